/**
 * The location selector of the address searches and its drop-down: the selector shows the
 * district (else the city) with a small arrow; the drop-down holds the city and district panel
 * over the results, and while it is open the back action closes it first.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

import { CityDistrictPanel } from './CityDistrictPanel';
import { locationLabel, type SearchLocation } from './location';
import { ArrowMark } from './marks';

export function LocationSelector({
  location,
  onPress,
}: {
  location: SearchLocation;
  onPress: () => void;
}) {
  const label = locationLabel(location);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`选择区域：${label}`}
      onPress={onPress}
      style={styles.selector}
    >
      <Text style={styles.selectorText} numberOfLines={1}>
        {label}
      </Text>
      <ArrowMark />
    </Pressable>
  );
}

export type LocationDropdownProps = {
  open: boolean;
  location: SearchLocation;
  onReset: () => void;
  onConfirm: (location: SearchLocation) => void;
  onClose: () => void;
};

/** Drawn over the area below the search bar; its parent must be positioned. */
export function LocationDropdown({
  open,
  location,
  onReset,
  onConfirm,
  onClose,
}: LocationDropdownProps) {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (!open) return;
    return navigation.addListener('beforeRemove', (e) => {
      e.preventDefault();
      onClose();
    });
  }, [open, navigation, onClose]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <CityDistrictPanel initValue={location} onReset={onReset} onConfirm={onConfirm} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="收起"
        style={styles.mask}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(4),
    maxWidth: px(96),
    marginRight: px(10),
  },
  selectorText: { fontSize: px(fontSizes.md), color: colors.main, flexShrink: 1 },
  mask: { flex: 1, backgroundColor: colors.mask },
});
