/**
 * "直接联系区域主管" under the feedback form: the area supervisor of the order's steward, asked
 * for when the form opens. While the lookup is on its way the link says so; a failed lookup
 * offers "重试"; a supervisor without a number is named as such. Only a number opens a call.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';
import { tryToOpen } from '@/maintenance/links';

import { useStewardManager } from '../stewardQueries';

export function ManagerLink({ stewardId }: { stewardId: string | undefined }) {
  const manager = useStewardManager(stewardId);

  if (!stewardId) return <Text style={styles.note}>暂无区域主管联系方式</Text>;
  if (manager.isPending) return <Text style={styles.note}>正在查询区域主管…</Text>;
  if (manager.isError) {
    return (
      <View style={styles.row}>
        <Text style={styles.note}>区域主管查询失败，</Text>
        <Text style={styles.link} role="link" onPress={() => void manager.refetch()}>
          重试
        </Text>
      </View>
    );
  }
  const mobile = manager.data?.mobile;
  if (!mobile) return <Text style={styles.note}>暂无区域主管联系方式</Text>;

  const call = async () => {
    try {
      await Dialog.confirm(`手机号${mobile}`);
    } catch {
      return;
    }
    await tryToOpen(`tel:${mobile}`, `拨打${mobile}失败`);
  };
  return (
    <Text style={styles.link} role="link" onPress={() => void call()}>
      直接联系区域主管
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
  link: {
    alignSelf: 'center',
    color: colors.primary,
    textDecorationLine: 'underline',
    fontSize: px(14),
    paddingVertical: px(6),
  },
  note: { alignSelf: 'center', color: colors.grey, fontSize: px(14), paddingVertical: px(6) },
});
