/**
 * First-generation devices of the current lease: the electricity and water meters (balance,
 * state, top-up, records) and the door locks (battery, state, and for the tenant who signed
 * the lease the temporary password and the password change). A top-up pays nothing here: it
 * makes a bill on the lease and opens it, where it is paid like any other bill.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Tabs } from '@/components/Tabs';
import { colors, fontSizes } from '@/components/theme';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';
import { formatFloat } from '@/rent/widgets/money';

import {
  ActionRows,
  BatteryRing,
  Centre,
  MeterCard,
  StatePart,
  type PartState,
} from '../DevicePieces';
import { useAwaitedProperty } from '@/home/currentProperty';
import { useSmartDevice } from '../deviceQueries';
import type { Lock } from '../deviceRequests';
import { doorLabel, lockState } from '../lock';
import { LockPasswordDialog, type LockPasswordDialogHandle } from '../LockPasswordDialog';
import { useTopUp } from '../topUp';
import { useOneAtATime } from '@/components/useExclusive';
import { useAlive } from '@/rent/leaseSigning';

/**
 * Each value has its own branch in the render below and its entry in TABS; a new tab needs all
 * three, or it selects an empty page.
 */
type Tab = 'elec' | 'water' | 'lock';
/**
 * A single shared array, so that `locks` keeps its identity between renders while there is no
 * list. It must not be modified.
 */
const NO_LOCKS: Lock[] = [];
const TABS = [
  { label: '电表管理', value: 'elec' },
  { label: '水表管理', value: 'water' },
  { label: '门锁管理', value: 'lock' },
] as const;

/**
 * The lease id drives four queries: the lease itself, the two meters and the locks. Each tab hands
 * its own query to stateOf, so a failure in one leaves the others usable. Password work leaves the
 * render path: it is passed to LockPasswordDialog through a ref, with the lock selected at the
 * time of the press.
 */
export default function SmartDevice() {
  const navigation = useAppNavigation();
  const current = useAwaitedProperty();
  const contractId = current.property?.contractId;
  const queries = useSmartDevice(contractId);
  // Stays '' until the lease has answered, which keeps the password rows hidden; they appear for
  // '1' alone.
  const personType = queries.lease.data?.personType ?? '';
  const locks = queries.locks.data ?? NO_LOCKS;
  const elemeter = queries.elemeter.data;
  const watermeter = queries.watermeter.data;
  /** What a tab shows while its answer is not there: on its way, failed, or none. */
  const stateOf = (q: {
    isPending: boolean;
    isError: boolean;
    refetch: () => unknown;
  }): PartState =>
    current.pending
      ? { pending: true, retry: () => undefined }
      : current.failed
        ? { failed: true, retry: current.retry }
        : {
            pending: !!contractId && q.isPending,
            failed: !!contractId && q.isError,
            // Without a lease both flags above are forced to false, so the tab reads as having no
            // device and not as loading for ever. The retry concerns this tab's query alone,
            // whereas a failed property is retried as a whole further up.
            retry: () => void q.refetch(),
          };
  const [tab, setTab] = useState<Tab>('elec');
  // Holds the id and not the lock, so the record is looked up again in every render and follows a
  // refetched list. Before a choice, or when the chosen id has left the list, the lookup falls
  // back to the first lock; an empty list gives undefined.
  const [pwdId, setPwdId] = useState<string>();
  // The dialog is always mounted at the bottom of the page and is driven by calls on this handle,
  // not by props.
  const dialog = useRef<LockPasswordDialogHandle>(null);
  const onePassword = useOneAtATime();
  const alive = useAlive();

  // The first lock of the list is selected when the list arrives.
  const selected: Lock | undefined = locks.find((l) => l.pwdId === pwdId) ?? locks[0];

  // Each meter has a top-up of its own, as the two make different kinds of bill on the same lease.
  const topUpElec = useTopUp('elec', contractId);
  const topUpWater = useTopUp('water', contractId);

  // One request at a time: a second press would make a second password, and the one shown
  // could be the older of the two.
  const tempPassword = () =>
    onePassword(async () => {
      // The row is rendered just when a lock is selected; the check also narrows the type for the
      // request below.
      if (!selected) return;
      try {
        const { response } = await lesseeModel.lesseeDeviceYundingLockDynamicPassword({
          pwdId: selected.pwdId,
        });
        // The request may end after the screen has been left, and then nothing should open.
        if (!alive.current) return;
        // The answer is handed over before the dialog is displayed, so it opens with this
        // request's password and not with an earlier one.
        dialog.current?.onSetInfo(response.data);
        dialog.current?.onDisplay('get');
      } catch {
        // No dialog after a failure.
      }
    });

  // This just starts the flow at the code step. The dialog carries on by itself: it checks the
  // code, asks for the new password and sends it, and a refusal keeps the step that was refused.
  const changePassword = () => {
    if (!selected) return;
    dialog.current?.onDisplay('validate');
    // The dialog does not know which door is selected on the page. Passing the id here fixes the
    // lock for this change: with 内门锁 selected, the inner door's password is the one replaced.
    dialog.current?.onSetPwdId(selected.pwdId);
    // Sent after the dialog is shown, so the user sees the code field without waiting for the SMS
    // request. The promise is deliberately not awaited.
    void dialog.current?.onSendVerifySms();
  };

  return (
    <View style={styles.page}>
      <Tabs items={TABS} value={tab} onChange={setTab} />
      <ScrollView contentContainerStyle={styles.content}>
        {tab === 'elec' ? (
          <StatePart state={stateOf(queries.elemeter)} empty="暂无电表设备">
            {elemeter?.deviceId ? (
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
                    { title: '电费充值', icon: 'device_device2', onPress: () => void topUpElec() },
                    {
                      title: '用电明细',
                      icon: 'device_device1',
                      // The `?? ''` is for the type checker: the deviceId test around this block
                      // does not carry into a callback. The rows are rendered just when the id is
                      // there.
                      onPress: () =>
                        navigation.navigate('ElectricityRecord', {
                          elemeterId: elemeter.deviceId ?? '',
                        }),
                    },
                    {
                      title: '充值明细',
                      icon: 'device_device3',
                      // The same meter id as above, but this route names its parameter deviceId
                      // where ElectricityRecord calls it elemeterId.
                      onPress: () =>
                        navigation.navigate('RechargeRecord', {
                          deviceId: elemeter.deviceId ?? '',
                        }),
                    },
                  ]}
                />
              </>
            ) : null}
          </StatePart>
        ) : null}

        {tab === 'water' ? (
          <StatePart state={stateOf(queries.watermeter)} empty="暂无水表设备">
            {watermeter?.deviceId ? (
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
                    { title: '水费充值', icon: 'device_device3', onPress: () => void topUpWater() },
                    {
                      title: '用水明细',
                      icon: 'device_device1',
                      // The water records have routes of their own, WaterUseDetail and
                      // WaterRechargeDetail, and both take the id as deviceId.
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
            ) : null}
          </StatePart>
        ) : null}

        {tab === 'lock' ? (
          <StatePart state={stateOf(queries.locks)} empty="暂无门锁设备">
            {selected ? (
              <View style={styles.lock}>
                <View style={styles.doors} role="group">
                  {locks.map((l, i) => {
                    // Compared by identity, which works because `selected` is taken from this same
                    // array. Should two entries share a pwdId, just the first is marked, matching
                    // what find returns.
                    const on = l === selected;
                    // May be empty for a source type without a door name; the accessible name then
                    // falls back to the lock's title.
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
            ) : null}
          </StatePart>
        ) : null}
      </ScrollView>
      <LockPasswordDialog ref={dialog} />
    </View>
  );
}

/**
 * Sizes go through px to scale with the screen. doorOn is listed after doorText in the style
 * array, so its colour replaces the grey of the doors that are not selected.
 */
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
