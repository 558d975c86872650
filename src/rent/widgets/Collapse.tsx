/**
 * A white card whose header row opens and closes its content. The open state is the card's
 * own (`defaultValue` sets where it starts) unless the caller holds it through `value` and
 * `onChange`, as lists that unmount off-screen cards do.
 */
import { useState, type ReactNode } from 'react';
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

import { Accessory } from './Accessory';

export type CollapseProps = {
  title: ReactNode;
  /** Where the card starts; only read when it is first shown. */
  defaultValue?: boolean;
  value?: boolean;
  onChange?: (open: boolean) => void;
  /** An element before the title that is not part of the toggle (a selection box). */
  icon?: ReactNode;
  /** The header's name for screen readers when the title is an element. */
  accessibilityLabel?: string;
  titleStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Collapse({
  title,
  defaultValue = false,
  value,
  onChange,
  icon,
  accessibilityLabel,
  titleStyle,
  headerStyle,
  style,
  children,
}: CollapseProps) {
  const [own, setOwn] = useState(defaultValue);
  const open = value ?? own;
  const toggle = () => {
    setOwn(!open);
    onChange?.(!open);
  };
  const label = accessibilityLabel ?? (typeof title === 'string' ? title : undefined);

  return (
    <View style={[styles.card, style]}>
      <View style={[styles.header, headerStyle]}>
        {icon}
        <Pressable
          role="button"
          accessibilityLabel={label}
          aria-expanded={open}
          accessibilityState={{ expanded: open }}
          onPress={toggle}
          style={styles.toggle}
        >
          {typeof title === 'string' ? (
            <Text style={[styles.title, titleStyle]} numberOfLines={1}>
              {title}
            </Text>
          ) : (
            <View style={styles.titleBox}>{title}</View>
          )}
          <Accessory direction={open ? 'up' : 'down'} style={open ? styles.up : styles.down} />
        </Pressable>
      </View>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: px(10), overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(50),
    paddingHorizontal: px(12),
  },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, fontWeight: 'bold', fontSize: px(fontSizes.lg), color: colors.main },
  titleBox: { flex: 1 },
  // The turned square sits off its centre: nudge it back.
  up: { marginTop: px(4), marginRight: px(4) },
  down: { marginBottom: px(4), marginRight: px(4) },
});
