/**
 * What a screen shows while its data is not there: a spinner while it loads, a line and "重试"
 * when loading failed (the transport has already said why), or the screen's own empty view
 * once the answer says there is nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Loading } from '@/components/Loading';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

export function LoadFailed({
  onRetry,
  style,
}: {
  onRetry: () => unknown;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>加载失败</Text>
      <Button title="重试" type="outline" size="sm" round onPress={() => void onRetry()} />
    </View>
  );
}

/** The three states of data that has not arrived, for a list's empty slot or a whole screen. */
export function LoadState({
  query,
  empty = null,
  style,
}: {
  query: { isPending: boolean; isError: boolean; refetch: () => unknown };
  /** Shown once the answer came and holds nothing. */
  empty?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  if (query.isError) return <LoadFailed onRetry={query.refetch} style={style} />;
  if (query.isPending) return <Loading size="small" style={style} />;
  return <>{empty}</>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: px(12), padding: px(20) },
  text: { fontSize: px(fontSizes.md), color: colors.grey },
});
