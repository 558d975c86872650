/*
 * Checks which footer or placeholder text a refreshable list shows, when it asks for more data,
 * and when a mouse drag counts as a pull. `show` renders the list with props a case can override,
 * and `drag` builds on it by replaying a pointer gesture. The tests reach the inner list by the
 * 0.2 end threshold that `RefreshList` sets itself, then call or fire its handlers directly, so no
 * real scrolling takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { RefreshList } from '@/components/RefreshList';
import { PULL_DISTANCE } from '@/components/usePointerPull';

const items = [{ id: '1' }, { id: '2' }];
const Empty = () => <Text>暂无数据</Text>;

/**
 * The given props are spread last, so a case can replace any default set here.
 */
function show(props: Partial<Parameters<typeof RefreshList<{ id: string }>>[0]>) {
  const onEndReached = jest.fn();
  render(
    <RefreshList
      data={items}
      keyExtractor={(i) => i.id}
      renderItem={({ item }) => <Text>item {item.id}</Text>}
      ListEmptyComponent={Empty}
      onEndReached={onEndReached}
      {...props}
    />,
  );
  return onEndReached;
}

describe('RefreshList', () => {
  // Rows hold the props, the expected footer text (null for neither) and whether load-more gets
  // through. The refreshing row sets `loading` too, yet expects no footer, because loading counts
  // there only while the list is not refreshing.
  it.each([
    ['loading a page', { loading: true }, '加载中...', false],
    ['at the end', { finish: true }, '没有更多了', false],
    ['between pages', {}, null, true],
    ['refreshing', { refreshing: true, loading: true }, null, false],
    ['not ready yet', { isReady: false }, null, false],
  ])('%s', (_, props, footer, loadsMore) => {
    const onEndReached = show(props);
    for (const text of ['加载中...', '没有更多了']) {
      if (text === footer) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
    // Calling the handler handed to the list tests its guard: the mock is reached only when the
    // list is ready, has items and is not loading, refreshing or finished.
    screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.2 }).props.onEndReached();
    expect(onEndReached).toHaveBeenCalledTimes(loadsMore ? 1 : 0);
  });

  it.each([
    [false, null],
    [true, '暂无数据'],
  ])('an empty list with isReady %p shows %p', (isReady, text) => {
    // Even with `finish` set the end text must stay away, because the footer needs at least one
    // item.
    show({ data: [], isReady, finish: true });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});

describe('RefreshList pulled with a mouse in the browser', () => {
  type Drag = {
    from?: number;
    to: number;
    across?: number;
    scrollTop?: number;
    pointerType?: string;
  };

  function drag(props: Partial<Parameters<typeof RefreshList<{ id: string }>>[0]>, d: Drag) {
    const onRefresh = jest.fn();
    show({ onRefresh, ...props });
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.2 });
    const from = d.from ?? 100;
    // Sideways travel is 0 at the starting height and the full `across` at any other. With `to:
    // 200, across: 60` the moves are 50 down and 60 across, then 100 down and 60 across.
    const at = (clientY: number) => ({
      nativeEvent: {
        clientX: clientY === from ? 0 : (d.across ?? 0),
        clientY,
        pointerType: d.pointerType ?? 'mouse',
        button: 0,
      },
      currentTarget: { scrollTop: d.scrollTop ?? 0 },
    });
    fireEvent(list, 'pointerDown', at(from));
    fireEvent(list, 'pointerMove', at((from + d.to) / 2));
    fireEvent(list, 'pointerMove', at(d.to));
    fireEvent(list, 'pointerUp', at(d.to));
    return onRefresh;
  }

  // The list reads `Platform.OS` while rendering, so the value must be in place before `show`
  // runs.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each<[string, Drag, object, number]>([
    ['a drag down from the top refreshes', { to: 100 + PULL_DISTANCE + 10 }, {}, 1],
    ['a short drag does not', { to: 100 + PULL_DISTANCE - 10 }, {}, 0],
    ['a drag up does not', { to: 20 }, {}, 0],
    ['a mostly sideways drag (a pager) does not', { to: 200, across: 150 }, {}, 0],
    ['a slanting drag that is mostly down does', { to: 200, across: 60 }, {}, 1],
    ['a list scrolled down does not', { to: 300, scrollTop: 40 }, {}, 0],
    ['a finger is left to the browser', { to: 300, pointerType: 'touch' }, {}, 0],
    ['a list already refreshing is not asked again', { to: 300 }, { refreshing: true }, 0],
  ])('%s', (_, d, props, times) => {
    expect(drag(props, d)).toHaveBeenCalledTimes(times);
  });

  it('a pull that went far enough and came back a little still refreshes', () => {
    const onRefresh = jest.fn();
    show({ onRefresh });
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.2 });
    const at = (clientY: number) => ({
      nativeEvent: { clientY, pointerType: 'mouse', button: 0 },
      currentTarget: { scrollTop: 0 },
    });
    fireEvent(list, 'pointerDown', at(0));
    fireEvent(list, 'pointerMove', at(PULL_DISTANCE + 20));
    // The release is 5 short of the distance, but the move before it went 20 past, which is
    // enough.
    fireEvent(list, 'pointerUp', at(PULL_DISTANCE - 5));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A cancelled pointer (the browser took the gesture) starts nothing.
    fireEvent(list, 'pointerDown', at(0));
    fireEvent(list, 'pointerMove', at(200));
    fireEvent(list, 'pointerCancel');
    // The cancel ended this pull, so the count stays at 1 from the first gesture.
    fireEvent(list, 'pointerUp', at(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('phones keep their own gesture', () => {
    // Replaces the web value from `beforeEach`; off the web the list gets no pointer handlers.
    jest.replaceProperty(Platform, 'OS', 'ios');
    show({ onRefresh: jest.fn() });
    expect(
      screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.2 }).props.onPointerDown,
    ).toBeUndefined();
  });
});
