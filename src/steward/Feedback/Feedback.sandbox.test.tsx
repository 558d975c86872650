/**
 * The feedback form against the development back end, in-process: what counts is what the
 * back end holds once the tenant was told "提交成功".
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FeedbackRecord } from '../../../sandbox/controls';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText, hideToast } from '@/components/Toast';
import { commonModel } from '@/service/commonModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { nodeFetch, sandboxControl } from '@/testing/nodeFetch';

import { Image } from 'react-native';

import Feedback from '.';

/**
 * Jest lifts the `jest.mock` call below above the imports, and its factory may use outer variables
 * only when their names begin with `mock`. The factory's functions read both variables when a
 * screen calls them, by which time they have been assigned.
 */
const mockNav = { goBack: jest.fn(), navigate: jest.fn() };
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

/**
 * Started once for the whole suite and emptied by `reset` before each test. `refusals` is bound to
 * its `toasts` array a single time and compared whole, so those tests rely on that same array
 * being emptied between them.
 */
let back: InProcessBackEnd;
let refusals: string[] = [];
/**
 * Never set back between tests, so time only moves forward. A newly mounted form holds 0 as its
 * last press, so the first press, at over 1,000,000, is well outside the one-second gap.
 */
let clock = 1_000_000;

// The code list is loaded before the first render because the form takes its type and nature
// labels from it through synchronous hooks; the tests find rows and choices by those labels.
beforeAll(async () => {
  back = await startInProcessBackEnd();
  refusals = back.toasts;
  await commonModel.queryCodeList();
});
afterAll(() => back.close());

const signIn = (mobile: string) => back.signIn(mobile);

/** What the back end accepted (read inside `act`: the form's own loads may land meanwhile). */
function kept(): Promise<FeedbackRecord[]> {
  return act(async () => (await nodeFetch(`${back.url}/__sandbox/steward/feedback`)).json());
}

// Clearing the mocks makes `goBack` counts start at zero for each test, and hiding the toast keeps
// an earlier "提交成功" from satisfying a later expectation. The sign-in follows the reset; a test
// needing another tenant signs in again over it.
beforeEach(async () => {
  await back.reset();
  jest.clearAllMocks();
  hideToast();
  // The submit button ignores presses within a second of the last: each press here is later.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 5_000));
  await signIn('13800138000');
});
// A test may end with an overlay still open, as the one that stops at the supervisor's call dialog
// does, so overlays are closed here. Restoring the mocks gives `Date.now` back, which is why
// `beforeEach` installs its spy anew.
afterEach(() => {
  Overlay.hideAll();
  jest.restoreAllMocks();
});

/**
 * The params must be in place before rendering: the form computes its initial state from them
 * once, on its first render.
 */
function renderForm(params: unknown) {
  mockParams = params;
  render(
    <>
      <Feedback />
      <OverlayHost />
    </>,
  );
}

const text = '保洁阿姨没有擦窗户，垃圾也没带走。';

describe('Feedback against the development back end', () => {
  it('from a cleaning visit only the text is needed; the back end holds exactly what was sent', async () => {
    renderForm({ orderId: 'PC-8001', stewardId: 'S-30003' });
    expect(await screen.findByText('服务投诉')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '服务单' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('问题和建议'), text);
    fireEvent.press(screen.getByRole('button', { name: '提交' }));

    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect(currentToastText()).toBe('提交成功');
    // Taking the rest as `more` and expecting it empty shows that exactly one record was stored,
    // not merely that a matching one is among them.
    const [f, ...more] = await kept();
    expect(more).toEqual([]);
    expect(f).toMatchObject({
      feedbackType: 'service',
      feedbackMode: '2',
      orderId: 'PC-8001',
      stewardId: 'S-30003',
      content: text,
    });
  });

  it('refused by the back end: its message, the form as typed, no success, nothing kept', async () => {
    renderForm({ orderId: 'PC-8001', stewardId: 'S-30003' });
    await screen.findByText('服务投诉');
    fireEvent.changeText(screen.getByLabelText('问题和建议'), text);
    // The fault is set after the form has appeared and hits one submission only: the second press
    // further down succeeds without anything lifting it.
    await act(() =>
      sandboxControl(back.url, 'faults', {
        kind: 'code',
        path: '/lessee/feedback/submit',
        msg: '投诉通道维护中，请稍后再试',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: '提交' }));

    await waitFor(() => expect(refusals).toEqual(['投诉通道维护中，请稍后再试']));
    expect(mockNav.goBack).not.toHaveBeenCalled();
    expect(currentToastText()).not.toBe('提交成功');
    expect(screen.getByLabelText('问题和建议').props.value).toBe(text);
    expect(await kept()).toEqual([]);

    // Sent again as it stands, it goes through.
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect((await kept()).map((f) => f.content)).toEqual([text]);
  });

  it('a second press within a second sends nothing more', async () => {
    // Replaces the clock that jumps 5 seconds at each reading by one that stands still, so the
    // time between the two presses is exactly the 400 ms added below, under the form's limit of
    // 1000.
    (Date.now as jest.Mock).mockImplementation(() => clock);
    renderForm({ orderId: 'PC-8001', stewardId: 'S-30003' });
    await screen.findByText('服务投诉');
    fireEvent.changeText(screen.getByLabelText('问题和建议'), text);
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    clock += 400;
    fireEvent.press(screen.getByRole('button', { name: '提交' }));

    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect(await kept()).toHaveLength(1);
  });

  it('from the mine tab a service complaint needs an order, picked from the tenant’s own', async () => {
    renderForm(undefined);
    fireEvent.press(await screen.findByRole('button', { name: '问题反馈类型' }));
    fireEvent.press(await screen.findByRole('button', { name: '服务投诉' }));
    // Order and text are both missing here. The toast names the order because `formProblem` checks
    // type, then order, then text, and reports only the first failure.
    fireEvent.press(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(currentToastText()).toBe('请选择一个服务单'));

    fireEvent.press(screen.getByRole('button', { name: '服务单' }));
    fireEvent.press(await screen.findByRole('option', { name: '服务单 SO-5007' }));
    expect(await screen.findByText('SO-5007')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('问题和建议'), text);
    fireEvent.press(screen.getByRole('button', { name: '提交' }));

    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    const [f] = await kept();
    // Without an order from the route the nature stays at its initial '1', and the body carries no
    // `stewardId`, which the back end holds as an empty string.
    expect(f).toMatchObject({ feedbackType: 'service', feedbackMode: '1', orderId: 'SO-5007' });
    expect(f.stewardId).toBe('');
  });

  it('the orders to pick from show their covers scaled to a 38 × 38 square', async () => {
    renderForm(undefined);
    fireEvent.press(await screen.findByRole('button', { name: '问题反馈类型' }));
    fireEvent.press(await screen.findByRole('button', { name: '服务投诉' }));
    fireEvent.press(await screen.findByRole('button', { name: '服务单' }));
    await screen.findAllByRole('option');
    const covers = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => String(i.props.source?.uri ?? ''))
      .filter((u) => u.includes('/steward/'));
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(covers.length).toBeGreaterThan(0);
    // The `\1` demands that the height repeat the width: `w_76,h_76` matches, `w_76,h_75` does
    // not. The pixel figure itself is left open.
    for (const uri of covers)
      expect(uri).toMatch(/\?x-oss-process=image\/resize,m_lfit,w_(\d+),h_\1$/);
  });

  it('"服务单" pressed before the orders have arrived opens them once they have', async () => {
    // Set before rendering, because the form asks for the orders as soon as it mounts; the half
    // second keeps them pending while the type is chosen and "服务单" is pressed.
    await sandboxControl(back.url, 'faults', {
      kind: 'delay',
      ms: 500,
      path: '/steward/list',
    });
    renderForm(undefined);
    fireEvent.press(await screen.findByRole('button', { name: '问题反馈类型' }));
    fireEvent.press(await screen.findByRole('button', { name: '服务投诉' }));
    fireEvent.press(await screen.findByRole('button', { name: '服务单' }));
    expect(currentToastText()).not.toBe('暂无服务单');
    fireEvent.press(await screen.findByRole('option', { name: '服务单 SO-5007' }));
    expect(await screen.findByText('SO-5007')).toBeTruthy();
  });

  it('a tenant without orders is told so when pressing "服务单"', async () => {
    await signIn('13811112222');
    renderForm(undefined);
    fireEvent.press(await screen.findByRole('button', { name: '问题反馈类型' }));
    fireEvent.press(await screen.findByRole('button', { name: '服务投诉' }));
    // The tenant's orders have been asked for by now.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // With an empty list already loaded, the press reaches the toast without awaiting anything, so
    // the text can be checked on the very next line.
    fireEvent.press(await screen.findByRole('button', { name: '服务单' }));
    expect(currentToastText()).toBe('暂无服务单');
    expect(screen.queryByRole('option')).toBeNull();
  });
  it('orders that failed to load are asked again when "服务单" is pressed, not told "暂无服务单"', async () => {
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      path: '/steward/list',
      msg: '服务繁忙',
    });
    renderForm(undefined);
    fireEvent.press(await screen.findByRole('button', { name: '问题反馈类型' }));
    fireEvent.press(await screen.findByRole('button', { name: '服务投诉' }));
    // Waiting for the refusal makes sure the first load has failed before the press, so the press
    // has to start a new request instead of joining the one under way.
    await waitFor(() => expect(refusals).toEqual(['服务繁忙']));
    fireEvent.press(screen.getByRole('button', { name: '服务单' }));
    fireEvent.press(await screen.findByRole('option', { name: '服务单 SO-5007' }));
    expect(await screen.findByText('SO-5007')).toBeTruthy();
    expect(currentToastText()).not.toBe('暂无服务单');
  });
});

describe('直接联系区域主管', () => {
  it('says the lookup is on its way, then calls the supervisor', async () => {
    // The delay keeps the lookup pending long enough for the waiting text to be found
    // synchronously right after rendering.
    await sandboxControl(back.url, 'faults', { kind: 'delay', ms: 300, path: '/steward/manager' });
    renderForm({ orderId: 'PC-8001', stewardId: 'S-30003' });
    expect(screen.getByText('正在查询区域主管…')).toBeTruthy();
    fireEvent.press(await screen.findByRole('link', { name: '直接联系区域主管' }));
    expect(await screen.findByText('手机号13700137999')).toBeTruthy();
  });

  it('a failed lookup offers 重试, which finds the supervisor', async () => {
    // Like the other faults it is spent on one request, so the `refetch` behind "重试" gets a real
    // answer.
    await sandboxControl(back.url, 'faults', { kind: 'code', code: 500, path: '/steward/manager' });
    renderForm({ orderId: 'PC-8001', stewardId: 'S-30003' });
    expect(await screen.findByText('区域主管查询失败，')).toBeTruthy();
    expect(screen.queryByRole('link', { name: '直接联系区域主管' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: '重试' }));
    expect(await screen.findByRole('link', { name: '直接联系区域主管' })).toBeTruthy();
  });
});
