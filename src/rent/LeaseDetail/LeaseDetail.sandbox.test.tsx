/**
 * The lease detail against the development back end, in-process: what the screen offers for
 * each kind of lease, and what its code flows change (or leave alone) on the back end.
 * @jest-environment node
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { addFault, sandboxState } from '../../../sandbox/client';

import { userModel } from '@/account/userModel';
import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText, hideToast } from '@/components/Toast';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';

import LeaseDetail from '.';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories refer to outer variables only if
 * their names begin with `mock`. The factories below read these two inside functions, thus at
 * render time, when they have been set.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
let mockParams: { contractId: string };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));
// Focus is reduced to mounting: the effect runs once on mount and again if its function changes.
// Coming back to the screen is not simulated. React is fetched inside the factory because the
// lifted factory cannot use an import.
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const MOBILE = '13800138000';
let back: InProcessBackEnd;
let toasts: string[] = [];
/** Paths of every API request the screen sent. */
const sent: string[] = [];

// One back end serves the whole suite. `toasts` is taken from it once, so the tests read its
// messages through this same array.
beforeAll(async () => {
  back = await startInProcessBackEnd({ onSend: (path) => sent.push(path) });
  toasts = back.toasts;
});
afterAll(() => back.close());

// The order matters: the data is reset before signing in, and `sent` is emptied last so that
// sign-in requests do not count in the assertions. It is emptied in place because the `onSend`
// callback pushes to that same array.
beforeEach(async () => {
  await back.reset();
  jest.clearAllMocks();
  hideToast();
  await back.signIn(MOBILE);
  userModel.setState({ userInfo: { mobile: MOBILE } });
  sent.length = 0;
});
// A dialog or sheet left open by one test would otherwise be found by the queries of the next.
afterEach(() => Overlay.hideAll());

/**
 * The parameters must be set before rendering, as the screen reads them on its first render.
 * `OverlayHost` is rendered after the screen, so dialogs can be queried too and come last among
 * the matches.
 */
function show(contractId: string) {
  mockParams = { contractId };
  render(
    <>
      <LeaseDetail />
      <OverlayHost />
    </>,
  );
}

/**
 * Waits for the dialog's input, then presses the last button of that name: "确认租约" is both the
 * page's button and the dialog's, and the dialog's comes second.
 */
async function typeCode(code: string, confirm: string) {
  fireEvent.changeText(await screen.findByLabelText('短信验证码输入'), code);
  fireEvent.press(screen.getAllByRole('button', { name: confirm }).at(-1)!);
}

/**
 * Asks the back end itself, so a test can tell a real change from one that is merely displayed.
 */
const leaseStatus = async (id: string) => (await sandboxState(back.url)).leases[id];

describe('confirming a paper lease', () => {
  it('five digits are refused on the spot; six confirm it, register the locks and reload', async () => {
    show('C-2024-0003');
    fireEvent.press(await screen.findByRole('button', { name: '确认租约' }));
    await screen.findByText(/请确认租约无误/);
    await typeCode('12345', '确认租约');
    await waitFor(() => expect(currentToastText()).toBe('请输入有效短信验证码'));
    // Checked after the toast has appeared, when the flow has already decided; that the path is
    // absent shows the short code was stopped on the device.
    expect(sent).not.toContain('/lessee/contract/sign');
    expect((await leaseStatus('C-2024-0003')).contractStatus).toBe('1');

    // `getByRole` throws on two matches, so this press also proves that the first dialog, with its
    // button of the same name, is gone.
    fireEvent.press(screen.getByRole('button', { name: '确认租约' }));
    await typeCode('123456', '确认租约');
    await screen.findByLabelText('状态已签约');
    // Still empty although the screen has shown its own notice about the short code: this list is
    // about messages that come with requests.
    expect(toasts).toEqual([]);
    // The page does not wait for the lock registration, so the state is polled. Sorting makes the
    // result independent of which system was registered first.
    await waitFor(async () =>
      expect((await sandboxState(back.url)).lockLessees.map((r) => r.system).sort()).toEqual([
        'password',
        'yunding',
      ]),
    );
    // Signed: the contact and the bills, no confirmation any more.
    expect(screen.getByRole('button', { name: '查看账单' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认租约' })).toBeNull();
  });

  it('a refused code keeps the page, and the flow can start again', async () => {
    show('C-2024-0003');
    fireEvent.press(await screen.findByRole('button', { name: '确认租约' }));
    // Six digits pass the local check, so this refusal comes from the back end. The second attempt
    // works only if the failed flow has released its busy mark.
    await typeCode('654321', '确认租约');
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    expect((await leaseStatus('C-2024-0003')).contractStatus).toBe('1');

    fireEvent.press(screen.getByRole('button', { name: '确认租约' }));
    await typeCode('123456', '确认租约');
    await screen.findByLabelText('状态已签约');
  });

  // The code has already been requested when this dialog opens, so just the signing request is
  // expected to be absent.
  it('"检查一下" ends the flow quietly', async () => {
    show('C-2024-0003');
    fireEvent.press(await screen.findByRole('button', { name: '确认租约' }));
    fireEvent.press(await screen.findByRole('button', { name: '检查一下' }));
    await waitFor(() => expect(screen.queryByText(/请确认租约无误/)).toBeNull());
    expect(sent).not.toContain('/lessee/contract/sign');
    expect(currentToastText()).toBeNull();
  });
});

describe('what each lease shows', () => {
  it('a co-tenant’s waiting lease offers only the landlord', async () => {
    show('C-2024-0005');
    // Waiting for a button that does appear comes first; on the progress view the two absence
    // checks below would pass without proving anything.
    await screen.findByRole('button', { name: '联系房东' });
    expect(screen.queryByRole('button', { name: '确认租约' })).toBeNull();
    expect(screen.queryByRole('button', { name: '签署合同' })).toBeNull();
  });

  it('a company’s lease: its company rows, each contract part, the agreed deposit, the masked landlord', async () => {
    show('C-2024-0006');
    await screen.findByText('上海维新科技有限公司');
    expect(screen.getByText('公司营业执照')).toBeTruthy();
    // The gender row belongs to the tenant block for persons, so its absence shows that the
    // company block was chosen.
    expect(screen.queryByText('性别')).toBeNull();
    expect(screen.getByText('房屋租赁合同')).toBeTruthy();
    expect(screen.getByText('补充协议（租金调整）')).toBeTruthy();
    expect(screen.getByText('押自定义付1')).toBeTruthy();
    expect(screen.getByText('6200.00元/月')).toBeTruthy();
    expect(screen.getByText('王**')).toBeTruthy();
    expect(screen.getByText('137****7000')).toBeTruthy();
  });

  it('a checked-out lease shows why it ended', async () => {
    show('C-2023-0008');
    await screen.findByText('退房信息');
    expect(screen.getByText('提前退房')).toBeTruthy();
  });

  it('an electronic lease waiting opens its first part on the contract page', async () => {
    show('C-2024-0002');
    fireEvent.press(await screen.findByRole('button', { name: '签署合同' }));
    // The page is opened with the id of the lease's first part (suffix -1), not with the lease id.
    expect(mockNav.navigate).toHaveBeenCalledWith('Contract', {
      contractDetailId: 'C-2024-0002-1',
    });
  });
});

describe('confirming a reservation', () => {
  // The terms are tested before the code is requested, so the first press leaves no SMS request
  // behind. After the tick the same button runs through to the confirmation.
  it('needs the terms ticked before any code is sent, then confirms with the code', async () => {
    show('C-2025-0010');
    await screen.findByText('预定信息');
    fireEvent.press(screen.getByRole('button', { name: '同意预定' }));
    await waitFor(() => expect(currentToastText()).toBe('请勾选《预定协议》'));
    expect(sent).not.toContain('/user/send-verify-sms');

    fireEvent.press(screen.getByRole('checkbox', { name: '我已同意并知晓《预定协议》' }));
    fireEvent.press(screen.getByRole('button', { name: '同意预定' }));
    await typeCode('123456', '确认预定');
    await waitFor(() => expect(currentToastText()).toBe('预定成功！'));
    // Reloaded: confirmed, so no terms box and the bills instead.
    fireEvent.press(await screen.findByRole('button', { name: '查看账单' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect((await leaseStatus('C-2025-0010')).reserveChecked).toBe(1);
    // The bills of this reservation, not those of the current property's lease.
    expect(mockNav.navigate).toHaveBeenCalledWith('AppTab', {
      screen: 'Bill',
      params: { contractId: 'C-2025-0010' },
    });
  });
});

describe('contacting the landlord', () => {
  it('pressed three times while the number is on its way: one lookup, one sheet', async () => {
    show('C-2024-0005');
    const contact = await screen.findByRole('button', { name: '联系房东' });
    // The delay is added once the page has loaded, so it holds up the contact lookup alone and
    // leaves time for three presses.
    await addFault(back.url, {
      kind: 'delay',
      ms: 400,
      path: '/lessee/property/get-condo-contact',
    });
    fireEvent.press(contact);
    fireEvent.press(contact);
    fireEvent.press(contact);
    await screen.findByText(/^联系电话：/);
    // Gives a second sheet time to appear before the sheets are counted.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getAllByText(/^联系电话：/)).toHaveLength(1);
    expect(sent.filter((p) => p === '/lessee/property/get-condo-contact')).toHaveLength(1);
  });
});

describe('loading', () => {
  it('shows progress until the lease arrives; a failed load says so and 重试 loads it', async () => {
    // Nothing removes this fault before "重试" is pressed, so the test relies on it striking the
    // first request only.
    await addFault(back.url, { kind: 'code', path: '/lessee/contract/detail/v2' });
    show('C-2024-0003');
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    await screen.findByRole('button', { name: '确认租约' });
    // One failed load and one by hand. A third would mean an automatic retry, or a focus reload on
    // top of the first load.
    expect(sent.filter((p) => p === '/lessee/contract/detail/v2')).toHaveLength(2);
  });
});

describe('a lease without contract parts', () => {
  // Both kinds share one outcome but take different paths: the paper lease stops inside its code
  // flow, the electronic one before navigating. `kind` serves the test's title only.
  it.each`
    contractId       | button        | kind
    ${'C-2024-0003'} | ${'确认租约'} | ${'a paper'}
    ${'C-2024-0002'} | ${'签署合同'} | ${'an electronic'}
  `('$kind lease: $button says it cannot be signed now and sends nothing', async (row) => {
    // The screen indexes and maps `contractDetailList` directly, so the answer without the field
    // has to reach it as an empty array.
    await addFault(back.url, {
      kind: 'omit',
      path: '/lessee/contract/detail/v2',
      field: 'contractDetailList',
    });
    show(row.contractId);
    fireEvent.press(await screen.findByRole('button', { name: row.button }));
    await waitFor(() => expect(currentToastText()).toBe('该租约暂无合同，暂不能签署'));
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(sent).not.toContain('/user/send-verify-sms');
    expect(sent).not.toContain('/lessee/contract/sign');
  });
});
