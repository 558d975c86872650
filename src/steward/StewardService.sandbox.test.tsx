/**
 * The service catalogue against the development back end: what it shows while it is on its
 * way, and when it could not be loaded.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { userModel } from '@/account/userModel';

import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import StewardService from './StewardService';
import { stewardModel } from './stewardModel';

const mockNav = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  setOptions: jest.fn(),
  isFocused: jest.fn(() => true),
};
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  // The route names a city, so the catalogue does not wait for the property list in these tests.
  useAppRoute: () => ({ params: { cityCode: '310100', lessorId: '' } }),
}));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

let back: InProcessBackEnd;
beforeAll(async () => {
  back = await startInProcessBackEnd();
});
afterAll(() => back.close());
beforeEach(async () => {
  await back.reset();
  await back.signIn();
  jest.clearAllMocks();
  // clearAllMocks drops calls but not return values, so a false left by the case where the tenant
  // went away would otherwise carry over.
  mockNav.isFocused.mockReturnValue(true);
});

describe('the service catalogue', () => {
  it('shows progress while it is on its way, then its categories', async () => {
    render(<StewardService />);
    // Checked right after rendering, before anything is awaited, while the catalogue request is
    // still open.
    expect(screen.getAllByLabelText('加载中')).toHaveLength(1);
    expect((await screen.findAllByRole('tab')).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('that could not be loaded says so, and 重试 shows it', async () => {
    // Set before rendering because the screen asks for the catalogue on mount.
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      msg: '系统繁忙',
      path: '/steward/service/tree',
    });
    render(<StewardService />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect((await screen.findAllByRole('tab')).length).toBeGreaterThan(0);
  });
});

describe('opening an item', () => {
  it.each`
    meanwhile                       | focused  | opens
    ${'the tenant stays'}           | ${true}  | ${true}
    ${'the tenant left the screen'} | ${false} | ${false}
  `(
    'while the landlord is asked, $meanwhile: opens its order form $opens',
    async ({ focused, opens }) => {
      // Lets the press get past the phone check, so that it reaches the landlord check held open
      // below.
      userModel.setState({ userInfo: { allinPhoneVerify: '1' } });
      let answer: (allowed: boolean) => void = () => {};
      // The landlord's answer stays pending until the test gives it. answer is assigned only when
      // the mock is called; before that it is a function that does nothing.
      const check = jest
        .spyOn(stewardModel, 'stewardServiceLesseeCheck')
        .mockImplementation(
          () =>
            new Promise(
              (resolve) => (answer = (data) => resolve({ response: { code: 200, data } })),
            ),
        );
      render(<StewardService />);
      await screen.findAllByRole('tab');
      // Takes the first button with a label. The category entries have the role tab, so they are
      // not among these.
      const [item] = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel);
      fireEvent.press(item);
      // The question must have been asked before the focus changes, or answer would still be the
      // empty function.
      await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
      mockNav.isFocused.mockReturnValue(focused);
      // Inside act, so that the steps open takes after the answer finish before the navigation is
      // checked.
      await act(async () => answer(true));
      if (opens) {
        // The expected id is taken from the question itself, so the test depends on no particular
        // catalogue item.
        expect(mockNav.navigate).toHaveBeenCalledWith('StewardServiceDetail', {
          categoryThi: check.mock.calls[0][0].serviceId,
        });
      } else expect(mockNav.navigate).not.toHaveBeenCalled();
      // Puts the real method back on the shared model for whatever runs next.
      check.mockRestore();
    },
  );
});
