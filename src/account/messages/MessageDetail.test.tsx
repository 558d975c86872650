/**
 * The messages of a category, page by page: what is asked for when the list's end is reached,
 * after a page came back and after one failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, SectionList } from 'react-native';

import { request } from '@/service/api';

import MessageDetail from './MessageDetail';

// Jest hoists this above the imports, so MessageDetail already receives the mocked request when it
// loads.
jest.mock('@/service/api', () => ({ request: jest.fn() }));
/**
 * The `mock` prefix is required for a hoisted factory to refer to an outer variable. One shared
 * object also keeps the navigation identity stable between renders.
 */
const mockNav = { navigate: jest.fn(), setOptions: jest.fn() };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: { msgType: '5' } }),
}));

const sent = request as jest.Mock;
/**
 * Higher numbers are older: message 1 is dated 27 December and message 12 is dated 16 December, so
 * the list runs newest first.
 */
const message = (n: number) => ({
  msgId: `M${n}`,
  insertTime: `2026-12-${String(28 - n).padStart(2, '0')} 09:00:00`,
  title: `公告 ${n}`,
  body: '',
  extra: '',
});

/**
 * Twelve messages, ten a page; the page numbers listed in `failing` are refused, the first
 * `failures` times they are asked for (every time by default).
 */
function backEnd(failing: number[], failures = Infinity) {
  // Counts refusals across all listed pages together. With `failures` at 1, the first ask sees 0 <
  // 1 and is refused; the second sees 1 < 1 and is answered.
  let failed = 0;
  sent.mockImplementation(async (path: string, body: { pageNum?: number }) => {
    if (path !== '/user/message/type-list') return { response: { code: 200, data: true } };
    const pageNum = body.pageNum ?? 1;
    if (failing.includes(pageNum) && failed++ < failures) {
      throw { message: '服务繁忙', response: {} };
    }
    // Page 1 holds messages 1 to 10, page 2 holds 11 and 12, and page 3 is an empty list.
    const all = Array.from({ length: 12 }, (_, i) => message(i + 1));
    return { response: { code: 200, data: all.slice((pageNum - 1) * 10, pageNum * 10) } };
  });
}
const readSent = () => sent.mock.calls.some((c) => c[0] === '/user/message/read');
/**
 * A zero timer fires after the pending promise callbacks, and act applies the state updates they
 * cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const pagesAsked = () =>
  sent.mock.calls
    .filter((c) => c[0] === '/user/message/type-list')
    .map((c) => (c[1] as { pageNum: number }).pageNum);

/**
 * No real scrolling happens in the test renderer, so the list's end is signalled by hand.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(SectionList), 'endReached', { distanceFromEnd: 0 });
    await new Promise((r) => setTimeout(r, 0));
  });
}

// mockReset drops the implementation as well as the calls, so each test sets its answers before
// rendering.
beforeEach(() => sent.mockReset());

describe('message pages', () => {
  it('appends the next page at the end; a failed page is not asked for again', async () => {
    backEnd([2]);
    render(<MessageDetail />);
    expect(await screen.findByText('公告 1')).toBeTruthy();
    await reachEnd();
    await reachEnd();
    // The second end asks for page 3, which shows that the page number moves on past the refused
    // page 2.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(sent.mock.calls.some((c) => c[0] === '/user/message/read')).toBe(true);
  });

  it('after a failed first page the empty list asks for no later page', async () => {
    backEnd([1]);
    render(<MessageDetail />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await reachEnd();
    expect(pagesAsked()).toEqual([1]);
    expect(screen.queryByText('公告 11')).toBeNull();
  });
});

describe('the first page', () => {
  it('failed: says so with 重试, not "暂无消息", and the category stays unread', async () => {
    backEnd([1], 1);
    render(<MessageDetail />);
    expect(await screen.findByText('消息加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无消息')).toBeNull();
    expect(readSent()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('公告 1')).toBeTruthy();
    expect(pagesAsked()).toEqual([1, 1]);
    // The read request may go out after the rows appear, so pending work is let through first.
    await settle();
    expect(readSent()).toBe(true);
  });

  it('empty: "暂无消息" once the answer says there is none', async () => {
    // Every path gets this same answer, whatever is asked.
    sent.mockResolvedValue({ response: { code: 200, data: [] } });
    render(<MessageDetail />);
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    expect(screen.queryByText('消息加载失败')).toBeNull();
  });

  it('a pull asks for the first page again and shows it', async () => {
    backEnd([]);
    render(<MessageDetail />);
    expect(await screen.findByText('公告 1')).toBeTruthy();
    await act(async () => {
      // The handler is called directly, standing in for the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(pagesAsked()).toEqual([1, 1]);
    // The category is marked read once per opening.
    expect(sent.mock.calls.filter((c) => c[0] === '/user/message/read')).toHaveLength(1);
  });
});
