/**
 * The bound bank cards: one card picture per card, unbinding, and the way to bind another. The
 * list is asked for each time the page opens and after an unbinding; until it has arrived the
 * page shows progress, and a failed list says so with "重试" instead of "no cards".
 */
import { useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { EmptyView } from '@/components/EmptyView';
import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { Loading } from '@/components/Loading';
import { px } from '@/components/scale';

import { BankIcon, cardTypeLabel, isKnownBank, maskedCardNo, unbindMessage } from './bankCard';
import { cardsChanged, lastFour, payModel, useBankCardList, type BankCard } from './payModel';
import { LoadFailed } from '@/components/LoadState';

/**
 * Runs in strict order: confirm, unbind, then refresh. A rejection at either of the first two
 * steps skips the rest.
 */
async function unbind(card: BankCard) {
  try {
    await Dialog.confirm({ title: '提示', content: unbindMessage(card), confirmText: '确定解绑' });
    // The request takes the full card number, while the dialog names the card by its last four
    // digits.
    await payModel.payBankCardUnbind({ cardNo: card.bankCardNo });
  } catch {
    // Reached both when the dialog is cancelled and when the unbind request fails; neither asks
    // for the list again.
    return;
  }
  // Stands outside the `try`, so it runs only after a successful unbind and makes the page load
  // the list anew.
  await cardsChanged();
}

/**
 * `hitSlop` extends the touch area by 15 on each side, as the icon itself is small.
 */
function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加银行卡"
      hitSlop={15}
      onPress={onPress}
      style={styles.add}
    >
      <Icon name="add" width={20} height={20} />
    </Pressable>
  );
}

/**
 * A known bank gets the picture, stretched over the card and rendered first so that the texts lie
 * on top of it; any other bank gets the grey of `plainCard`. The unbind label carries the bank and
 * last four digits, such as 解绑工商银行尾号1234, to tell the buttons of several cards apart; a missing
 * bank name becomes an empty string there.
 */
function CardItem({ card }: { card: BankCard }) {
  const known = isKnownBank(card.bankName);
  return (
    <View style={[styles.card, !known && styles.plainCard]}>
      {known ? (
        <Icon name="bank_red" width="100%" height="100%" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.top}>
        <BankIcon bankName={card.bankName} size={24} circle />
        <View style={styles.names}>
          <Text style={styles.bankName} numberOfLines={1}>
            {card.bankName}
          </Text>
          <Text style={styles.cardType}>{cardTypeLabel(card.cardType)}</Text>
        </View>
        <Button
          title="解绑"
          type="outline"
          size="sm"
          round
          accessibilityLabel={`解绑${card.bankName ?? ''}尾号${lastFour(card.bankCardNo)}`}
          style={styles.unbind}
          textStyle={styles.unbindText}
          onPress={() => void unbind(card)}
        />
      </View>
      <Text style={styles.number}>{maskedCardNo(card.bankCardNo)}</Text>
    </View>
  );
}

export default function MyBank() {
  const navigation = useAppNavigation();
  const cards = useBankCardList();

  // A layout effect sets the header button before the screen is painted, so it does not appear a
  // moment late. It runs again only if the navigation object changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <AddButton onPress={() => navigation.navigate('BindBank')} />,
    });
  }, [navigation]);

  // Undefined data means no list has arrived, which differs from an empty array. `isError` is
  // looked at only in this branch, so as long as data is held the cards stay on screen even if a
  // later reload fails.
  if (cards.data === undefined) {
    return (
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.content}
        data={[]}
        renderItem={null}
        ListEmptyComponent={
          cards.isError ? <LoadFailed onRetry={() => void cards.refetch()} /> : <Loading />
        }
      />
    );
  }

  // From here on an empty array really means no cards. Card numbers serve as keys, so they must be
  // unique within the list.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={cards.data}
      keyExtractor={(c) => c.bankCardNo}
      renderItem={({ item }) => <CardItem card={item} />}
      ListEmptyComponent={<EmptyView icon="empty" text="暂无银行卡哦~" style={styles.empty} />}
    />
  );
}

/**
 * In `card`, `overflow: 'hidden'` clips the picture to the rounded corners, the fixed height gives
 * it a size to fill, and `space-between` pushes the number to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: px(16) },
  add: { marginRight: px(16), padding: px(4) },
  card: {
    height: px(110),
    borderRadius: px(10),
    overflow: 'hidden',
    marginBottom: px(12),
    paddingHorizontal: px(16),
    paddingVertical: px(16),
    justifyContent: 'space-between',
  },
  plainCard: { backgroundColor: colors.grey },
  top: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: px(10) },
  bankName: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.white },
  cardType: { marginTop: px(2), fontSize: px(fontSizes.sm), color: colors.white, opacity: 0.85 },
  unbind: { height: px(24), backgroundColor: 'transparent', borderColor: colors.white },
  unbindText: { color: colors.white },
  number: {
    marginLeft: px(46),
    fontSize: px(fontSizes.xxl),
    letterSpacing: 2,
    color: colors.white,
    fontWeight: '500',
  },
  empty: { marginTop: px(145) },
});
