/**
 * The nickname and e-mail forms go back once their change is saved, but only from their own
 * screen: a tenant who left while the request ran is not sent back a second time. The e-mail
 * form takes one "确认" until it is done.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { userModel } from '@/account/userModel';
import { currentToastText } from '@/components/Toast';
import { request } from '@/service/api';

import BindEmail from './BindEmail';
import Nickname from './Nickname';

// Jest lifts this call above the imports, so the models and forms loaded there already get the
// fake `request` and nothing reaches a network.
jest.mock('@/service/api', () => ({ request: jest.fn() }));
/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name starts with
 * "mock"; `useNavigation` reads it at render time, once it is initialised.
 */
const mockNav = {
  goBack: jest.fn(),
  isFocused: jest.fn(() => true),
  setOptions: jest.fn(),
};
// The screens get the app's own navigator hook over this stand-in, so that going back is
// refused as it is in the app once the screen is no longer in front.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

const sent = request as jest.Mock;
/**
 * Does nothing until `backEnd` swaps in the resolver of its own promise, so `backEnd` has to run
 * before `release()` can free a request.
 */
let release: () => void = () => undefined;
const paths = () => sent.mock.calls.map((c) => c[0] as string);

/** Every request succeeds; the one at `slowPath` only once `release()` is called. */
function backEnd(slowPath: string) {
  // A promise's executor runs at once, so `release` is already replaced when `backEnd` returns.
  const held = new Promise<void>((r) => (release = r));
  sent.mockImplementation(async (path: string) => {
    if (path === slowPath) await held;
    const data = path === '/user/query-user' ? { nickName: '张小明', mobile: '13800138000' } : true;
    return { response: { code: 200, data } };
  });
}

/** The header's right button, as the stack would draw it. */
function Header() {
  // The mocked navigation draws no header, so the button is read from the newest `setOptions`
  // call; one set again after typing replaces the earlier one.
  const calls = mockNav.setOptions.mock.calls;
  const options = calls[calls.length - 1]?.[0] as { headerRight?: () => ReactNode } | undefined;
  return <>{options?.headerRight?.()}</>;
}

const FORMS: {
  name: string;
  screen: ReactElement;
  slowPath: string;
  fill: () => void;
  submit: () => void;
}[] = [
  {
    name: 'nickname',
    screen: <Nickname />,
    slowPath: '/user/update-nickname',
    fill: () => fireEvent.changeText(screen.getByLabelText('昵称'), '张小明'),
    // Must follow `fill`: rendering the header makes `screen` point at that new tree, where the
    // nickname field can no longer be found.
    submit: () => {
      render(<Header />);
      fireEvent.press(screen.getAllByRole('button', { name: '保存' })[0]);
    },
  },
  {
    name: 'e-mail',
    screen: <BindEmail />,
    slowPath: '/user/email/verify-code',
    fill: () => {
      fireEvent.changeText(screen.getByLabelText('邮箱'), 'zhang@example.com');
      fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱验证码'), '123456');
    },
    submit: () => fireEvent.press(screen.getByRole('button', { name: '确认' })),
  },
];

// `clearAllMocks` forgets calls but keeps return values, so `isFocused` is set back to true by
// hand after a case that left the screen. The user model is shared by all tests and gets its
// record back too.
beforeEach(() => {
  jest.clearAllMocks();
  mockNav.isFocused.mockReturnValue(true);
  userModel.setState({ userInfo: { nickName: '小张', mobile: '13800138000' } });
});

// `screen` is renamed to `form` here so that it does not hide the testing library's `screen`.
describe.each(FORMS)('the $name form', ({ screen: form, slowPath, fill, submit }) => {
  it.each([
    { left: false, backs: 1 },
    { left: true, backs: 0 },
  ])('tenant left while saving: $left → goes back $backs time(s)', async ({ left, backs }) => {
    backEnd(slowPath);
    render(form);
    fill();
    submit();
    // Lets the press run up to the held request, which stays pending.
    await act(async () => undefined);
    // Without this, a form that sent nothing would also pass the case expecting no `goBack`.
    expect(paths()).toContain(slowPath);
    if (left) mockNav.isFocused.mockReturnValue(false);
    // The zero timer fires after the waiting promise steps, so the save's answer, the user refresh
    // and the possible `goBack` have run before the checks.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The refresh runs in both cases, so a missing `goBack` comes from the lost focus and not from
    // a flow that stopped early.
    expect(paths()).toContain('/user/query-user');
    expect(mockNav.goBack).toHaveBeenCalledTimes(backs);
  });
});

describe('the e-mail form', () => {
  it('a second "确认" while the user record is refreshed checks the used code no second time', async () => {
    // Holds the refresh instead of the code check, so the second press lands after the code was
    // accepted but before the form is done.
    backEnd('/user/query-user');
    render(<BindEmail />);
    FORMS[1].fill();
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(paths().filter((p) => p === '/user/email/verify-code')).toHaveLength(1);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the e-mail code', () => {
  it('is sent as typed, whatever its length', async () => {
    backEnd('');
    render(<BindEmail />);
    fireEvent.changeText(screen.getByLabelText('邮箱'), 'zhang@example.com');
    const field = screen.getByPlaceholderText('请输入邮箱验证码');
    // The field itself cuts nothing (the test renderer would not).
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(field, 'A1B2C3D4');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await act(async () => undefined);
    const verify = sent.mock.calls.find((c) => c[0] === '/user/email/verify-code');
    expect(verify?.[1]).toMatchObject({ email: 'zhang@example.com', code: 'A1B2C3D4' });
  });

  it('"获取验证码" shows its progress while the code is being sent, and sends once', async () => {
    backEnd('/user/email/send-code');
    render(<BindEmail />);
    fireEvent.changeText(screen.getByLabelText('邮箱'), 'zhang@example.com');
    // Looked up anew on each use, so every check sees the button as currently drawn.
    const button = () => screen.getByRole('button', { name: '获取验证码' });
    fireEvent.press(button());
    await waitFor(() =>
      expect(button()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true })),
    );
    fireEvent.press(button());
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(paths().filter((p) => p === '/user/email/send-code')).toHaveLength(1);
    // The label turns into the countdown once the held send has succeeded.
    expect(screen.getByRole('button', { name: '60s' })).toBeTruthy();
  });
});

describe('the nickname field', () => {
  const field = () => screen.getByLabelText('昵称');
  const nicknameSent = () =>
    sent.mock.calls.filter((c) => c[0] === '/user/update-nickname').map((c) => c[1] as object);

  // An emoji takes two UTF-16 units: 25 of them have length 50, and the 20 kept have length 40.
  // The last row has length 21 but twenty characters, so a cut by `length` would wrongly drop its
  // final one.
  it.each([
    ['plain characters', '张'.repeat(25), '张'.repeat(20)],
    ['emoji, each one character as the back end counts', '😀'.repeat(25), '😀'.repeat(20)],
    ['exactly twenty', `😀${'名'.repeat(19)}`, `😀${'名'.repeat(19)}`],
  ])('stops at twenty characters: %s', (_what, typed, kept) => {
    render(<Nickname />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
  });

  it('Enter in the field saves it', async () => {
    backEnd('');
    render(<Nickname />);
    fireEvent.changeText(field(), '张小明');
    // The async `act` waits for the save and what follows it, so `goBack` can be checked directly
    // afterwards.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(nicknameSent()).toEqual([{ nickname: '张小明' }]);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a nickname longer than the back end takes is refused before sending', async () => {
    backEnd('');
    // Typed text is cut at twenty, so the 21 characters come in through the stored record, set
    // before the form is rendered.
    userModel.setState({ userInfo: { nickName: '长'.repeat(21), mobile: '13800138000' } });
    render(<Nickname />);
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(currentToastText()).toBe('昵称不能超过20个字');
    expect(nicknameSent()).toEqual([]);
  });
});
