/** The placeholder page for features that are not open yet. */
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { colors } from '@/components/theme';

export default function EmptyPage() {
  return (
    <View style={styles.page}>
      <EmptyView icon="default_coming" text="紧急开发中，敬请期待..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
