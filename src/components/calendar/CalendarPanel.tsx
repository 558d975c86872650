/**
 * The frame of the calendars that slide up over the page as a promise (`pickDay` of the
 * address form): a dark mask that closes on a tap, a white panel with "取消", the
 * title and an optional action at the right, and the weekday row.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useInsets } from '@/components/insets';
import { Overlay } from '@/components/Overlay';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export function CalendarPanel({
  title,
  onCancel,
  action,
  children,
}: {
  title: string;
  onCancel: () => void;
  /** Drawn at the right of the bar, e.g. a "确定". */
  action?: ReactNode;
  children: ReactNode;
}) {
  const insets = useInsets();
  return (
    <View style={styles.mask}>
      <Pressable style={styles.fill} onPress={onCancel} accessibilityLabel="关闭日历" />
      <View
        style={[styles.panel, { paddingBottom: px(12) + insets.bottom }]}
        role="dialog"
        aria-label={title}
      >
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={onCancel}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          {action ?? <View style={styles.barEnd} />}
        </View>
        {children}
      </View>
    </View>
  );
}

/** The weekday names over the days, Sunday first as the calendar draws them. */
export function Weekdays() {
  return (
    <View style={styles.weekdays}>
      {WEEKDAYS.map((d) => (
        <Text key={d} style={styles.weekday}>
          {d}
        </Text>
      ))}
    </View>
  );
}

/**
 * Shows a panel on the overlay layer until it gives its answer: `finish(value)` resolves,
 * `finish()` (or the layer taking it off) fails.
 */
export function showPanel<T>(render: (finish: (value?: T) => void) => ReactElement): Promise<T> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let id = 0;
    const finish = (value?: T) => {
      if (settled) return;
      settled = true;
      Overlay.close(id);
      if (value === undefined) reject();
      else resolve(value);
    };
    id = Overlay.show(render(finish), { modal: false, onClose: () => finish() });
  });
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: px(12),
    borderTopRightRadius: px(12),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(16),
    height: px(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  barEnd: { width: px(32) },
  title: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  cancel: { fontSize: px(fontSizes.lg), color: colors.grey },
  weekdays: { flexDirection: 'row', paddingBottom: px(6) },
  weekday: { flex: 1, textAlign: 'center', fontSize: px(fontSizes.sm), color: colors.grey },
});
