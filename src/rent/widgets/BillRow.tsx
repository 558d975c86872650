/**
 * One bill as the bill lists show it: kind and status tag, "应缴日期：" and the due date, and the
 * amount at the right (paid amount in grey for a paid bill, else the amount still to pay).
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import type { Bill } from '@/rent/bills';
import { px } from '@/components/scale';

import { Amt } from './Amt';
import { BillCard } from './BillCard';
import { BillStatusTag } from './BillStatusTag';

export type BillRowProps = {
  bill: Bill;
  /** Makes the row pressable (opens the bill's detail). */
  onPress?: (bill: Bill) => void;
  style?: StyleProp<ViewStyle>;
};

export const BillRow = memo(function BillRow({ bill, onPress, style }: BillRowProps) {
  const paid = bill.billStatus === '2';
  const card = (
    <BillCard
      style={onPress ? undefined : style}
      title={
        <View style={styles.title}>
          <Text style={styles.name} numberOfLines={1}>
            {bill.billTypeName}
          </Text>
          <BillStatusTag bill={bill} style={styles.tag} />
        </View>
      }
      subtitle={`应缴日期：${bill.billDate ?? ''}`}
      extra={
        <Amt
          amount={paid ? bill.billAmtPaid : bill.billAmtUnpaid}
          color={paid ? 'grey' : 'main'}
          size={18}
        />
      }
    />
  );
  if (!onPress) return card;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${bill.billTypeName ?? ''}，应缴日期：${bill.billDate ?? ''}`}
      onPress={() => onPress(bill)}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed, style]}
    >
      {card}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontWeight: 'bold', fontSize: px(fontSizes.lg), color: colors.main },
  tag: { marginLeft: px(6) },
  pressable: { flex: 1 },
  pressed: { opacity: 0.7 },
});
