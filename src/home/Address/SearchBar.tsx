/**
 * A one-line search field. `onSearch` gets every change, or, with `debounceMs`, the text once
 * typing has paused that long.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

import { SearchMark } from './marks';

/**
 * Leaving out `debounceMs`, or giving 0, means `onSearch` runs on each change without a timer.
 */
export type SearchBarProps = {
  placeholder: string;
  onSearch: (text: string) => void;
  debounceMs?: number;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function SearchBar({ placeholder, onSearch, debounceMs, autoFocus, style }: SearchBarProps) {
  const [value, setValue] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the newest `onSearch`, so a timer started before a render still calls the callback of
  // the latest render, not the one it was started with.
  const latest = useRef(onSearch);
  // Has no dependency list, so it runs after every commit.
  useLayoutEffect(() => {
    latest.current = onSearch;
  });
  // A search still waiting when the field unmounts is dropped.
  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (text: string) => {
    setValue(text);
    if (!debounceMs) {
      latest.current(text);
      return;
    }
    // Restarting the timer makes one call out of a burst: with 300 ms, changes at 0 and 200 ms
    // give a single call at 500 ms, with the second text. The field itself is updated at once,
    // above.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(text), debounceMs);
  };

  return (
    <View style={[styles.bar, style]}>
      <SearchMark />
      <TextInput
        value={value}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        autoFocus={autoFocus}
        returnKeyType="search"
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </View>
  );
}

/**
 * `paddingVertical: 0` removes Android's own input padding, which would crowd the text in this
 * fixed height.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: px(34),
    paddingHorizontal: px(10),
    gap: px(6),
    borderRadius: px(17),
    backgroundColor: colors.background,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: px(fontSizes.md),
    color: colors.main,
    paddingVertical: 0,
  },
});
