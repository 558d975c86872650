/** A panel sliding up from the bottom over a dark mask; tapping the mask or back closes it. */
import { useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { useInsets } from '@/components/insets';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * The owner controls the panel: the mask, the close button and the back action only call
 * `onClose`, and nothing moves until the owner passes `visible` as false.
 */
export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Panel height in design pixels (the bottom inset is added). Default 400. */
  height?: number;
  title?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Only `opacity` and `transform` are animated, which the native driver supports; the web has no
 * such driver and animates in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

export function BottomSheet({
  visible,
  onClose,
  height = 400,
  title,
  children,
  style,
}: BottomSheetProps) {
  const insets = useInsets();
  // The inset is added after scaling and given back as bottom padding, so the content keeps
  // `px(height)` whatever the inset. The sum is also the distance the panel slides, which puts it
  // just below the edge when closed.
  const full = px(height) + insets.bottom;
  // One value drives both the mask's opacity and the panel's position, so they cannot drift apart:
  // 0 is closed, 1 is open.
  const progress = useState(() => new Animated.Value(0))[0];
  const titleId = useId();
  // Only a string title is drawn as the heading that carries `titleId`. For a custom node the
  // label reference is left out, since it would point to an id that no element here has.
  const named = typeof title === 'string';
  const [mounted, setMounted] = useState(visible);
  // Opening mounts at once; closing keeps the panel until it has slid away.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? 220 : 180,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      // A stopped run reports `finished` as false. If the sheet reopens while it slides away, the
      // cleanup stops the closing run, and this check keeps its callback from unmounting a panel
      // that is on its way back.
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, progress]);

  if (!mounted && !visible) return null;
  // With `full` at 400, a progress of 0.25 leaves the panel 300 below its resting place, and 1
  // leaves it at 0.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [full, 0] });

  return (
    // In a browser the modal layer is the dialog (named by the title) and keeps the focus.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      aria-labelledby={named ? titleId : undefined}
    >
      <View style={styles.fill}>
        <Animated.View style={[styles.mask, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            importantForAccessibility="no"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            { height: full, paddingBottom: insets.bottom, transform: [{ translateY }] },
            style,
          ]}
          // (On the phone the panel itself is the dialog.)
          role={Platform.OS === 'web' ? undefined : 'dialog'}
          aria-modal={Platform.OS !== 'web'}
          aria-labelledby={named && Platform.OS !== 'web' ? titleId : undefined}
          accessibilityViewIsModal
        >
          {title != null ? (
            <View style={styles.header}>
              {typeof title === 'string' ? (
                <Text style={styles.title} role="heading" nativeID={titleId}>
                  {title}
                </Text>
              ) : (
                title
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                onPress={onClose}
                hitSlop={10}
                style={styles.close}
              >
                <Icon name="home_close" width={16} height={16} />
              </Pressable>
            </View>
          ) : null}
          <View style={styles.body}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: px(12),
    borderTopRightRadius: px(12),
    overflow: 'hidden',
  },
  header: {
    height: px(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  title: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  close: { position: 'absolute', right: px(16), top: 0, bottom: 0, justifyContent: 'center' },
  body: { flex: 1 },
});
