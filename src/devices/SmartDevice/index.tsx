/**
 * First-generation devices of the current lease: the electricity and water meters (balance,
 * state, top-up, records) and the door locks (battery, state, and for the tenant who signed
 * the lease the temporary password and the password change). A top-up pays nothing here: it
 * makes a bill on the lease and opens it, where it is paid like any other bill.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Tabs } from '@/components/Tabs';
import { colors, fontSizes } from '@/components/theme';
import { useCurrentProperty, lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';
import { formatFloat } from '@/rent/widgets/money';
import { delay } from '@/service/utils';

import { ActionRows, BatteryRing, Centre, MeterCard, NoDevice } from '../DevicePieces';
import type { Lock } from '../deviceRequests';
import { doorLabel, lockState } from '../lock';
import { LockPasswordDialog, type LockPasswordDialogHandle } from '../LockPasswordDialog';
import { askRechargeAmount } from '../RechargeDialog';
import { useOneAtATime } from '@/components/useExclusive';
import { useSmartDevice } from './useSmartDevice';

type Tab = 'elec' | 'water' | 'lock';
const TABS = [
  { label: '电表管理', value: 'elec' },
  { label: '水表管理', value: 'water' },
  { label: '门锁管理', value: 'lock' },
] as const;

/** The electricity bill opens a moment after its answer; the water bill at once. */
const ELEC_BILL_DELAY = 300;

export default function SmartDevice() {
  const navigation = useAppNavigation();
  const contractId = useCurrentProperty()?.contractId;
  const { personType, locks, elemeter, watermeter, settled } = useSmartDevice(contractId);
  const [tab, setTab] = useState<Tab>('elec');
  const [pwdId, setPwdId] = useState<string>();
  const dialog = useRef<LockPasswordDialogHandle>(null);
  const oneAtATime = useOneAtATime();
  const onePassword = useOneAtATime();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The first lock of the list is selected when the list arrives.
  const selected: Lock | undefined = locks.find((l) => l.pwdId === pwdId) ?? locks[0];

  // One top-up at a time: pressing again while its bill is being made opens nothing.
  const recharge = (kind: 'elec' | 'water') =>
    oneAtATime(async () => {
      let amt: number | undefined;
      try {
        amt = await askRechargeAmount();
      } catch {
        return;
      }
      // Nothing is made for a screen the tenant has left while the form was open.
      if (amt === undefined || !contractId || !alive.current) return;
      const add =
        kind === 'water'
          ? lesseeModel.lesseeContractBillAddColdWaterBill
          : lesseeModel.lesseeContractBillAddElecBill;
      try {
        const { response } = await add({ contractId, amt });
        const billId = response.data;
        if (!billId) return;
        if (kind === 'elec') await delay(ELEC_BILL_DELAY);
        if (alive.current) navigation.navigate('BillDetail', { billId, contractId });
      } catch {
        // Shown by the transport.
      }
    });

  // One request at a time: a second press would make a second password, and the one shown
  // could be the older of the two.
  const tempPassword = () =>
    onePassword(async () => {
      if (!selected) return;
      try {
        const { response } = await lesseeModel.lesseeDeviceYundingLockDynamicPassword({
          pwdId: selected.pwdId,
        });
        if (!alive.current) return;
        dialog.current?.onSetInfo(response.data);
        dialog.current?.onDisplay('get');
      } catch {
        // No dialog after a failure.
      }
    });

  const changePassword = () => {
    if (!selected) return;
    dialog.current?.onDisplay('validate');
    dialog.current?.onSetPwdId(selected.pwdId);
    void dialog.current?.onSendVerifySms();
  };

  return (
    <View style={styles.page}>
      <Tabs items={TABS} value={tab} onChange={setTab} />
      <ScrollView contentContainerStyle={styles.content}>
        {tab === 'elec' ? (
          elemeter?.deviceId ? (
            <>
              <MeterCard
                label="电量 (度)"
                figure={elemeter.restAmount}
                time={elemeter.onoffTime}
                title={elemeter.title}
                state={`电表运转正常(${elemeter.onoffLine ? '在线' : '离线'})`}
              />
              <ActionRows
                rows={[
                  { title: '电费充值', icon: 'device_device2', onPress: () => recharge('elec') },
                  {
                    title: '用电明细',
                    icon: 'device_device1',
                    onPress: () =>
                      navigation.navigate('ElectricityRecord', {
                        elemeterId: elemeter.deviceId ?? '',
                      }),
                  },
                  {
                    title: '充值明细',
                    icon: 'device_device3',
                    onPress: () =>
                      navigation.navigate('RechargeRecord', { deviceId: elemeter.deviceId ?? '' }),
                  },
                ]}
              />
            </>
          ) : settled.elemeter ? (
            <NoDevice text="暂无电表设备" />
          ) : null
        ) : null}

        {tab === 'water' ? (
          watermeter?.deviceId ? (
            <>
              <MeterCard
                label="水费 (元)"
                figure={formatFloat(watermeter.totalFee) || '0.00'}
                time={watermeter.totalUpdateTime}
                title={watermeter.title}
                state={`水表运转正常(${watermeter.onoff ? '在线' : '离线'})`}
              />
              <ActionRows
                rows={[
                  { title: '水费充值', icon: 'device_device3', onPress: () => recharge('water') },
                  {
                    title: '用水明细',
                    icon: 'device_device1',
                    onPress: () =>
                      navigation.navigate('WaterUseDetail', {
                        deviceId: watermeter.deviceId ?? '',
                      }),
                  },
                  {
                    title: '充值明细',
                    icon: 'device_device2',
                    onPress: () =>
                      navigation.navigate('WaterRechargeDetail', {
                        deviceId: watermeter.deviceId ?? '',
                      }),
                  },
                ]}
              />
            </>
          ) : settled.watermeter ? (
            <NoDevice text="暂无水表设备" />
          ) : null
        ) : null}

        {tab === 'lock' ? (
          selected ? (
            <View style={styles.lock}>
              <View style={styles.doors} role="group">
                {locks.map((l, i) => {
                  const on = l === selected;
                  const label = doorLabel(l.sourceType);
                  return (
                    <Pressable
                      key={`${i}-${l.sourceId}`}
                      accessibilityRole="button"
                      accessibilityLabel={label || l.title}
                      accessibilityState={{ selected: on }}
                      aria-pressed={on}
                      onPress={() => setPwdId(l.pwdId)}
                      style={styles.door}
                    >
                      <Text style={[styles.doorText, on && styles.doorOn]}>{label}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.lockTitle}>{selected.title}</Text>
              <Centre>
                <BatteryRing power={selected.power} />
              </Centre>
              <Text style={styles.state}>{lockState(selected)}</Text>
              <Text style={styles.opened}>最近开门时间：{selected.latestOpenTime}</Text>
              {personType === '1' ? (
                <ActionRows
                  rows={[
                    { title: '获取临时密码', icon: 'lock_lock', onPress: tempPassword },
                    { title: '修改密码', icon: 'device_device1', onPress: changePassword },
                  ]}
                />
              ) : null}
            </View>
          ) : settled.locks ? (
            <NoDevice text="暂无门锁设备" />
          ) : null
        ) : null}
      </ScrollView>
      <LockPasswordDialog ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: px(24) },
  lock: { paddingTop: px(8) },
  doors: { flexDirection: 'row', justifyContent: 'center', gap: px(24), paddingVertical: px(8) },
  door: { paddingHorizontal: px(8), paddingVertical: px(4) },
  doorText: { fontSize: px(fontSizes.lg), color: colors.grey },
  doorOn: {
    color: colors.main,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  lockTitle: {
    marginTop: px(8),
    textAlign: 'center',
    fontSize: px(fontSizes.xl),
    fontWeight: 'bold',
    color: colors.main,
  },
  state: {
    marginTop: px(16),
    textAlign: 'center',
    fontSize: px(fontSizes.lg),
    color: colors.main,
  },
  opened: {
    marginTop: px(6),
    textAlign: 'center',
    fontSize: px(fontSizes.sm),
    color: colors.grey,
  },
});
