/** The agreements: privacy policy and user agreement, as web pages. */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Unsupport_ListRow } from '@/components/ListRow';
import { colors } from '@/components/theme';
import { privacy, protocols } from '@/service/config';
import { px } from '@/components/scale';

/**
 * Both rows open the same "Webview" route and differ only in the `uri` and `title` they pass, so
 * another agreement needs just one more row with its own address. The indented separator belongs
 * between rows, which is why the last one has none.
 */
export default function AboutAgreement() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <Unsupport_ListRow
        title="隐私政策"
        onPress={() => navigation.navigate('Webview', { uri: privacy, title: '隐私政策' })}
        bottomSeparator="indent"
      />
      <Unsupport_ListRow
        title="用户协议"
        onPress={() => navigation.navigate('Webview', { uri: protocols, title: '用户协议' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: px(10) },
});
