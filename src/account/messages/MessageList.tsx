/**
 * The message list: one row per category with its unread count and latest message. It can be
 * pulled (refreshed on the web) to ask again; a list that failed before any row came says so.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageCategory } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Icon } from '@/components/Icon';
import { RefreshList } from '@/components/RefreshList';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';
import { LoadState } from '@/components/LoadState';

import { categoryOf, summaryOf } from './categories';
import { useMessageCategories } from './useMessageCategories';

export default function MessageList() {
  const navigation = useAppNavigation();
  const { rows, pending, failed, refreshing, refresh, retry } = useMessageCategories();
  return (
    <RefreshList
      style={styles.page}
      data={rows}
      keyExtractor={(r) => r.msgType}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      ListEmptyComponent={
        <LoadState
          // Rows that came before a failed pull stay; only a list without rows is failed.
          query={{ isPending: pending, isError: failed, refetch: retry }}
          failedText="消息加载失败"
          empty={<Text style={[styles.state, styles.none]}>暂无消息</Text>}
          style={styles.state}
        />
      }
      renderItem={({ item }) => (
        <CategoryRow
          row={item}
          onPress={() => navigation.navigate('MessageDetail', { msgType: item.msgType })}
        />
      )}
    />
  );
}

function CategoryRow({ row, onPress }: { row: MessageCategory; onPress: () => void }) {
  const { name, icon } = categoryOf(row.msgType);
  const unread = row.unreadNum > 0;
  return (
    <Pressable
      accessibilityRole="button"
      // What the row shows, in its order: the unread count on the picture first ("未读" tells
      // what the figure is), then name, time and the latest message.
      accessibilityLabel={`${unread ? `未读${row.unreadNum > 99 ? '99+' : row.unreadNum}` : ''}${name}${row.insertTime ?? ''}${summaryOf(row) ?? ''}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon name={icon} width={45} height={44} />
        {unread ? (
          <View style={styles.badge} testID={`unread-${row.msgType}`}>
            <Text style={styles.badgeText}>{row.unreadNum > 99 ? '99+' : row.unreadNum}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.main}>
        <View style={styles.head}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.time}>{row.insertTime}</Text>
        </View>
        <Text style={styles.summary} numberOfLines={1}>
          {summaryOf(row)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  state: { marginTop: px(120) },
  none: { textAlign: 'center', fontSize: px(fontSizes.md), color: colors.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(16),
    paddingVertical: px(14),
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.background },
  icon: { width: px(45), height: px(44) },
  badge: {
    position: 'absolute',
    top: -px(6),
    right: -px(8),
    minWidth: px(18),
    height: px(18),
    paddingHorizontal: px(4),
    borderRadius: px(9),
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: px(fontSizes.xs), lineHeight: px(14) },
  main: { flex: 1, marginLeft: px(14), minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  time: { fontSize: px(fontSizes.sm), color: colors.grey },
  summary: { marginTop: px(6), fontSize: px(fontSizes.sm), color: colors.grey },
});
