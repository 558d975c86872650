/**
 * The contract page against the development back end, in-process: what it shows before it has
 * a contract part, and what a signature changes on the screens still open under it.
 * @jest-environment node
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { userModel } from '@/account/userModel';
import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText, hideToast } from '@/components/Toast';
import { commonModel } from '@/service/commonModel';
import { inProcessSandbox } from '@/testing/inProcessSandbox';

import Lease from '../Lease';
import Contract from '.';

/**
 * Opens the page by contract id, so that it has to load the lease before it knows what to sign.
 * The cases then follow that load through failure, a lease without parts, and success, and read
 * the recorded request paths to show whether an SMS or a signature was sent. The last case mounts
 * the lease list beside the page, to see it change after signing.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
/**
 * Read by the mocked route hook at each render, so it must be set before the page is rendered.
 */
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

const MOBILE = '13800138000';
// No answer is held back here: a slow one on a busy machine is not to be taken for lost.
const back = inProcessSandbox(MOBILE, { timeoutMs: 10_000 });

beforeEach(async () => {
  jest.clearAllMocks();
  hideToast();
  await commonModel.queryCodeList().catch(() => undefined);
  userModel.setState({ userInfo: { mobile: MOBILE } });
  mockParams = { contractId: 'C-2024-0002' };
  // Emptied last, so that requests made during set-up don't count in a test.
  back.sent.length = 0;
});
// A dialog left open by one test must not be there in the next.
afterEach(() => Overlay.hideAll());

function showContract() {
  render(
    <>
      <Contract />
      <OverlayHost />
    </>,
  );
}

const agree = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: '同意《维罗拉租房电子合同服务协议》' }));
/**
 * Finds exactly one button and throws once the code dialog adds a second with the same title.
 */
const signButton = () => screen.getByRole('button', { name: '确认签署' });

describe('the contract page opened for a lease', () => {
  it('shows progress, then a failed load with 重试; 确认签署 says why it cannot sign yet', async () => {
    await back.fault({ kind: 'code', path: '/lessee/contract/detail/v2' });
    showContract();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await screen.findByText('合同加载失败');
    agree();
    fireEvent.press(signButton());
    // The missing part is checked before the tick box, so this message appears although the box is
    // ticked.
    await waitFor(() => expect(currentToastText()).toBe('合同加载失败，请重试'));

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await waitFor(() =>
      expect(back.sent.filter((p) => p === '/lessee/contract/detail/v2')).toHaveLength(2),
    );
    // Until the second answer has come the page shows the failure or progress, then neither.
    await waitFor(
      () => {
        expect(screen.queryByText('合同加载失败')).toBeNull();
        expect(screen.queryByLabelText('加载中')).toBeNull();
      },
      { timeout: 5000 },
    );
    expect(back.sent).not.toContain('/user/send-verify-sms');
  });

  it('a lease without contract parts cannot be signed, and nothing is sent', async () => {
    await back.fault({
      kind: 'omit',
      path: '/lessee/contract/detail/v2',
      field: 'contractDetailList',
    });
    showContract();
    await screen.findByText('该租约暂无合同，暂不能签署');
    agree();
    fireEvent.press(signButton());
    await waitFor(() => expect(currentToastText()).toBe('该租约暂无合同，暂不能签署'));
    expect(back.sent).not.toContain('/user/send-verify-sms');
    expect(back.sent).not.toContain('/lessee/contract/sign');
  });

  it('after signing, the lease list under it no longer offers 去签约 for that lease', async () => {
    render(
      <>
        <Lease />
        <Contract />
        <OverlayHost />
      </>,
    );
    await screen.findByRole('button', { name: '去签约 漕溪北路210号801室' });
    // While the lease is loading, a press on "确认签署" returns without a word, so the test waits for
    // the load to finish.
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    agree();
    fireEvent.press(signButton());
    fireEvent.changeText(await screen.findByLabelText('短信验证码输入'), '123456');
    // The page and the dialog both have this button; the dialog's comes last because OverlayHost
    // is rendered after the page.
    fireEvent.press(screen.getAllByRole('button', { name: '确认签署' }).at(-1)!);
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: '去签约 漕溪北路210号801室' })).toBeNull(),
    );
    // The lease is still listed, so the missing "去签约" isn't just an empty list.
    expect(screen.getByRole('button', { name: '查看详情 漕溪北路210号801室' })).toBeTruthy();
  });
});
