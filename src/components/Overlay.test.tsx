/*
 * Exercises how overlay entries are tied to the screen in front when they were shown. A variable
 * plays the navigator: the layer reads it on each show, and the tests then announce which screens
 * remain. The layer's state lives in its module and not in the host, so it is emptied after each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';

let front: string | undefined;
let unfollow = () => {};

beforeEach(() => {
  front = 'A';
  // The reader looks the variable up on every call, so assigning front is enough to switch
  // screens.
  unfollow = Overlay.followScreens(() => front);
});
afterEach(() => {
  act(() => Overlay.hideAll());
  unfollow();
});

describe('overlay entries and their screens', () => {
  it('takes off the entries of screens that have gone, newest first, and keeps the rest', () => {
    render(<OverlayHost />);
    const closed: string[] = [];
    const show = (text: string) =>
      Overlay.show(<Text>{text}</Text>, { onClose: () => closed.push(text) });
    // Both entries are tagged with A at this moment; changing front later does not move them.
    act(() => {
      show('A 的对话框');
      show('A 的面板');
    });
    front = 'B';
    act(() => {
      show('B 的对话框');
    });

    // B opened on top of A: both stay.
    act(() => Overlay.screensChanged(new Set(['A', 'B'])));
    expect(closed).toEqual([]);

    // A has gone (a reset, or the browser went back twice).
    act(() => Overlay.screensChanged(new Set(['B'])));
    // Closing runs from the newest entry back, so the panel shown second is reported first.
    expect(closed).toEqual(['A 的面板', 'A 的对话框']);
    expect(screen.queryByText('A 的对话框')).toBeNull();
    expect(screen.getByText('B 的对话框')).toBeTruthy();
  });

  it('an entry shown before a navigator was there stays through navigations', () => {
    render(<OverlayHost />);
    // With no reader in place the entry is stored without a screen, and screensChanged passes over
    // such entries even when the set is empty.
    unfollow();
    act(() => {
      Overlay.show(<Text>启动时的提示</Text>);
    });
    unfollow = Overlay.followScreens(() => front);
    act(() => Overlay.screensChanged(new Set()));
    expect(screen.getByText('启动时的提示')).toBeTruthy();
  });
});
