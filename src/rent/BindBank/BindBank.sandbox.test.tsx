/**
 * Binding a card against the development back end, in-process: what the page says when the
 * confirmation's answer is lost although the back end bound the card, and when an
 * application answer cannot be confirmed later.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { userModel } from '@/account/userModel';
import { currentToastText, hideToast } from '@/components/Toast';
import { request } from '@/service/api';

import { inProcessSandbox } from '@/testing/inProcessSandbox';
import BindBank from '.';

/**
 * The page runs for real here; only navigation is mocked. A case walks to the details step with
 * details(), arms one fault on one API path before the press that sends that request, and then
 * reads the page, the toast and the back end's own state. The user record is loaded first, because
 * the page takes the tenant's name and certificate number from userModel.
 */
const mockNav = { popTo: jest.fn() };
// Jest lifts this call above the imports, so the factory may name only outer variables that start
// with "mock". The hook reads mockNav when the page renders, by which time it is set.
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));

const back = inProcessSandbox();
const CARD = '6212260200001234';

beforeEach(async () => {
  hideToast();
  const { response } = await request('/user/query-user', {});
  userModel.setState({ userInfo: response.data });
});

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Up to the details step with the reserved phone filled in. */
async function details() {
  render(<BindBank />);
  type('银行卡号', CARD);
  await press('下一步');
  await screen.findByLabelText('开户手机号');
  type('开户手机号', '13800138000');
}

describe('binding a card against the development back end', () => {
  it.each<[string, object]>([
    ['held back past the time-out', { kind: 'delay', ms: 3000 }],
    ['garbled', { kind: 'garble' }],
  ])(
    'a confirmation whose answer was %s but that bound the card says so',
    async (_, fault) => {
      await details();
      await press('获取验证码');
      await screen.findByRole('button', { name: /^\d+s$/ });
      type('请输入验证码', '123456');
      // The spread of a plain object loses the fault's type, hence the cast.
      await back.fault({ ...fault, path: '/pay/bank-card/bind-apply-confirm' } as never);
      await press('提交');
      expect(await screen.findByText('绑定成功')).toBeTruthy();
      // The heading alone could be wrong, so the back end's own list must hold the card too.
      expect((await back.state()).cards.map((c) => c.bankCardNo)).toContain(CARD);
    },
    10000,
  );

  it.each(['tranceNum', 'bizUserId'])(
    'an application answer without %s starts no countdown',
    async (field) => {
      await details();
      await back.fault({ kind: 'omit', field, path: '/pay/bank-card/bind-apply' });
      await press('获取验证码');
      await waitFor(() => expect(currentToastText()).toBe('获取验证码失败，请重试'));
      // A running countdown would disable the button and rename it to "60s", so finding it enabled
      // under this name proves that none started.
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    },
  );

  it('a refusal arriving after the page has gone is not shown', async () => {
    await details();
    await press('获取验证码');
    await screen.findByRole('button', { name: /^\d+s$/ });
    type('请输入验证码', '654321');
    await back.fault({ kind: 'delay', ms: 300, path: '/pay/bank-card/bind-apply-confirm' });
    await press('提交');
    screen.unmount();
    // The answer comes after 300 ms; 600 ms lets it arrive before the toast is checked.
    await new Promise((r) => setTimeout(r, 600));
    expect(currentToastText()).toBeNull();
  });
});
