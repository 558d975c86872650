/**
 * The page shown once a payment is confirmed; it replaced the payment page. Going back (the
 * header's arrow or "返回首页") opens the bills tab on its paid page.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute, type AppNavigation } from '@/app/navigation';
import { BackButton } from '@/components/BackButton';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { events } from '@/service/events';
import { px } from '@/components/scale';

/** Time for the tab to show before it is told to switch to its paid page. */
const TAB_CHANGE_DELAY = 200;

/** Opens the bills tab and then has it show the paid bills. */
export function backToBills(navigation: AppNavigation): void {
  navigation.navigate('AppTab', { screen: 'Bill' });
  setTimeout(() => events.emit('Bill:tabChange'), TAB_CHANGE_DELAY);
}

export default function BillPaySuccess() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'BillPaySuccess'>();

  // Every way back leads to the bills tab: the payment page below is gone, and the pages
  // under it still show the bills as unpaid.
  useLayoutEffect(() => {
    navigation.setOptions({
      gestureEnabled: false,
      headerLeft: () => <BackButton onPress={() => backToBills(navigation)} />,
    });
  }, [navigation]);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        backToBills(navigation);
        return true;
      });
      return () => sub.remove();
    }, [navigation]),
  );

  return (
    <View style={styles.page}>
      <Icon name="bill_ischecked" width={64} height={64} />
      <Text style={styles.title}>支付成功</Text>
      {params?.type === 'servicePay' ? (
        <Button
          title="查看服务单详情"
          round
          style={styles.button}
          onPress={() => navigation.navigate('ServiceDetail', { orderId: params.orderId })}
        />
      ) : (
        <Button
          title="查看租约"
          round
          style={styles.button}
          onPress={() => navigation.navigate('Lease')}
        />
      )}
      <Button
        title="返回首页"
        type="outline"
        round
        style={styles.button}
        onPress={() => backToBills(navigation)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: px(60),
    backgroundColor: colors.white,
  },
  title: {
    marginTop: px(20),
    marginBottom: px(40),
    fontSize: px(fontSizes.xxl),
    fontWeight: 'bold',
    color: colors.main,
  },
  button: { width: px(220), marginBottom: px(16) },
});
