/**
 * Lists with pull-to-refresh and load-more, shaped for the pager: the footer says "加载中..."
 * while a page loads and "没有更多了" once the last page arrived, and the empty placeholder
 * waits until the first answer (`isReady`) so it never flashes before the data.
 */
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type SectionListProps,
} from 'react-native';

import { DefaultPullHeader } from '@/components/DefaultPullHeader';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';
import { usePointerPull } from '@/components/usePointerPull';

type Slot = ComponentType<any> | ReactElement | null | undefined;

export type RefreshProps = {
  onRefresh?: () => void;
  onEndReached?: () => void;
  refreshing?: boolean;
  /** A page is loading: shows "加载中..." under the items and holds back load-more. */
  loading?: boolean;
  /** The last page has arrived: shows "没有更多了" and stops load-more. */
  finish?: boolean;
  /** The first answer has arrived; until then no empty placeholder. Default true. */
  isReady?: boolean;
  ListEmptyComponent?: Slot;
  ListHeaderComponent?: Slot;
  ListFooterComponent?: Slot;
};

export type RefreshListProps<T> = Omit<FlatListProps<T>, keyof RefreshProps | 'refreshControl'> &
  RefreshProps;

export type RefreshSectionListProps<T, S> = Omit<
  SectionListProps<T, S>,
  keyof RefreshProps | 'refreshControl'
> &
  RefreshProps;

function renderSlot(slot: Slot): ReactNode {
  if (slot == null) return null;
  if (isValidElement(slot)) return slot;
  const C = slot as ComponentType<any>;
  return <C />;
}

/** The footer under the items; nothing while the list is empty. */
export function ListFooter({ loading, finish }: { loading?: boolean; finish?: boolean }) {
  if (!loading && !finish) return null;
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{loading ? '加载中...' : '没有更多了'}</Text>
    </View>
  );
}

/**
 * Which header pull-to-refresh lists draw: the app's own animation (`DefaultPullHeader`)
 * or the platform's spinner. Chosen once at start from the native shell's version.
 */
export const pullHeader = { own: true };

export function installPullHeader(own: boolean) {
  pullHeader.own = own;
}

function useRefreshParts(p: RefreshProps, count: number) {
  const {
    onRefresh,
    onEndReached,
    refreshing = false,
    loading = false,
    finish = false,
    isReady = true,
  } = p;
  // The browser has no pull gesture, so it always draws a header while refreshing; phones
  // draw ours over a hidden system spinner when the shell is new enough.
  const own = pullHeader.own;
  const showPull = refreshing && (own || Platform.OS === 'web');
  const spinner = own ? 'transparent' : colors.primary;
  return {
    refreshControl: onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[spinner]}
        tintColor={spinner}
        progressBackgroundColor={own ? 'transparent' : undefined}
      />
    ) : undefined,
    onEndReached: () => {
      if (!onEndReached || !isReady || loading || refreshing || finish || count === 0) return;
      onEndReached();
    },
    ListHeaderComponent:
      showPull || p.ListHeaderComponent ? (
        <>
          {showPull ? (
            own ? (
              <DefaultPullHeader />
            ) : (
              <ActivityIndicator
                accessibilityLabel="加载中"
                style={styles.spinner}
                color={colors.primary}
              />
            )
          ) : null}
          {renderSlot(p.ListHeaderComponent)}
        </>
      ) : null,
    ListFooterComponent: (
      <>
        {count > 0 ? <ListFooter loading={loading && !refreshing} finish={finish} /> : null}
        {renderSlot(p.ListFooterComponent)}
      </>
    ),
    ListEmptyComponent: isReady ? (p.ListEmptyComponent ?? null) : null,
  };
}

function strip<P extends RefreshProps>(props: P) {
  const {
    onRefresh,
    onEndReached,
    refreshing,
    loading,
    finish,
    isReady,
    ListEmptyComponent,
    ListHeaderComponent,
    ListFooterComponent,
    ...rest
  } = props;
  return rest;
}

export function RefreshList<T>(props: RefreshListProps<T>) {
  const count = props.data ? Array.from(props.data as ArrayLike<T>).length : 0;
  const parts = useRefreshParts(props, count);
  const pull = usePointerPull(props.onRefresh, !!props.refreshing, Platform.OS === 'web');
  return <FlatList<T> onEndReachedThreshold={0.2} {...pull} {...strip(props)} {...parts} />;
}

export function RefreshSectionList<T, S>(props: RefreshSectionListProps<T, S>) {
  const count = props.sections.reduce((n, s) => n + s.data.length, 0);
  const parts = useRefreshParts(props, count);
  const pull = usePointerPull(props.onRefresh, !!props.refreshing, Platform.OS === 'web');
  return (
    <SectionList<T, S>
      onEndReachedThreshold={0.2}
      stickySectionHeadersEnabled={false}
      {...pull}
      {...strip(props)}
      {...parts}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: px(44), alignItems: 'center', justifyContent: 'center' },
  spinner: { paddingVertical: px(12) },
  footerText: { fontSize: px(fontSizes.sm), color: colors.grey },
});
