/*
 * Checks how a dialog settles the promise it returns, and which presses its button bar lets
 * through. The dialog cases mostly mount an `OverlayHost`, open a dialog inside `act`, then press
 * a button or close the overlay and read the record that `settle` filled in. Open overlays live in
 * the shared `Overlay` object rather than in a rendered tree, so they are cleared after each test.
 * The button bar is tested alone, with mocks as its actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dialog, DialogButtons } from '@/components/Dialog';
import { FocusTrap } from '@/components/FocusTrap';
import { Overlay, OverlayHost } from '@/components/Overlay';

/**
 * Gives the labels in the order the buttons are drawn, so comparing the list checks order and
 * number as well as wording.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

/**
 * Records how a promise ends without waiting for it. The returned object is empty at first and is
 * filled in later, so `{}` means still pending. Handling the rejection here also keeps an expected
 * failure from surfacing as an unhandled one.
 */
function settle(p: Promise<void>) {
  const out: { state?: 'resolved' | 'rejected'; reason?: unknown } = {};
  p.then(
    () => (out.state = 'resolved'),
    (reason) => Object.assign(out, { state: 'rejected', reason }),
  );
  return out;
}

// Wrapped in `act` because hiding overlays can update a host that is still mounted.
afterEach(() => act(() => Overlay.hideAll()));

describe('Dialog', () => {
  // Each row holds a function, not a promise, so its dialog opens inside the test once the host is
  // mounted, and not while the table is being built.
  it.each([
    ['confirm with a text', () => Dialog.confirm('确定删除吗？'), '提示', ['取消', '确认']],
    [
      'confirm with its own confirm text',
      () => Dialog.confirm({ content: '授权后继续', confirmText: '授权' }),
      '提示',
      ['取消', '授权'],
    ],
    ['alert with a text', () => Dialog.alert('已提交'), '提示', ['确认']],
    [
      'confirm with title and both texts',
      () => Dialog.confirm({ title: '请输入验证码', cancelText: '暂不', confirmText: '确认签署' }),
      '请输入验证码',
      ['暂不', '确认签署'],
    ],
  ])('%s', (_, open, title, buttons) => {
    render(<OverlayHost />);
    act(() => {
      // No button is pressed in this test, so the catch absorbs the rejection that follows if the
      // cleanup closes the dialog.
      open().catch(() => {});
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(buttonNames()).toEqual(buttons);
  });

  it('resolves on confirm, closes, then runs onConfirm', async () => {
    render(<OverlayHost />);
    let shownWhenRun: boolean | undefined;
    // Notes whether any overlay is still open at the moment the callback runs; the `false`
    // expected below proves that closing comes first.
    const onConfirm = jest.fn(() => (shownWhenRun = Overlay.ids().length > 0));
    let result!: ReturnType<typeof settle>;
    act(() => {
      result = settle(Dialog.confirm({ content: <Text>第一行{'\n'}第二行</Text>, onConfirm }));
    });
    expect(screen.getByText(/第一行/)).toBeTruthy();
    // The async `act` is awaited so that the promise callbacks have run before `result` is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认' })));
    expect(result).toEqual({ state: 'resolved' });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(shownWhenRun).toBe(false);
    expect(screen.queryByText(/第一行/)).toBeNull();
  });

  it('fails with "1" on cancel and stops the flow, still running onCancel', async () => {
    render(<OverlayHost />);
    const onCancel = jest.fn();
    const nextStep = jest.fn();
    let flow!: ReturnType<typeof settle>;
    act(() => {
      flow = settle(
        (async () => {
          // The rejection is thrown at this await, so `nextStep` is skipped and the surrounding
          // flow fails with the same "1".
          await Dialog.confirm({ content: '继续吗？', onCancel });
          nextStep();
        })(),
      );
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    expect(flow).toEqual({ state: 'rejected', reason: '1' });
    expect(nextStep).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('继续吗？')).toBeNull();
  });

  it('Escape cancels a confirmation as its cancel does; an alert, a choice to make, stays', async () => {
    render(<OverlayHost />);
    // What the layer does with Escape in a browser (its focus trap listens for the key).
    const escape = () => screen.UNSAFE_getByType(FocusTrap).props.onEscape?.();
    const onCancel = jest.fn();
    let asked!: ReturnType<typeof settle>;
    act(() => {
      asked = settle(Dialog.confirm({ content: '删除吗？', onCancel }));
    });
    // The lookup inside `escape` throws unless exactly one focus trap is mounted, so the
    // confirmation has to be gone before the alert further down is tried.
    await act(async () => escape());
    expect(asked).toEqual({ state: 'rejected', reason: '1' });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('删除吗？')).toBeNull();

    let told!: ReturnType<typeof settle>;
    act(() => {
      told = settle(Dialog.alert('必须更新'));
    });
    await act(async () => escape());
    // An empty record means the promise is still pending: the alert was neither confirmed nor
    // rejected.
    expect(told).toEqual({});
    expect(screen.getByText('必须更新')).toBeTruthy();
  });

  it('fails without a value when closed any other way', async () => {
    render(<OverlayHost />);
    const onConfirm = jest.fn();
    let result!: ReturnType<typeof settle>;
    act(() => {
      result = settle(Dialog.alert({ content: '通知', onConfirm }));
    });
    // Earlier tests leave no overlay open, so the first id belongs to this alert. Hiding it by id
    // goes past both dialog actions.
    const [id] = Overlay.ids();
    await act(async () => Overlay.hide(id));
    expect(result).toEqual({ state: 'rejected', reason: undefined });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The custom button calls the second argument, the cancel action, yet the promise resolves,
  // because an alert has no refusal to report. The exact list of names also shows that the
  // standard button is not drawn beside the custom one.
  it('hands both actions to renderBottom; alert gives confirm for both', async () => {
    render(<OverlayHost />);
    let result!: ReturnType<typeof settle>;
    act(() => {
      result = settle(
        Dialog.alert({
          content: '知道了吗',
          renderBottom: (_confirm, cancel) => (
            <Text role="button" accessibilityLabel="关闭" onPress={cancel}>
              关闭
            </Text>
          ),
        }),
      );
    });
    expect(buttonNames()).toEqual(['关闭']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    expect(result).toEqual({ state: 'resolved' });
  });

  // Needs no host, since only the settings given to `Overlay.show` matter. The spy still calls the
  // real method, and `tag` stands for a field the dialog has no use for itself.
  it('hands the fields it does not use to the overlay, and keeps its own', () => {
    const show = jest.spyOn(Overlay, 'show');
    act(() => {
      Dialog.confirm({ content: '继续？', modal: false, animated: false, tag: 'x' }).catch(
        () => {},
      );
    });
    // The second argument of the first call; the first is the element to draw.
    const settings = show.mock.calls[0][1]!;
    expect(settings).toMatchObject({ modal: false, animated: false, tag: 'x' });
    expect(settings).not.toHaveProperty('content');
    expect(settings).not.toHaveProperty('confirmText');
    show.mockRestore();
  });

  it('draws nothing when used as a component', () => {
    expect(render(<Dialog />).toJSON()).toBeNull();
  });
});

describe('DialogButtons', () => {
  // Builds a bar with a cancel and a primary confirm action, of which only confirm can be
  // disabled. The actions are returned too, so that a test can render them again with changes.
  const bar = (props: { disabled?: boolean; busy?: boolean }) => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    const actions = [
      { text: '取消', onPress: cancel },
      { text: '确认', onPress: confirm, primary: true, disabled: props.disabled },
    ];
    const view = render(<DialogButtons actions={actions} busy={props.busy} />);
    const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    return { cancel, confirm, press, rerender: view.rerender, actions };
  };

  it('a disabled action is announced so and does nothing until it is available', () => {
    const { confirm, press, rerender, actions } = bar({ disabled: true });
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
    press('确认');
    expect(confirm).not.toHaveBeenCalled();
    // The copies keep the same `onPress` mocks, so the single call counted at the end also
    // confirms that the press made while disabled was not stored up and run later.
    rerender(<DialogButtons actions={actions.map((a) => ({ ...a, disabled: false }))} />);
    expect(screen.getByRole('button', { name: '确认' })).toBeEnabled();
    press('确认');
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // Both buttons ignore presses but announce it differently: cancel as disabled, confirm as busy.
  // Confirm is still found by its name although its text is no longer drawn, so the name has to
  // come from its label.
  it('while busy no button acts, and the primary one shows that it is at work', () => {
    const { cancel, confirm, press } = bar({ busy: true });
    press('取消');
    press('确认');
    expect(cancel).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '确认' })).toBeBusy();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
  });
});
