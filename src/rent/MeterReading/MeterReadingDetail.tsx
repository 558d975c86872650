/** One meter reading: its day, this and the previous reading, and the unit price. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRoute } from '@/app/navigation';
import { colors } from '@/components/theme';
import { dayOf } from '@/rent/dates';
import { InfoRow, InfoSection } from '@/rent/InfoSection';
import type { MeterRecord } from '@/rent/leaseRequests';
import { lesseeModel } from '@/service/lesseeModel';

import { priceText, twoDecimals } from './meterFormat';

/**
 * Takes the recordId from the route parameters, fetches that record through lesseeModel and holds
 * it in local state for the rows. Until the first answer arrives, or if that request fails, the
 * number and price rows stay blank instead of showing the 0.00 that twoDecimals gives for a
 * missing value.
 */
export default function MeterReadingDetail() {
  const { params } = useAppRoute<'MeterReadingDetail'>();
  const recordId = params?.recordId;
  const [reading, setReading] = useState<MeterRecord>();

  useEffect(() => {
    if (!recordId) return undefined;
    // Belongs to this run of the effect: the cleanup clears it when recordId changes or the page
    // unmounts, so a late answer for the earlier record is dropped.
    let live = true;
    lesseeModel
      .lesseePropertyMeterRecordDetail({ recordId })
      .then(({ response }) => live && setReading(response.data))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [recordId]);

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
