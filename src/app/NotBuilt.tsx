import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';

/** What a route shows until its screen is built: the placeholder page's look. */
export function NotBuilt() {
  return (
    <View style={styles.page}>
      <EmptyView icon="default_coming" text="紧急开发中，敬请期待..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', alignItems: 'center' },
});
