/** A bill's status tag: "逾期N天" while overdue, else the status label; green only when paid. */
import type { StyleProp, ViewStyle } from 'react-native';

import { Tag } from '@/components/Tag';
import type { Bill } from '@/rent/bills';

import { billStatusColor, billStatusText } from './amount';

export function BillStatusTag({
  bill,
  outline,
  style,
}: {
  bill: Pick<Bill, 'billStatus' | 'overdue' | 'overdueDays'>;
  outline?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const text = billStatusText(bill);
  if (!text) return null;
  return (
    <Tag kind={billStatusColor(bill.billStatus)} outline={outline} style={style}>
      {text}
    </Tag>
  );
}
