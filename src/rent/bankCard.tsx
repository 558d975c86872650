/** How a bound card is named and drawn: the card list and the pay component share these. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { BankName, codeLabel, getCodeSync, useCodeSync } from '@/service/commonModel';
import { px } from '@/components/scale';

import { lastFour, type BankCard } from './payModel';

const KNOWN_BANKS = new Set<string>(Object.values(BankName));

/** One of the banks the app knows by name (their cards are drawn on the card picture). */
export function isKnownBank(bankName: string | null | undefined): boolean {
  return !!bankName && KNOWN_BANKS.has(bankName);
}

/** The account-type label of a card ("借记卡", "准贷记卡/贷记卡"), or "" for an unknown type. */
export function cardTypeLabel(cardType: BankCard['cardType'] | number | null | undefined): string {
  return codeLabel('acctType', cardType) ?? '';
}

/** The name of a bank's icon, or nothing for a bank outside the dictionary. */
export function bankIconName(bankName: string | null | undefined): string | undefined {
  return bankName ? getCodeSync('bankIcon')[bankName] : undefined;
}

/** A card as a payment method reads: bank name "（" last four digits "）". */
export function bankCardLabel(card: Pick<BankCard, 'bankName' | 'bankCardNo'>): string {
  return `${card.bankName ?? ''}（${lastFour(card.bankCardNo)}）`;
}

/** The number as the card list shows it: three masked groups and the last four digits. */
export function maskedCardNo(cardNo: string | null | undefined): string {
  return `**** **** **** ${lastFour(cardNo)}`;
}

/** The question asked before a card is unbound. */
export function unbindMessage(card: BankCard): string {
  return `确定要解绑${card.bankName ?? ''}尾号为${lastFour(card.bankCardNo)}的${cardTypeLabel(card.cardType)}吗？`;
}

export type BankIconProps = {
  bankName: string | null | undefined;
  /** Icon side in design pixels. */
  size?: number;
  /** Draws the icon in a white circle (as on the card pictures). */
  circle?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A bank's icon from the "bankIcon" dictionary; a bank outside it draws nothing (not even the
 * white circle).
 */
export function BankIcon({ bankName, size = 24, circle = false, style }: BankIconProps) {
  const icons = useCodeSync('bankIcon');
  const name = bankName ? icons[bankName] : undefined;
  if (!name) return null;
  const icon = <Icon name={name} width={size} height={size} />;
  if (!circle) {
    return (
      <View testID="bank-icon" style={style}>
        {icon}
      </View>
    );
  }
  const side = px(size + 12);
  return (
    <View
      testID="bank-icon"
      style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }, style]}
    >
      {icon}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
