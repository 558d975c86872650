/**
 * The list row: an optional icon, the title (with an optional detail line under it), content
 * at the right and an accessory. A row with `onPress` is a button named by what it shows, title
 * first ("昵称张小明"), so that the name a listener hears or a voice user speaks holds the row's
 * visible words.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * True and 'full' draw the same edge-to-edge line, 'indent' starts it further in, and false or
 * undefined draws none.
 */
export type ListRowSeparator = boolean | 'full' | 'indent';

export type ListRowProps = {
  title?: ReactNode;
  /** A second, grey line under the title. */
  detail?: ReactNode;
  /** Content at the right: a text (grey) or an element. */
  extra?: ReactNode;
  /** "indicator" draws a chevron; default: a chevron on pressable rows, nothing otherwise. */
  accessory?: 'indicator' | 'none' | ReactNode;
  icon?: ReactNode;
  /**
   * Either this or onLongPress makes the row a button and, unless accessory says otherwise, gives
   * it a chevron.
   */
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Takes effect on pressable rows only. It blocks presses but leaves the chevron, which depends
   * on the handlers alone.
   */
  disabled?: boolean;
  topSeparator?: ListRowSeparator;
  bottomSeparator?: ListRowSeparator;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the title only when that is a string or a number; an element brings its own style. The
   * same holds for extraTextStyle and extra.
   */
  titleStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<TextStyle>;
  extraTextStyle?: StyleProp<TextStyle>;
  /**
   * Read on pressable rows only. Without it a string title serves as the label, while any other
   * title passes none.
   */
  accessibilityLabel?: string;
  testID?: string;
};

const isText = (n: ReactNode): n is string | number =>
  typeof n === 'string' || typeof n === 'number';

/**
 * The row's visible texts in reading order, run together as they are shown ("昵称小张"); none
 * when the title is not a text.
 */
export function rowLabel(
  title: ReactNode,
  detail: ReactNode,
  extra: ReactNode,
): string | undefined {
  if (!isText(title)) return undefined;
  return [title, detail, extra]
    .filter(isText)
    .map((t) => String(t).trim())
    .join('');
}

/**
 * A square with only its top and right borders drawn; turned by 45 degrees, that corner points
 * right.
 */
function Chevron() {
  return <View style={styles.chevron} />;
}

/**
 * The line is positioned absolutely, so it takes no room among the row's children and can stand
 * anywhere in the body. The edge picks the side it sticks to.
 */
function separator(kind: ListRowSeparator | undefined, edge: 'top' | 'bottom') {
  if (!kind) return null;
  return (
    <View
      style={[
        styles.sep,
        edge === 'top' ? styles.sepTop : styles.sepBottom,
        kind === 'indent' && styles.sepIndent,
      ]}
    />
  );
}

export function ListRow({
  title,
  detail,
  extra,
  accessory,
  icon,
  onPress,
  onLongPress,
  disabled,
  topSeparator,
  bottomSeparator,
  style,
  titleStyle,
  detailStyle,
  extraTextStyle,
  accessibilityLabel,
  testID,
}: ListRowProps) {
  const pressable = !!(onPress || onLongPress);
  const acc = accessory === undefined ? (pressable ? 'indicator' : 'none') : accessory;
  const body = (
    <>
      {separator(topSeparator, 'top')}
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.main}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text style={[styles.title, titleStyle]} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          title
        )}
        {detail == null ? null : typeof detail === 'string' ? (
          <Text style={[styles.detail, detailStyle]}>{detail}</Text>
        ) : (
          detail
        )}
      </View>
      {extra == null ? null : typeof extra === 'string' || typeof extra === 'number' ? (
        <Text style={[styles.extra, extraTextStyle]} numberOfLines={1}>
          {extra}
        </Text>
      ) : (
        extra
      )}
      {acc === 'indicator' ? <Chevron /> : acc === 'none' ? null : acc}
      {separator(bottomSeparator, 'bottom')}
    </>
  );

  if (!pressable) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? rowLabel(title, detail, extra)}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      {body}
    </Pressable>
  );
}

/** The standard row of the app's settings-style lists: 50 high, bold 15 title. */
export function Unsupport_ListRow({ style, titleStyle, extraTextStyle, ...rest }: ListRowProps) {
  // The caller's styles follow the standard ones and so win over them. ListRow in turn puts the
  // combined style after its own row style, which is how the height of 50 and the zero vertical
  // padding replace its minimum of 44 and padding of 8.
  return (
    <ListRow
      {...rest}
      style={[styles.standard, style]}
      titleStyle={[styles.standardTitle, titleStyle]}
      extraTextStyle={[styles.standardExtra, extraTextStyle]}
    />
  );
}

/**
 * The indent of 16 equals the row's horizontal padding, so an indented line starts level with the
 * row's content. It must be listed after the base separator style, whose left of 0 it replaces.
 * The zero minWidth on the main column lets a long title shrink and be cut instead of pushing the
 * right side out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(44),
    paddingHorizontal: px(16),
    paddingVertical: px(8),
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.background },
  icon: { marginRight: px(10) },
  main: { flex: 1, minWidth: 0, justifyContent: 'center' },
  title: { fontSize: px(fontSizes.lg), color: colors.main },
  detail: { marginTop: px(4), fontSize: px(fontSizes.sm), color: colors.grey },
  // A long value is cut short before it takes the title's room.
  extra: {
    marginLeft: px(8),
    fontSize: px(fontSizes.md),
    color: colors.grey,
    flexShrink: 1,
    maxWidth: '70%',
  },
  chevron: {
    width: px(7),
    height: px(7),
    marginLeft: px(8),
    marginRight: px(2),
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: colors.lightGrey,
    transform: [{ rotate: '45deg' }],
  },
  sep: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
  },
  sepTop: { top: 0 },
  sepBottom: { bottom: 0 },
  sepIndent: { left: px(16) },
  standard: { height: px(50), minHeight: px(50), paddingVertical: 0 },
  standardTitle: { fontSize: px(15), fontWeight: 'bold' },
  standardExtra: { fontSize: px(15) },
});
