/*
 * Checks which footer, placeholder and load-more behaviour a list shows in each loading state. A
 * helper renders it with two items and a recording callback, and each case overrides only the
 * props it is about. The end of the list is reported by calling the handler directly, so no
 * scrolling is involved.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshList } from '@/components/RefreshList';

const items = [{ id: '1' }, { id: '2' }];
const Empty = () => <Text>暂无数据</Text>;

/**
 * The given props come last, so they can replace the two items as well as the state flags. The
 * mock is returned for counting calls.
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
  // Columns are the footer text and whether load-more gets through. Only the idle list lets it
  // through; while refreshing, the loading footer is held back although loading is true.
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
    // This is the guarded handler that RefreshList puts on the list, not the mock itself, so the
    // call shows whether the guard lets it pass.
    screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.2 }).props.onEndReached();
    expect(onEndReached).toHaveBeenCalledTimes(loadsMore ? 1 : 0);
  });

  it.each([
    [false, null],
    [true, '暂无数据'],
  ])('an empty list with isReady %p shows %p', (isReady, text) => {
    // Finish is set on purpose: with no items the end-of-list footer must stay away, leaving the
    // placeholder alone or, before the first answer, nothing.
    show({ data: [], isReady, finish: true });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});
