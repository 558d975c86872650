/*
 * Renders the rating screen with the request function and navigation replaced by mocks, then
 * drives it through its star buttons, text field and submit button. The submit button exists only
 * in the options handed to setOptions, so a small component draws the latest ones. One test holds
 * the request open while pressing twice; a table of cases checks which pairs of stars and text are
 * sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { currentToastText, hideToast } from '@/components/Toast';
import { request } from '@/service/api';

import ServiceRemark from './ServiceRemark';

jest.mock('@/service/api', () => ({ request: jest.fn() }));
/**
 * One shared object keeps navigation the same between renders, so the screen's header effect does
 * not rerun because of it. Jest lifts jest.mock above the imports and lets a factory use outer
 * variables only if their names begin with "mock".
 */
const mockNav = { goBack: jest.fn(), setOptions: jest.fn(), isFocused: () => true };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: { orderId: 'SO-5004' } }),
}));

beforeEach(() => jest.clearAllMocks());

/** The header's right button, as the stack would draw it. */
function Header() {
  // The last call counts: the screen sets its options again when its submit function changes, and
  // an older button could hold an older score or text.
  const calls = mockNav.setOptions.mock.calls;
  const options = calls[calls.length - 1]?.[0] as { headerRight?: () => ReactNode } | undefined;
  return <>{options?.headerRight?.()}</>;
}

describe('rating an order', () => {
  it('a second "提交" while the rating is sent sends nothing more', async () => {
    // The rating stays pending until release is called, so the second press falls while the first
    // is still being sent.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    (request as jest.Mock).mockImplementation(async (path: string) => {
      if (path === '/steward/remark') await held;
      return { response: { code: 200, data: path === '/steward/remark' ? true : [] } };
    });
    render(<ServiceRemark />);
    render(<Header />);
    fireEvent.press(screen.getAllByRole('button', { name: '提交' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: '提交' })[0]);
    await act(async () => release());
    const remarks = (request as jest.Mock).mock.calls.filter((c) => c[0] === '/steward/remark');
    expect(remarks).toHaveLength(1);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the reason a low rating needs', () => {
  it.each([
    [2, '', false],
    [1, '   ', false],
    [3, ' \n\t', false],
    [3, ' 来晚了 ', true],
    [4, '   ', true],
    [5, '', true],
  ])('%i星 with the text %j is sent: %s', async (stars, text, sent) => {
    hideToast();
    (request as jest.Mock).mockResolvedValue({ response: { code: 200, data: [] } });
    render(<ServiceRemark />);
    fireEvent.press(screen.getByRole('button', { name: `${stars}星` }));
    fireEvent.changeText(screen.getByLabelText('具体描述'), text);
    // Drawn after the stars and text are set, so that the button comes from the newest options.
    render(<Header />);
    fireEvent.press(screen.getAllByRole('button', { name: '提交' }).at(-1)!);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const remarks = (request as jest.Mock).mock.calls.filter((c) => c[0] === '/steward/remark');
    if (sent) {
      expect(remarks).toHaveLength(1);
      expect(remarks[0][1]).toMatchObject({ remarkScore: stars, remarkResult: text });
      expect(currentToastText()).toBe('评价成功！');
    } else {
      expect(remarks).toEqual([]);
      expect(currentToastText()).toBe('请输入具体原因');
    }
  });
});
