/**
 * The steward tab against the development back end, in-process: what its two lists ask and
 * show, and the cancel from a card.
 * @jest-environment node
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Image, ScrollView } from 'react-native';

import { commonModel } from '@/service/commonModel';
import { lesseeModel, type Property } from '@/service/lesseeModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import { stewardModel } from '../stewardModel';
import Steward from '.';

// The tab is rendered without a navigator around it, so the navigation hooks are replaced; the
// requests themselves still go to the in-process back end.
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  useAppRoute: () => ({ params: undefined }),
}));
jest.mock('@react-navigation/native', () => ({ usePreventRemove: jest.fn() }));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

/**
 * Paths of the requests sent, in order. The back end's callback keeps adding to this same array,
 * so tests empty it in place.
 */
const sent: string[] = [];
let back: InProcessBackEnd;
let properties: Property[];
beforeAll(async () => {
  back = await startInProcessBackEnd({ onSend: (p) => sent.push(p) });
});
afterAll(() => back.close());
// The order matters: the back end is reset first, the code dictionary is loaded for labels and
// filters, and the properties are read after signing in. Clearing the current property and the
// recorded paths comes last, so each test starts with no property and the setup's own requests are
// not counted.
beforeEach(async () => {
  await back.reset();
  jest.restoreAllMocks();
  await commonModel.queryCodeList();
  await back.signIn();
  properties = (await lesseeModel.lesseePropertyList()).response.data as Property[];
  lesseeModel.setProperty(undefined);
  sent.length = 0;
});

/**
 * Leaves out other traffic, such as dictionary or property requests, so the tests can compare the
 * list requests exactly.
 */
const listPaths = () => sent.filter((p) => p === '/steward/list' || p === '/clean-order/list');

describe('the steward tab', () => {
  it('opened before the property is known asks each list once, with the property', async () => {
    const stewardList = jest.spyOn(stewardModel, 'stewardList');
    const cleanList = jest.spyOn(stewardModel, 'cleanOrderList');
    render(<Steward />);
    // A real wait of 200 ms gives a request sent too early the time to show up; without it the
    // empty list below would prove little.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(listPaths()).toEqual([]);
    // Choosing the property is what lets both lists go.
    act(() => lesseeModel.setProperty(properties.find((p) => p.propertyCode === 'PC310001')));
    // The cleaning list loads with the tab, without 保洁 being chosen.
    expect(
      (await screen.findAllByText('保洁-日常保洁-深度保洁', { includeHiddenElements: true }))
        .length,
    ).toBeGreaterThan(0);
    await screen.findAllByRole('button', { name: '查看详情' });
    // Sorted because either list may ask first. The exact comparison also fails if one of them
    // asks twice.
    expect(listPaths().sort()).toEqual(['/clean-order/list', '/steward/list']);
    // The spies still call the real methods, so the bodies seen here belong to the requests the
    // back end answered.
    expect(
      stewardList.mock.calls.map(([b]) => (b as { propertyCode?: string }).propertyCode),
    ).toEqual(['PC310001']);
    expect(
      cleanList.mock.calls.map(([b]) => (b as { propertyCode?: string }).propertyCode),
    ).toEqual(['PC310001']);
  });

  it('shows each cover asked at its size and fresh each time', async () => {
    lesseeModel.setProperty(properties.find((p) => p.propertyCode === 'PC310001'));
    const view = render(<Steward />);
    await screen.findAllByRole('button', { name: '取消服务' });
    const uris: string[] = view.UNSAFE_getAllByType(Image).map((i) => i.props.source?.uri ?? '');
    const cover = uris.find((u) => u.includes('order-5003'));
    // The \1 repeats the captured width, so w_160,h_160 passes and w_160,h_80 does not. The v
    // parameter right after it is what makes the address fresh.
    expect(cover).toMatch(/resize,m_lfit,w_(\d+),h_\1&v=/);
  });

  it('swiping to the second page chooses 保洁, and the tab strip chooses 管家 again', async () => {
    lesseeModel.setProperty(properties.find((p) => p.propertyCode === 'PC310001'));
    const view = render(<Steward />);
    await screen.findAllByRole('button', { name: '取消服务' });
    const pages = view.UNSAFE_getAllByType(ScrollView).find((v) => v.props.horizontal)!;
    // Read from the first page itself, so the offset is exactly one page whatever the window size:
    // width / width rounds to 1, the index of 保洁.
    const width = pages.props.children[0].props.style.width as number;
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(screen.getByRole('tab', { name: '保洁' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: '管家' }));
    expect(screen.getByRole('tab', { name: '管家' }).props.accessibilityState.selected).toBe(true);
  });

  it('a failed first page says so and asks again on 重试', async () => {
    // The test relies on this fault meeting the first list request and not the one sent by 重试.
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      msg: '系统繁忙',
      path: '/steward/list',
    });
    lesseeModel.setProperty(properties.find((p) => p.propertyCode === 'PC310001'));
    render(<Steward />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findAllByRole('button', { name: '取消服务' })).not.toHaveLength(0);
    expect(screen.queryByText('暂无服务单~')).toBeNull();
  });

  it('a cancel from a card reloads the list and shows the order cancelled', async () => {
    lesseeModel.setProperty(properties.find((p) => p.propertyCode === 'PC310001'));
    render(<Steward />);
    // At least two orders must offer the button at the start: after one is cancelled, getAllByRole
    // would throw if none were left.
    const before = (await screen.findAllByRole('button', { name: '取消服务' })).length;
    fireEvent.press(screen.getAllByRole('button', { name: '取消服务' })[0]);
    fireEvent.press(screen.getByRole('button', { name: '选择取消原因' }));
    fireEvent.press(screen.getAllByRole('option')[0]);
    // Emptied just before submitting, so the requests of the first load do not count as reloads.
    sent.length = 0;
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // Checked between flushes of the screen's updates (its countdown keeps it busy).
    const cancels = () => screen.getAllByRole('button', { name: '取消服务' }).length;
    // Up to 50 rounds of 100 ms, about five seconds in all, ending as soon as one cancel button
    // has gone.
    for (let i = 0; i < 50 && cancels() !== before - 1; i++) {
      await act(() => new Promise((r) => setTimeout(r, 100)));
    }
    expect(cancels()).toBe(before - 1);
    // Page 1 of the steward list again, and nothing of the cleaning list.
    expect(listPaths()).toEqual(['/steward/list']);
  });
});
