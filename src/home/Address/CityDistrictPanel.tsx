/**
 * The city and district panel of the location drop-down: the offered cities on the left, the
 * districts of the chosen one on the right, "重置" and "确定" below.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

import { useDistricts, useOfferedCities, type SearchLocation } from './location';
import { CheckMark } from './marks';

export type CityDistrictPanelProps = {
  /**
   * Read only when the panel mounts. The drop-down renders nothing while closed, so each opening
   * starts again from the location in use.
   */
  initValue: SearchLocation;
  /**
   * The panel does not touch its own choice on "重置"; what a reset leads to is up to the parent.
   */
  onReset: () => void;
  /**
   * Receives the choice only on "确定". The two district fields are undefined when just a city was
   * chosen, which stands for the whole city.
   */
  onConfirm: (location: SearchLocation) => void;
};

export function CityDistrictPanel({ initValue, onReset, onConfirm }: CityDistrictPanelProps) {
  const cities = useOfferedCities();
  // A draft: presses change only this state, so closing the panel without "确定" drops them and the
  // search keeps its location.
  const [choice, setChoice] = useState<SearchLocation>(initValue);
  // Follows the draft and not `initValue`, so the right column changes as soon as another city is
  // pressed.
  const districts = useDistricts(choice.cityCode);

  return (
    <View style={styles.panel}>
      <View style={styles.columns}>
        <ScrollView style={styles.cities}>
          {cities.map((c) => {
            // Pressing a city replaces the whole choice. Going from 310100 with a district to
            // 440100 leaves just the new code and name, so a district of the old city cannot be
            // confirmed with the new one.
            const chosen = c.id === choice.cityCode;
            return (
              <Pressable
                key={c.id}
                accessibilityRole="button"
                accessibilityLabel={c.label}
                accessibilityState={{ selected: chosen }}
                onPress={() => setChoice({ cityCode: c.id, cityName: c.label })}
                style={[styles.city, chosen && styles.cityChosen]}
              >
                <Text style={[styles.cityText, chosen && styles.chosenText]}>{c.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.districts}>
          {districts.map((d) => {
            // Pressing a district keeps the city and replaces only the district pair. With no
            // district chosen the code is undefined and no row gets the check mark.
            const chosen = d.code === choice.districtCode;
            return (
              <Pressable
                key={d.code}
                accessibilityRole="button"
                accessibilityLabel={d.name}
                accessibilityState={{ selected: chosen }}
                onPress={() =>
                  setChoice((l) => ({ ...l, districtCode: d.code, districtName: d.name }))
                }
                style={styles.district}
              >
                <Text style={[styles.districtText, chosen && styles.chosenText]}>{d.name}</Text>
                {chosen ? <CheckMark /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <Button title="重置" type="outline" style={styles.button} onPress={onReset} />
        <Button
          title="确定"
          style={styles.button}
          onPress={() =>
            onConfirm({
              districtCode: choice.districtCode,
              districtName: choice.districtName,
              cityCode: choice.cityCode,
              cityName: choice.cityName,
            })
          }
        />
      </View>
    </View>
  );
}

/**
 * The fixed height makes the two columns scroll separately, and `flexGrow: 0` holds the city list
 * to its width so the districts get the rest.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  columns: { flexDirection: 'row', height: px(300) },
  cities: { width: px(120), flexGrow: 0, backgroundColor: colors.background },
  city: { height: px(46), justifyContent: 'center', paddingHorizontal: px(16) },
  cityChosen: { backgroundColor: colors.white },
  cityText: { fontSize: px(fontSizes.md), color: colors.main },
  chosenText: { color: colors.primary, fontWeight: 'bold' },
  districts: { flex: 1 },
  district: {
    height: px(46),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(16),
  },
  districtText: { fontSize: px(fontSizes.md), color: colors.main },
  buttons: {
    flexDirection: 'row',
    gap: px(12),
    padding: px(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  button: { flex: 1 },
});
