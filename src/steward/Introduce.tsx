/** The steward service's manual: its picture, in the web view. */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';
import AppWebView from '@/maintenance/AppWebView';
import { introduceImageUrl } from '@/service/config';

export default function Introduce() {
  return (
    <View style={styles.page}>
      <AppWebView uri={introduceImageUrl} style={styles.web} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
