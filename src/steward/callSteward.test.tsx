/*
 * Drives `callSteward` through the real dialog and toast, with the number request held open and
 * the dialler replaced by a mock. Holding the answer lets a second press arrive while the first is
 * still waiting. The busy flag lives in the module and outlasts a test, so each test awaits its
 * calls to the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText, hideToast } from '@/components/Toast';
import { tryToOpen } from '@/maintenance/links';

import { callSteward } from './callSteward';
import { stewardModel } from './stewardModel';

jest.mock('@/maintenance/links', () => ({ tryToOpen: jest.fn(async () => true) }));

/** The private number's answer, held until `answer` is called. */
function holdNumber() {
  let answer: (n: unknown) => void = () => undefined;
  const ask = jest.spyOn(stewardModel, 'privateNumberSteward').mockImplementation(
    () =>
      new Promise((resolve) => {
        // The cast lets null through, as the empty-number cases need.
        answer = (n) => resolve({ response: { code: 200, data: n as string } });
      }),
  );
  // Reads `answer` when called, so it resolves the latest request, not the first one.
  return { ask, answer: (n: unknown) => act(async () => answer(n)) };
}

afterEach(() => {
  Overlay.hideAll();
  hideToast();
  jest.restoreAllMocks();
  // Resets the counts of `tryToOpen`, which the tests share.
  jest.clearAllMocks();
});

describe('calling the steward', () => {
  it('pressed twice while the number is on its way: asked once, one dialog, one call', async () => {
    const { ask, answer } = holdNumber();
    render(<OverlayHost />);
    const order = { stewardId: 'S-30002' };
    const first = callSteward(order);
    // Returns without asking, because the first call set the flag before its first await.
    const second = callSteward(order);
    await answer('95013800001');
    expect(screen.getAllByText('手机号：95013800001')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await act(async () => {
      await Promise.all([first, second]);
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(tryToOpen).toHaveBeenCalledTimes(1);
    expect(tryToOpen).toHaveBeenCalledWith('tel:95013800001', '拨打95013800001失败');

    // Once that call is done, the next press asks again.
    const third = callSteward(order);
    expect(ask).toHaveBeenCalledTimes(2);
    await answer('');
    // The empty number ends this call without a dialog and frees the flag.
    await act(() => third);
  });

  it.each([[''], ['  '], [null]])(
    'an empty private number (%p) opens no dialog and dials nothing, and says why',
    async (empty) => {
      const { answer } = holdNumber();
      render(<OverlayHost />);
      const call = callSteward({ cleanerId: 'C-1', stewardId: 'S-30002' });
      await answer(empty);
      await act(() => call);
      expect(screen.queryByText(/^手机号：/)).toBeNull();
      expect(tryToOpen).not.toHaveBeenCalled();
      expect(currentToastText()).toBe('暂时无法获取管家电话，请稍后再试');
    },
  );
});
