/** The message list's three states, and a pull that asks again. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { request } from '@/service/api';

import MessageList from './MessageList';

jest.mock('@/service/api', () => ({ request: jest.fn() }));
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => ({ navigate: jest.fn() }) }));
// Only the focus hook is replaced; the rest of the module stays real. A focus effect registered
// through it never runs here, so it cannot add a request to the ones a test counts.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));

const sent = request as jest.Mock;
const ROWS = [{ msgType: '5', unreadNum: 2, insertTime: '12-28', title: '停水通知', body: '' }];
const asked = () => sent.mock.calls.filter((c) => c[0] === '/user/message/homepage').length;

// A full reset, not just a clearing of calls: answers queued with the Once variants would
// otherwise leak into the next test.
beforeEach(() => sent.mockReset());

describe('the message list', () => {
  it('that failed before any row says so; 重试 shows the rows', async () => {
    // The first request takes the one-time rejection and later ones fall through to the rows, so
    // pressing 重试 is what brings them.
    sent.mockRejectedValueOnce({ message: '服务繁忙', response: {} });
    sent.mockResolvedValue({ response: { code: 200, data: ROWS } });
    render(<MessageList />);
    expect(await screen.findByText('消息加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无消息')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('【停水通知】')).toBeTruthy();
    expect(screen.getByTestId('unread-5')).toBeTruthy();
  });

  it('a pull asks again and shows the new counts', async () => {
    sent.mockResolvedValueOnce({ response: { code: 200, data: ROWS } });
    sent.mockResolvedValue({ response: { code: 200, data: [{ ...ROWS[0], unreadNum: 0 }] } });
    render(<MessageList />);
    expect(await screen.findByTestId('unread-5')).toBeTruthy();
    // The screen's handler drops the promise of its refresh, so there is nothing to await; the
    // short timer inside act lets the answer and the state updates land first.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await new Promise((r) => setTimeout(r, 10));
    });
    // One request from mounting and one from the pull. The second answer has unreadNum 0, which
    // fails the row's "> 0" test, so the badge goes.
    expect(asked()).toBe(2);
    expect(screen.queryByTestId('unread-5')).toBeNull();
  });
});
