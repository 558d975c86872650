/** A service item: its picture, range, and (with a warranty) the warranty and disclaimer texts. */
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute, type AppParamList } from '@/app/navigation';
import { Button } from '@/components/Button';
import { loadState } from '@/components/LoadState';
import { colors } from '@/components/theme';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';

import { useServiceItemQuery } from './orderQueries';
import type { ServiceItemDetail } from './records';

/** The order form's route parameters for a service item, as its detail hands them over. */
export function bookingOf(item: ServiceItemDetail): AppParamList['StewardServiceRequest'] {
  // The city code goes along unchanged because the form checks each picked property against it in
  // offeredFor. The tags stay beside the service and not inside it, where the form reads them as
  // the fault phenomena on offer.
  return {
    service: {
      categoryThi: item.id,
      categoryThiName: item.name,
      categoryFirName: item.categoryFirName,
      categoryFir: item.categoryFir,
      categorySecName: item.categorySecName,
      categorySec: item.categorySec,
      cityCode: item.cityCode,
    },
    tags: item.tags,
  };
}

function Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export default function StewardServiceDetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'StewardServiceDetail'>();
  // A route opened without parameters passes undefined here, and item is undefined until the query
  // has data, so everything below has to cope with a missing item.
  const query = useServiceItemQuery(params?.categoryThi);
  const item = query.data;

  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the name replaces the route's title
    // without a visible change. A missing or empty name leaves the title as it was.
    if (item?.name) navigation.setOptions({ title: item.name });
  }, [navigation, item?.name]);

  const book = () => {
    // The same test disables the button; here it also lets bookingOf take item as present.
    if (!item?.id) return;
    navigation.navigate('StewardServiceRequest', bookingOf(item));
  };

  // Until the item is there, the scroll area shows whatever loadState makes of the query, while
  // the footer stays in place with its button disabled. The warranty sections need warrantyTag to
  // be the number 1; a text '1' would not show them.
  return (
    <View style={styles.page}>
      <ScrollView>
        {item ? (
          <>
            <Image source={{ uri: getImg(item.imgUrlContent) }} style={styles.picture} />
            <Text style={styles.name}>{item.name}</Text>
            <Section title="服务范围" text={item.desc} />
            {item.warrantyTag === 1 ? (
              <>
                <Section title="保修说明" text={item.warrantyDesc} />
                <Section title="免责条款" text={item.warrantyExceptions} />
              </>
            ) : null}
          </>
        ) : (
          loadState(query)
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Button title="立即预约" size="lg" round disabled={!item?.id} onPress={book} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%', height: px(250), backgroundColor: '#F7F7FA' },
  name: { fontSize: px(20), fontWeight: 'bold', color: colors.main, margin: px(16) },
  section: { paddingHorizontal: px(16), marginBottom: px(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: px(8) },
  bar: { width: px(3), height: px(14), backgroundColor: colors.primary, marginRight: px(6) },
  title: { fontSize: px(15), fontWeight: 'bold', color: colors.main },
  text: { fontSize: px(14), lineHeight: px(22), color: '#5D636F' },
  footer: {
    padding: px(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
});
