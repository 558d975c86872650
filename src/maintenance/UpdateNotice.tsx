/**
 * The home tab's update notice: when an update exists, a card at the top of the screen says
 * so; pressing it installs the update at once.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useInsets } from '@/components/insets';
import { Overlay } from '@/components/Overlay';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

import { AT_ONCE, checkAndUpdate, checkUpdateStatus } from './hotUpdate';

/** The notice goes by itself after this long, as in-app notifications do. */
export const NOTICE_MS = 8000;

function Notice({ onPress }: { onPress: () => void }) {
  const insets = useInsets();
  return (
    <View style={[styles.wrap, { paddingTop: insets.top + px(8) }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更新通知"
        onPress={onPress}
        style={styles.card}
      >
        <Icon name="mine_update" width={36} height={36} />
        <View style={styles.texts}>
          <Text style={styles.title}>更新通知</Text>
          <Text style={styles.body}>APP新功能已上线，点击立即更新</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** Shows the update notice once, when the calling screen is first shown and an update exists. */
export function useNotificationUpdate(): void {
  useEffect(() => {
    let live = true;
    let id: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const close = () => {
      if (timer) clearTimeout(timer);
      if (id !== undefined) Overlay.close(id);
      id = undefined;
    };
    checkUpdateStatus()
      .then((status) => {
        if (!live || status === 0) return;
        id = Overlay.show(
          <Notice
            onPress={() => {
              close();
              void checkAndUpdate(AT_ONCE);
            }}
          />,
          { modal: false },
        );
        timer = setTimeout(close, NOTICE_MS);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      close();
    };
  }, []);
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: px(12) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: px(12),
    borderRadius: px(12),
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  texts: { marginLeft: px(10), flex: 1 },
  title: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  body: { marginTop: px(2), fontSize: px(fontSizes.sm), color: colors.grey },
});
