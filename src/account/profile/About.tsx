/** About: logo, name and version (tap it for the bundle line), website and the hotline. */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Unsupport_ListRow } from '@/components/ListRow';
import { colors, fontSizes } from '@/components/theme';
import { runningUpdateLabel } from '@/maintenance/hotUpdate';
import {
  APP_NAME,
  APP_VERSION_NAME,
  officialWebsite,
  serviceHotline,
  version,
} from '@/service/config';
import { px } from '@/components/scale';
import { tryToOpen } from '@/maintenance/links';

/**
 * Tapping the version toggles the bundle line, while the label is asked for on opening, whether or
 * not that line is shown. Until an answer arrives the label is undefined and the line carries the
 * bundle version alone.
 */
export default function About() {
  const [details, setDetails] = useState(false);
  // The running update's label, asked of the hot-update client once the screen opens.
  const label = useQuery({
    queryKey: ['app', 'runningUpdateLabel'],
    // TanStack Query treats a query function that resolves to undefined as failed, so a missing
    // label is turned into a string.
    queryFn: async () => (await runningUpdateLabel()) ?? '',
    refetchOnMount: 'always',
  }).data;
  // Of the two rows only the hotline gets a press handler, which hands the number over as a tel:
  // address.
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Icon name="logo_01" width={82} height={82} />
        <Text style={styles.name}>{APP_NAME}</Text>
        <Pressable accessibilityRole="button" onPress={() => setDetails((d) => !d)}>
          <Text style={styles.version}>版本 {APP_VERSION_NAME}</Text>
        </Pressable>
        {details ? (
          <Text style={styles.bundle}>
            bundle: {version}
            {label ? ` ${label}` : ''}
          </Text>
        ) : null}
      </View>
      <Unsupport_ListRow title="官方网址" extra={officialWebsite} bottomSeparator="indent" />
      <Unsupport_ListRow
        title="客服热线"
        extra={serviceHotline}
        onPress={() => void tryToOpen(`tel:${serviceHotline}`)}
      />
    </View>
  );
}

/**
 * The top block has a fixed height and centres its content, so opening the bundle line shifts the
 * logo, name and version inside it but leaves the rows below where they are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  top: {
    height: px(300),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    marginBottom: px(10),
  },
  name: { marginTop: px(14), fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  version: { marginTop: px(8), fontSize: px(fontSizes.md), color: colors.grey },
  bundle: { marginTop: px(6), fontSize: px(fontSizes.sm), color: colors.grey },
});
