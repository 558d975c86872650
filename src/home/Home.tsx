/**
 * The home tab. For now it holds the choice of the current property, which the bills and
 * every property-keyed screen read; the rest of the home page joins later.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionSheet } from '@/components/ActionSheet';
import { EmptyView } from '@/components/EmptyView';
import { Icon } from '@/components/Icon';
import { NavBar } from '@/components/NavBar';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';
import { lesseeModel, useCurrentProperty, type Property } from '@/service/lesseeModel';

import { pickDefaultProperty } from './property';

export { pickDefaultProperty } from './property';

export default function Home() {
  const current = useCurrentProperty();
  const [properties, setProperties] = useState<Property[]>([]);

  // The empty dependency list keeps the effect's identity stable. An inline function would be new
  // on each render, and since every answer sets a new list, the screen would keep asking while
  // focused.
  useFocusEffect(
    useCallback(() => {
      lesseeModel
        .lesseePropertyList()
        .then(({ response }) => {
          const list = response.data;
          setProperties(list);
          // Read from the store when the answer arrives, not from `current`, which this callback
          // would hold as it was on the first render. A choice made while the request was on its
          // way is therefore kept.
          if (!lesseeModel.getState().currentProperty) {
            lesseeModel.setProperty(pickDefaultProperty(list));
          }
        })
        .catch(() => {});
    }, []),
  );

  // Lets the tenant switch property. With fewer than two there is nothing to choose, so the press
  // does nothing and the triangle is not drawn either.
  const choose = async () => {
    if (properties.length < 2) return;
    try {
      const index = await ActionSheet.show({
        items: properties.map((p) => ({
          label:
            (p.propertyTitle ?? p.propertyCode) +
            (p.propertyCode === current?.propertyCode ? ' ✓' : ''),
        })),
      });
      // The index counts in the `properties` this call started with, the same array the labels
      // were built from, so a list that arrives while the sheet is open cannot shift the choice.
      lesseeModel.setProperty(properties[index]);
    } catch {
      // Closed without a choice.
    }
  };

  const title = current ? (current.propertyTitle ?? '') : '暂无房源';
  return (
    <View style={styles.page}>
      <NavBar
        left={
          <Pressable role="button" accessibilityLabel={title} onPress={choose} style={styles.title}>
            <Text style={styles.titleText} numberOfLines={1}>
              {title}
            </Text>
            {properties.length > 1 ? <Icon name="newHome_triangle" width={10} height={10} /> : null}
          </Pressable>
        }
      />
      {current ? null : <EmptyView style={styles.empty} text="暂无房源~" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  titleText: { fontSize: px(18), fontWeight: 'bold', color: colors.main, maxWidth: px(260) },
  empty: { marginTop: px(145) },
});
