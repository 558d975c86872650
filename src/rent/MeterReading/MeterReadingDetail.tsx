/** One meter reading: its day, this and the previous reading, and the unit price. */
import { EmptyView } from '@/components/EmptyView';
import { StyleSheet, View } from 'react-native';

import { useAppRoute } from '@/app/navigation';
import { colors } from '@/components/theme';
import { dayOf } from '@/rent/dates';
import { InfoRow, InfoSection } from '@/rent/InfoSection';
import { useMeterReading } from '@/rent/leaseQueries';
import { loadState } from '@/components/LoadState';

import { priceText, twoDecimals } from './meterFormat';

export default function MeterReadingDetail() {
  const { params } = useAppRoute<'MeterReadingDetail'>();
  const recordId = params?.recordId;
  const query = useMeterReading(recordId);
  const reading = query.data;
  // Without a reading id the rows stay empty; while one loads, progress, and a failure offers 重试.
  if (!reading) return <View style={styles.page}>{loadState(query) ?? <EmptyView />}</View>;

  return (
    <View style={styles.page}>
      <InfoSection>
        <InfoRow label="本次抄表日期" value={dayOf(reading?.timeNow)} />
        <InfoRow label="本次读数" value={reading ? twoDecimals(reading.numNow) : ''} />
        <InfoRow label="上次读数" value={reading ? twoDecimals(reading.numLast) : ''} />
        <InfoRow label="单价" value={reading ? priceText(reading.unit, reading.meterType) : ''} />
      </InfoSection>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
