/**
 * The pieces the order, cleaning and application details are drawn from: the coloured band
 * under the header, the status card, white sections of labelled rows, read-only photo grids,
 * and what a detail shows when its order could not be loaded.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadFailed } from '@/components/LoadState';
import { Album } from '@/components/media';
import { colors } from '@/components/theme';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';

/** The decorative band the first card lies over. */
export function HeaderBand() {
  return <View style={styles.band} />;
}

export function StatusCard({
  title,
  hint,
  right,
}: {
  title: string;
  hint?: ReactNode;
  right?: ReactNode;
}) {
  return (
    <View style={styles.status}>
      <View style={styles.statusTexts}>
        <Text style={styles.statusTitle} role="heading">
          {title}
        </Text>
        {typeof hint === 'string' ? <Text style={styles.hint}>{hint}</Text> : hint}
      </View>
      {right}
    </View>
  );
}

/** A white section under a bold title; `right` sits at the title's end; `onPress` makes it a button. */
export function Section({
  title,
  children,
  style,
  right,
  onPress,
}: {
  title: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  right?: ReactNode;
  onPress?: () => void;
}) {
  const head = right ? (
    <View style={styles.sectionHead}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {right}
    </View>
  ) : (
    <Text style={styles.sectionTitle}>{title}</Text>
  );
  if (onPress) {
    return (
      <Pressable
        style={[styles.section, style]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        {head}
        {children}
      </Pressable>
    );
  }
  return (
    <View style={[styles.section, style]} accessibilityLabel={title}>
      {head}
      {children}
    </View>
  );
}

export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>
        {typeof children === 'string' || typeof children === 'number' ? (
          <Text style={styles.value}>{children}</Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/**
 * A read-only grid of remote pictures, `size` × `size` each, four to a row, at most `max`;
 * "无" when there are none.
 */
export function Photos({
  list,
  max = 9,
  size = 72,
  empty = '无',
  lineOfNumber = 4,
}: {
  list: { imgUrl: string }[];
  max?: number;
  size?: number;
  empty?: string | null;
  lineOfNumber?: number;
}) {
  if (!list.length) return empty == null ? null : <Text style={styles.value}>{empty}</Text>;
  return (
    <Album
      imgs={list.slice(0, max).map((i) => ({ url: getImg(i.imgUrl) }))}
      showUploadButton={false}
      clearable={false}
      lineOfNumber={lineOfNumber}
      // A tile is the picture and its 10 of spacing to the right.
      imgWidth={px(size + 10)}
      imgHeight={size}
    />
  );
}

/**
 * A labelled row of photos: the label, and under it the grid across the whole section (four
 * to a row leaves each picture its full size), or "无" beside the label when there are none.
 */
export function PhotoRow({ label, list }: { label: string; list: { imgUrl: string }[] }) {
  if (!list.length) return <Row label={label}>无</Row>;
  return (
    <View style={styles.photoRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Photos list={list} />
    </View>
  );
}

/** An underlined green link inside a line of text. */
export function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link">
      {title}
    </Text>
  );
}

/** A full-width button along the bottom of a detail. */
export function BottomButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.bottom}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={styles.bottomButton}
      >
        <Text style={styles.bottomText}>{title}</Text>
      </Pressable>
    </View>
  );
}

/** A detail whose record could not be loaded: why, and a way to ask again. */
export function DetailFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed onRetry={onRetry} style={detailStyles.page} />;
}

export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: px(12), gap: px(12) },
  hint: { fontSize: px(13), color: colors.grey },
  value: { fontSize: px(14), color: colors.main },
  question: { textAlign: 'center', fontSize: px(13), color: colors.grey, marginVertical: px(8) },
});

const styles = StyleSheet.create({
  band: { height: px(80), backgroundColor: colors.primary, marginBottom: -px(68) },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: px(8),
    padding: px(16),
  },
  statusTexts: { flex: 1, gap: px(6) },
  statusTitle: { fontSize: px(22), fontWeight: 'bold', color: colors.main },
  hint: detailStyles.hint,
  section: { backgroundColor: colors.white, borderRadius: px(8), padding: px(14), gap: px(10) },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontSize: px(15), fontWeight: 'bold', color: colors.main },
  row: { flexDirection: 'row', gap: px(12) },
  rowLabel: { width: px(100), fontSize: px(14), color: colors.grey },
  rowValue: { flex: 1 },
  photoRow: { gap: px(10) },
  value: detailStyles.value,
  link: { color: '#10B691', textDecorationLine: 'underline' },
  bottom: { padding: px(16), backgroundColor: colors.white },
  bottomButton: {
    height: px(46),
    borderRadius: px(23),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { fontSize: px(16), color: colors.white, fontWeight: 'bold' },
});
