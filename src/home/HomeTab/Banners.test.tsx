/** The carousel turns while the tab is in front and rests while another tab is. */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BANNER_MS, Banners } from './Banners';

const BANNERS = ['a', 'b', 'c'].map((id) => ({
  bannerId: id,
  url: `banner/${id}.png`,
  targetUrl: `https://example.com/${id}`,
  title: `活动${id}`,
}));

// The clock is faked before a render, so the interval the carousel sets up runs on the time the
// test advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the banner carousel', () => {
  it('turns while in front, rests behind another tab, and turns again on return', () => {
    const ui = (inFront: boolean) => (
      <Banners banners={BANNERS} inFront={inFront} onOpen={jest.fn()} />
    );
    const { rerender } = render(ui(true));
    // The scroll view exists only once rendered, so the spy comes after it and counts the turns
    // from here on.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    act(() => jest.advanceTimersByTime(BANNER_MS * 2));
    expect(scrollTo).toHaveBeenCalledTimes(2);

    rerender(ui(false));
    act(() => jest.advanceTimersByTime(BANNER_MS * 5));
    expect(scrollTo).toHaveBeenCalledTimes(2);

    rerender(ui(true));
    act(() => jest.advanceTimersByTime(BANNER_MS));
    // One interval adds one turn to the two before: the five intervals spent behind the other tab
    // are not made up for.
    expect(scrollTo).toHaveBeenCalledTimes(3);
  });
});
