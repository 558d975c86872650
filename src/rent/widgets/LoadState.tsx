/**
 * What a rent screen shows in place of data it does not hold yet: progress while the first
 * answer is on its way, or, when that failed, a line saying so and "重试".
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Loading } from '@/components/Loading';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

export function LoadFailed({
  text = '加载失败',
  onRetry,
  style,
}: {
  text?: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{text}</Text>
      <Button title="重试" type="outline" size="sm" round onPress={onRetry} style={styles.retry} />
    </View>
  );
}

type Query = { isPending: boolean; isError: boolean; refetch: () => unknown };

/**
 * For a query without data: progress while it is pending, the failure with "重试" once it
 * failed; `null` once there is data to show.
 */
export function loadState(
  query: Query & { data: unknown },
  style?: StyleProp<ViewStyle>,
): ReactElement | null {
  if (query.data !== undefined) return null;
  if (query.isError) return <LoadFailed onRetry={() => void query.refetch()} style={style} />;
  return <Loading style={style} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: px(20) },
  text: { fontSize: px(fontSizes.md), color: colors.grey },
  retry: { marginTop: px(14), minWidth: px(96) },
});
