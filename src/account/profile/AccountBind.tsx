/** Account binding: the mobile number is bound. */
import { StyleSheet, View } from 'react-native';

import { Unsupport_ListRow } from '@/components/ListRow';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * The row's text is constant: the screen reads no model and takes no props, and with no `onPress`
 * given the row starts no navigation from here.
 */
export default function AccountBind() {
  return (
    <View style={styles.page}>
      <Unsupport_ListRow title="手机号" extra="已绑定" accessory="indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: px(10) },
});
