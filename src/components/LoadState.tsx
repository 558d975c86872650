/**
 * What a screen shows in place of remote data it does not hold: progress while the first
 * answer is on its way, "加载失败" (or the screen's own failure text) with "重试" when it failed
 * (the transport has already said why), and the screen's own empty view only once the answer
 * says there is nothing.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { EmptyView } from './EmptyView';
import { Loading } from './Loading';
import { px } from './scale';
import { colors, fontSizes } from './theme';

export function LoadFailed({
  text = '加载失败',
  onRetry,
  style,
}: {
  text?: string;
  onRetry: () => unknown;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{text}</Text>
      <Button
        title="重试"
        type="outline"
        size="sm"
        round
        onPress={() => void onRetry()}
        style={styles.retry}
      />
    </View>
  );
}

/**
 * What the states are read from: a react-query result, or the same three fields made from a
 * list that keeps its own state (a pager).
 */
export type QueryState = { isPending: boolean; isError: boolean; refetch: () => unknown };

/** The three states of data that has not arrived, for a list's empty slot or a whole screen. */
export function LoadState({
  query,
  empty = null,
  loading,
  failedText,
  style,
}: {
  query: QueryState;
  /** Shown once the answer came and holds nothing. */
  empty?: ReactNode;
  /** Shown while the answer is on its way (default: a small spinner). */
  loading?: ReactNode;
  /** The failure's line above "重试" (default "加载失败"). */
  failedText?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (query.isError) {
    return <LoadFailed text={failedText} onRetry={query.refetch} style={style} />;
  }
  if (query.isPending) return <>{loading ?? <Loading size="small" style={style} />}</>;
  return <>{empty}</>;
}

/**
 * For a detail screen's query without data: progress while it is pending, the failure with
 * "重试" once it failed, the empty view when the query is disabled (the screen was opened
 * without its id, so no answer will come); `null` once there is data to show.
 */
export function loadState(
  query: QueryState & { data: unknown; fetchStatus: 'fetching' | 'paused' | 'idle' },
  style?: StyleProp<ViewStyle>,
  failedText?: string,
): ReactElement | null {
  if (query.data !== undefined) return null;
  if (query.isError) return <LoadFailed text={failedText} onRetry={query.refetch} style={style} />;
  // Pending with nothing on its way: a disabled query.
  if (query.isPending && query.fetchStatus === 'idle') {
    return <EmptyView style={[styles.box, style]} />;
  }
  return <Loading style={style} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: px(20) },
  text: { fontSize: px(fontSizes.md), color: colors.grey },
  retry: { marginTop: px(12), minWidth: px(96) },
});
