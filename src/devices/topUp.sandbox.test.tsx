/**
 * Top-ups whose answer goes astray, against the development back end: a lost or unreadable
 * answer, or one that names no bill, never leads to a second bill, and never leaves the bill
 * that was made unmentioned.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { userModel } from '@/account/userModel';
import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText } from '@/components/Toast';
import { sandboxControl } from '@/testing/nodeFetch';

import RizaDoDevice from './RizaDoDevice';
import SmartDevice from './SmartDevice';
import { deviceSandbox, type DeviceSandbox } from './testSandbox';
import { forgetUnknownTopUps, TOP_UP_MADE, TOP_UP_UNKNOWN } from './topUp';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock". The object is read when a screen calls the hook, by which time it has
 * been assigned.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));

/** The transport gives up after this long here, so a held answer is lost quickly. */
const TIMEOUT_MS = 2_500;
const ADD_WALLET = '/lessee/contract/bill/add-precharge-bill';
const ADD_ELEC = '/lessee/contract/bill/add-elec-bill';
const UNPAID = '/lessee/contract/bill/list';

let env: DeviceSandbox;
beforeAll(async () => {
  env = await deviceSandbox({ timeoutMs: TIMEOUT_MS });
});
afterAll(() => env.close());
// Top-ups of unknown outcome live in a module-level map that outlasts the screen. An entry left by
// one test would make a later first press on the same lease look for a bill instead of opening the
// form.
afterEach(() => {
  Overlay.hideAll();
  forgetUnknownTopUps();
});

/**
 * The tests count on a fault being spent by one request: after an http500, the second press of
 * "确定" goes through.
 */
const fault = (body: object) => sandboxControl(env.sandbox.url, 'faults', body);
/**
 * Reads the bills held by the back end itself, so it counts what was really made, whatever the
 * screen believes. Each call filters afresh, so it must be called again after a top-up.
 */
const topUpsOf = (contractId: string) =>
  env.sandbox.world.bills.filter((b) => b.contractId === contractId && /充值/.test(b.billTypeName));

function show(screenElement: React.ReactElement) {
  return render(
    <>
      {screenElement}
      <OverlayHost />
    </>,
  );
}

/**
 * Resolves once "确定" has been pressed, not once the bill exists, so callers must wait for the
 * outcome themselves.
 */
async function submit(row: string, amount: string) {
  fireEvent.press(await screen.findByRole('button', { name: row }));
  fireEvent.changeText(await screen.findByLabelText('充值金额'), amount);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
}

/** The bills the screen opened, in order. */
const opened = () =>
  mockNav.navigate.mock.calls.filter(([r]) => r === 'BillDetail').map(([, p]) => p.billId);

describe('the wallet top-up', () => {
  // The opened bills are read from the recorded navigate calls, so those are cleared before each
  // test. Signing in seeds the world again, which undoes the bills of the test before.
  beforeEach(async () => {
    jest.clearAllMocks();
    await env.signInAt('13900139000', 'PC310004');
  });

  // In the first row the answer is held for 4,500 ms while the transport gives up after 2,500 ms,
  // although the bill has been made. In every row the bill must be found among the unpaid ones.
  it.each([
    ['held past the time-out', { kind: 'delay', ms: TIMEOUT_MS + 2_000 }],
    ['undecipherable', { kind: 'garble' }],
    ['without the bill id', { kind: 'retype', value: null }],
    ['with an id of the wrong type', { kind: 'retype', value: 12345 }],
    ['with an object for the id', { kind: 'retype' }],
  ])('an answer %s opens the bill that was made and makes no second one', async (_, f) => {
    await fault({ ...f, path: ADD_WALLET });
    const before = topUpsOf('C-2024-0004').length;
    show(<RizaDoDevice />);
    await submit('水电余额充值', '100');

    await waitFor(() => expect(opened()).toHaveLength(1), { timeout: TIMEOUT_MS * 3 });
    const made = topUpsOf('C-2024-0004');
    expect(made).toHaveLength(before + 1);
    expect(opened()[0]).toBe(made[made.length - 1].billId);
    expect(made[made.length - 1].billAmtTotal).toBe(100);
    // This toast is shown only for a bill found by looking, so it proves that the id did not come
    // from the answer.
    expect(currentToastText()).toBe(TOP_UP_MADE);
    expect(screen.queryByLabelText('充值金额')).toBeNull();

    // Pressing again now asks for a new amount: that is a new top-up, not the lost one again.
    fireEvent.press(screen.getByRole('button', { name: '水电余额充值' }));
    expect(await screen.findByLabelText('充值金额')).toBeTruthy();
    expect(topUpsOf('C-2024-0004')).toHaveLength(before + 1);
  });

  // The first fault loses the answer to the top-up and the second spoils the look at the unpaid
  // bills. Only both together store the amount, 50, under the lease and kind for the next press.
  it('when even the bills cannot be had, says the result is unknown; the next press looks first', async () => {
    await fault({ kind: 'garble', path: ADD_WALLET });
    await fault({ kind: 'garble', path: UNPAID });
    const before = topUpsOf('C-2024-0004').length;
    show(<RizaDoDevice />);
    await submit('水电余额充值', '50');

    expect(await screen.findByText(TOP_UP_UNKNOWN, {}, { timeout: TIMEOUT_MS * 2 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '查看账单' }));
    await waitFor(() =>
      expect(mockNav.navigate).toHaveBeenCalledWith('AppTab', { screen: 'Bill' }),
    );
    // Navigation did happen, but to the bills tab, so no bill counts as opened yet.
    expect(opened()).toHaveLength(0);

    // The next press finds the bill that was made instead of making another.
    fireEvent.press(screen.getByRole('button', { name: '水电余额充值' }));
    // This look has no list of earlier bills to leave out; it goes by the stored amount of 50, the
    // missing period and the type name. Finding the bill clears the stored entry and skips the
    // form.
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(screen.queryByLabelText('充值金额')).toBeNull();
    const made = topUpsOf('C-2024-0004');
    expect(made).toHaveLength(before + 1);
    expect(opened()[0]).toBe(made[made.length - 1].billId);
  });

  // Starts like the test before, so an amount is stored when the token changes. The store
  // subscription then clears the map; without it the new session's first press would look for the
  // earlier session's top-up.
  it('a top-up of unknown outcome is forgotten when the session changes', async () => {
    await fault({ kind: 'garble', path: ADD_WALLET });
    await fault({ kind: 'garble', path: UNPAID });
    show(<RizaDoDevice />);
    await submit('水电余额充值', '50');
    expect(await screen.findByText(TOP_UP_UNKNOWN, {}, { timeout: TIMEOUT_MS * 2 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '查看账单' }));
    await waitFor(() =>
      expect(mockNav.navigate).toHaveBeenCalledWith('AppTab', { screen: 'Bill' }),
    );

    // Another session on this device: its first press asks for an amount, it looks for nothing.
    act(() => userModel.setState({ token: 'another-session' }));
    fireEvent.press(screen.getByRole('button', { name: '水电余额充值' }));
    expect(await screen.findByLabelText('充值金额')).toBeTruthy();
    expect(opened()).toHaveLength(0);
  });

  it('a top-up that made nothing keeps the form open with the amount for another try', async () => {
    // No answer at all, and the request never reached the lease: nothing was made.
    await fault({ kind: 'http500', path: ADD_WALLET });
    const before = topUpsOf('C-2024-0004').length;
    show(<RizaDoDevice />);
    await submit('水电余额充值', '１００');

    await waitFor(() => expect(env.toasts.length).toBeGreaterThan(0));
    // The toast about the failed request can come before the look at the unpaid bills has ended.
    // The pause lets that finish, so the form is checked in its settled state.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The field keeps the full-width text as typed; only the amount sent is converted, which is
    // why the bill made below is for 100.
    expect(screen.getByLabelText('充值金额').props.value).toBe('１００');
    expect(topUpsOf('C-2024-0004')).toHaveLength(before);

    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(topUpsOf('C-2024-0004')).toHaveLength(before + 1);
    expect(topUpsOf('C-2024-0004').at(-1)!.billAmtTotal).toBe(100);
  });

  // A refusal means that nothing was made, so the step answers 'again' without looking at the
  // bills. The highlighted tag follows from the text '200' that was kept.
  it('a refused top-up keeps the form open with the amount', async () => {
    await fault({ kind: 'code', code: 500, msg: '充值金额超出上限', path: ADD_WALLET });
    show(<RizaDoDevice />);
    await submit('水电余额充值', '200');
    await waitFor(() => expect(env.toasts).toContain('充值金额超出上限'));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getByLabelText('充值金额').props.value).toBe('200');
    expect(screen.getByRole('button', { name: '200元' })).toBeSelected();
    expect(opened()).toHaveLength(0);
  });

  it('"确定" pressed twice while the bill is being made makes one bill', async () => {
    // Holding the answer for 400 ms keeps the first top-up running while the two further presses
    // arrive.
    await fault({ kind: 'delay', ms: 400, path: ADD_WALLET });
    const before = topUpsOf('C-2024-0004').length;
    show(<RizaDoDevice />);
    await submit('水电余额充值', '50');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    fireEvent.press(screen.getByRole('button', { name: '水电余额充值' }));
    await waitFor(() => expect(opened()).toHaveLength(1));
    // A second bill or a second navigation could come late, so the counts are checked again after
    // a pause.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(topUpsOf('C-2024-0004')).toHaveLength(before + 1);
    expect(opened()).toHaveLength(1);
  });
});

describe('the electricity top-up', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await env.signInAt('13800138000', 'PC310001');
  });

  it('an answer held past the time-out, then a second press: one bill, and it is opened', async () => {
    await fault({ kind: 'delay', ms: TIMEOUT_MS + 2_000, path: ADD_ELEC });
    const before = topUpsOf('C-2024-0001').length;
    show(<SmartDevice />);
    await submit('电费充值', '100');
    // The electricity bill opens 300 ms after it is known, on top of the 2,500 ms time-out and the
    // look at the bills. The 7,500 ms allowed here covers all three; the default wait would end
    // too early.
    await waitFor(() => expect(opened()).toHaveLength(1), { timeout: TIMEOUT_MS * 3 });
    expect(topUpsOf('C-2024-0001')).toHaveLength(before + 1);
    expect(opened()[0]).toBe(topUpsOf('C-2024-0001').at(-1)!.billId);
  });
});
