/** The home tab's bar: the current property (a switcher when there are several), phone and messages. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Loading } from '@/components/Loading';
import { NavBar } from '@/components/NavBar';
import { colors } from '@/components/theme';
import type { Property } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import type { ListState } from './useHomeData';

/**
 * Holds no state of its own: the left slot follows from current, listState and several, and each
 * press is handed to the caller. With no property and a list still loading it shows a spinner,
 * after a failed list it stays empty, and otherwise it shows the title.
 */
export function HomeNavBar({
  current,
  listState,
  several,
  unread,
  onSwitch,
  onCall,
  onMessages,
}: {
  current: Property | undefined;
  /** Without a current property: the list is still on its way or failed (no title yet). */
  listState: ListState;
  /**
   * Makes the title a switcher: it adds the triangle, the "切换房源" part of the label and the press
   * handler. When false the title keeps its button role but a press does nothing.
   */
  several: boolean;
  /**
   * Only zero or non-zero matters: 1 and 50 both give the same dot and the same label.
   */
  unread: number;
  onSwitch: () => void;
  onCall: () => void;
  onMessages: () => void;
}) {
  // A property whose code is empty counts as none. The check also narrows current, which lets the
  // next line read its title without a guard.
  const hasProperty = !!current?.propertyCode;
  // A property without a title gives an empty title, not the app's name, because that name is kept
  // for tenants with no property.
  const title = hasProperty ? (current.propertyTitle ?? '') : '维罗拉管家';
  // The app's name says "no property": not before the list said so.
  const unknown = !hasProperty && listState !== 'answered';
  return (
    <NavBar
      style={styles.bar}
      left={
        unknown ? (
          listState === 'loading' ? (
            <Loading size="small" style={styles.loading} />
          ) : null
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={several ? `${title}，切换房源` : title}
            onPress={several ? onSwitch : undefined}
            style={styles.title}
          >
            <Text style={styles.titleText} numberOfLines={1}>
              {title}
            </Text>
            {several ? <Icon name="newHome_triangle" width={10} height={10} /> : null}
          </Pressable>
        )
      }
      right={
        <View style={styles.icons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="联系管家"
            onPress={onCall}
            hitSlop={8}
          >
            <Icon name="newHome_call" width={24} height={24} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={unread ? '消息，有未读' : '消息'}
            onPress={onMessages}
            hitSlop={8}
          >
            <Icon name="newHome_message" width={24} height={24} />
            {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * The dot is positioned absolutely so that it overlays the message icon's corner without shifting
 * the icons; a radius of half its width makes it round.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  title: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  loading: { flex: 0, padding: 0, alignItems: 'flex-start' },
  titleText: { fontSize: px(18), fontWeight: 'bold', color: colors.main, maxWidth: px(214) },
  icons: { flexDirection: 'row', alignItems: 'center', gap: px(18) },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: px(8),
    height: px(8),
    borderRadius: px(4),
    backgroundColor: colors.danger,
  },
});
