/**
 * One warranty card: its face with the repeat-repair button, one card per warranted charge
 * (end date, days, range and disclaimers), and the way to the order that earned it. It
 * loads again when a repeat repair under it was cancelled (the warranty queries are
 * invalidated then).
 */
import { EmptyView } from '@/components/EmptyView';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

import { BottomButton } from '../detailParts';
import { loadState } from '@/components/LoadState';
import { useWarrantyCardQuery } from '../warrantyQueries';
import { WarrantyItem } from './WarrantyItem';

/**
 * The route's orderId drives the page: it selects the card to query and opens the order from the
 * bottom button. That button therefore works while the card is still loading or has failed to
 * load.
 */
export default function WarrantyDetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'WarrantyDetail'>();
  // Undefined when the page is opened without params or without an order; the bottom button is
  // then left out and the empty view stands in for the card.
  const orderId = params?.orderId;
  const query = useWarrantyCardQuery(orderId);
  const card = query.data;

  // An empty repairOrderId counts as no repair running. For SO-5002 with SO-5013 running under it,
  // the press opens SO-5013; once that is cancelled, it opens the request form with SO-5002 as the
  // order to repair again. WarrantyItem picks the button's label by the same test, so the two must
  // change together.
  const repair = () => {
    if (!card) return;
    if (card.repairOrderId) navigation.navigate('ServiceDetail', { orderId: card.repairOrderId });
    else navigation.navigate('StewardServiceRequest', { orderId: card.orderId });
  };

  // A loaded card comes before the query's state, so it stays on the screen if a later reload
  // fails. Without one, loadState decides what to show, and the empty view appears only when it
  // returns nothing. The charges' keys include the index because two charges may have the same
  // name.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {card ? (
          <WarrantyItem card={card} onRepair={repair} />
        ) : (
          (loadState(query, styles.state) ?? <EmptyView />)
        )}
        {card?.itemList.map((c, i) => (
          <View
            key={`${c.chargeName}-${i}`}
            style={styles.charge}
            accessibilityLabel={c.chargeName}
          >
            <Text style={styles.chargeName}>{c.chargeName}</Text>
            <View style={styles.row}>
              <Text style={styles.label}>到期时间</Text>
              <Text style={styles.value}>{c.endDate}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>保修期限</Text>
              <Text style={styles.value}>{`${c.warrantyTime}天`}</Text>
            </View>
            <Text style={styles.para}>
              <Text style={styles.paraHead}>保修范围：</Text>
              {c.warrantyRange}
            </Text>
            <Text style={styles.para}>
              <Text style={styles.paraHead}>免责条款：</Text>
              {c.warrantyExceptions}
            </Text>
          </View>
        ))}
      </ScrollView>
      {orderId ? (
        <BottomButton
          title="服务单详情"
          onPress={() => navigation.navigate('ServiceDetail', { orderId })}
        />
      ) : null}
    </View>
  );
}

/**
 * The "state" style is handed to loadState and pushes its content down from the top of the page.
 * "paraHead" is used on a Text nested in a "para" Text, so it inherits the size and line height
 * and changes only colour and weight.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: px(12), gap: px(12) },
  state: { paddingTop: px(80) },
  charge: { backgroundColor: colors.white, borderRadius: px(8), padding: px(14), gap: px(8) },
  chargeName: { fontSize: px(15), fontWeight: 'bold', color: colors.main },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: px(14), color: colors.grey },
  value: { fontSize: px(14), color: colors.main },
  para: { fontSize: px(13), color: '#5D636F', lineHeight: px(20) },
  paraHead: { color: colors.main, fontWeight: 'bold' },
});
