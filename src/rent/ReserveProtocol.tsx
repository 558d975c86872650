/** The terms a tenant agrees to before confirming a reservation. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * Entries carry no number of their own: the page numbers them by position, so the first reads
 * "1、…". Inserting or moving a term renumbers those after it, and the list being fixed is what
 * makes the index usable as key.
 */
const TERMS = [
  '预定单由房东在平台发起。房东发起预定后，您可在维罗拉管家App或小程序中查看并支付定金，支付完成即视为预定生效。',
  '支付定金前，请仔细核对预定单的全部信息，包括房屋地址、约定租期、租金、定金金额、最晚签约日期及备注等；如有疑问，请先与房东沟通确认。',
  '预定单在有效期内未支付的，将自动失效，失效后的预定单不再向您展示。',
  '在您支付定金之前，房东可以删除该预定单。',
  '在您支付定金之后，房东可以取消该预定单；预定单被房东取消的，您可以申请退还已支付的定金。',
  '定金支付后，如您未在最晚签约日期前与房东签订租约，房东有权不予退还定金。',
  '您应对本人账号在预定单上进行的全部操作负责，请妥善保管账号及短信验证码，切勿转告他人。',
];

/**
 * The heading stands outside the ScrollView, so it stays in place while the terms scroll under it.
 */
export default function ReserveProtocol() {
  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading">
        预定协议
      </Text>
      <ScrollView contentContainerStyle={styles.body}>
        {TERMS.map((t, i) => (
          <Text key={i} style={styles.term}>
            {`${i + 1}、${t}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: {
    marginTop: px(16),
    marginBottom: px(8),
    fontSize: px(fontSizes.xl),
    fontWeight: 'bold',
    color: colors.main,
    textAlign: 'center',
  },
  body: { paddingHorizontal: px(16), paddingBottom: px(30) },
  term: {
    marginTop: px(10),
    fontSize: px(fontSizes.md),
    lineHeight: px(22),
    color: colors.main,
  },
});
