/** The wallet's balance changes for the current property; each opens its detail. */
import { useLayoutEffect } from 'react';

import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { lesseeModel, useCurrentProperty } from '@/service/lesseeModel';

import type { WalletChange } from './deviceRequests';
import { formatTime } from './format';
import { RecordList, useRecordList } from './RecordList';

/**
 * Kept outside the component so that every render passes the same object.
 */
const FORMS = { entry: 'time', after: 'time' } as const;

export default function DeviceRechargeList() {
  const navigation = useAppNavigation();
  const propertyCode = useCurrentProperty()?.propertyCode ?? '';

  // A layout effect sets the title before the screen is painted, so another title does not flash
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '水电余额明细' });
  }, [navigation]);

  const list = useRecordList<WalletChange>({
    action: lesseeModel.lesseeDeviceV2MeterWalletRecordList,
    forms: FORMS,
    // With no current property there are no fields to ask with, so `undefined` is returned instead
    // of a range lacking its `propertyCode`.
    fields: (r) => (propertyCode ? { begin: r.begin, end: r.end, propertyCode } : undefined),
    topUps: true,
  });
  // Each change gives a list holding one row, whose four cells follow the order of `header`. The
  // button carries only the `recordId`; the detail screen fetches the record again by that id.
  return (
    <RecordList
      list={list}
      header={['时间', '变化额度', '剩余金额', '操作']}
      rows={(c) => [
        [
          formatTime(c.insertTime, 'YYYY-MM-DD'),
          c.balanceDiff,
          c.balanceNew,
          <Button
            key="view"
            type="text"
            size="sm"
            title="查看"
            onPress={() => navigation.navigate('DeviceRechargeDetail', { recordId: c.recordId })}
          />,
        ],
      ]}
    />
  );
}
