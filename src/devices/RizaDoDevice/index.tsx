/**
 * Second-generation devices of the current property: the electricity and water meters draw
 * on one wallet ("水电余额"), topped up by a pre-charge bill that is paid on its bill page;
 * the lock shows its battery and state, and its password can be changed after an SMS check.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import { Tabs } from '@/components/Tabs';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { VerifyInput } from '@/components/VerifyInput';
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
import { useRizaDoDevice, type V2Kind } from '../deviceQueries';
import type { V2Lock, V2Meter } from '../deviceRequests';
import { timeOrNone } from '../format';
import { useTopUp } from '../topUp';
import { useOneAtATime } from '@/components/useExclusive';
import { useAlive } from '@/rent/leaseSigning';

/**
 * The two meter values are also passed on as the `type` of the DeviceUseList route, so renaming
 * one changes what that screen receives. The device lists are keyed by V2Kind instead, where the
 * water tab's 'water' becomes 'waterMeter'.
 */
type Tab = 'eleMeter' | 'water' | 'lock';
const TABS = [
  { label: '电表管理', value: 'eleMeter' },
  { label: '水表管理', value: 'water' },
  { label: '门锁管理', value: 'lock' },
] as const;

/** A step of the password change: a text over a six-digit input, taken once complete. */
function CodeStep({ text, onFinish }: { text: string; onFinish: (digits: string) => void }) {
  // The step keeps nothing itself: the digits go straight to onFinish, and askDigits holds them
  // until the dialog is confirmed.
  return (
    <View>
      <Text style={styles.stepText}>{text}</Text>
      <VerifyInput autoFocus accessibilityLabel="六位数字输入" onFinish={onFinish} />
    </View>
  );
}

/** Shows one step and answers the digits taken ('' when none were completed); fails on "取消". */
async function askDigits(text: string): Promise<string> {
  // A plain variable is enough, since nothing renders from it: onFinish writes it while the dialog
  // is open, and it is read once confirm has resolved. If the input completes twice, the later
  // digits win.
  let digits = '';
  await Dialog.confirm({
    title: '修改密码',
    content: <CodeStep text={text} onFinish={(d) => (digits = d)} />,
  });
  return digits;
}

/**
 * The property code drives the queries, their data fills the selected tab, and stateOf covers a
 * tab whose device is not there. Both meter tabs go through meterTab and share one top-up; the
 * lock tab starts changePassword.
 */
export default function RizaDoDevice() {
  const navigation = useAppNavigation();
  const current = useAwaitedProperty();
  const property = current.property;
  const propertyCode = property?.propertyCode ?? '';
  const queries = useRizaDoDevice(propertyCode);
  const eleMeter = queries.eleMeter.data;
  const waterMeter = queries.waterMeter.data;
  const lock = queries.lock.data;

  // The part of a query that stateOf needs, so that meter and lock queries with different data
  // types can both be passed.
  type Q = { isPending: boolean; isError: boolean; refetch: () => unknown };
  /**
   * What a tab shows while its record is not there: its list decides first (on its way,
   * failed, or empty), then the record of the list's first device.
   */
  const stateOf = (kind: V2Kind, info: Q): PartState => {
    // The property comes before the lists: until it is known, an empty property code must not read
    // as "no device".
    if (current.pending) return { pending: true, retry: () => undefined };
    if (current.failed) return { failed: true, retry: current.retry };
    if (!propertyCode) return { retry: () => undefined };
    // The list is checked before the record because the record depends on it. With an empty list
    // there is no first device to ask for, and the answer is "none" whatever the record query
    // says.
    const list = queries.lists[kind];
    if (list.isPending) return { pending: true, retry: () => undefined };
    if (list.isError) return { failed: true, retry: () => void list.refetch() };
    if (!list.data.length) return { retry: () => undefined };
    // Here the list has a device, so a retry asks again for the record alone and leaves the list
    // as it is.
    return { pending: info.isPending, failed: info.isError, retry: () => void info.refetch() };
  };
  const [tab, setTab] = useState<Tab>('eleMeter');
  const onePasswordChange = useOneAtATime();
  const alive = useAlive();

  // One wallet top-up serves both meter tabs, as both draw on the same balance.
  const topUp = useTopUp('wallet', property?.contractId);

  // Any failure or cancel ends the flow; the transport has shown a failed request's reason.
  // A second press while the code is being sent starts no second flow.
  const changePassword = (target: V2Lock) =>
    onePasswordChange(async () => {
      // Read at the press and not subscribed to. The same string goes to the sending and the
      // checking of the code, so both steps concern one number; a missing number becomes ''.
      const mobile = String(userModel.getState().userInfo.mobile ?? '');
      try {
        await userModel.userSendVerifySms({ mobile });
        // The screen may have been left while the request ran; without this check a dialog would
        // open over whatever is shown by then.
        if (!alive.current) return;
        const verifyCode = await askDigits('已向您的手机号发送了一条验证码，请查收并正确填写');
        // The dialog is already closed when the code is checked, so a refused code ends in the
        // catch and the user starts again from the row with a new SMS.
        await userModel.userVerifySms({ mobile, verifyCode });
        if (!alive.current) return;
        const password = await askDigits('请输入新密码（6位数字）');
        // The code is sent a second time together with the password, which is why it is kept past
        // its own check. Index 0 exists because the row that starts this flow is rendered just for
        // a lock with a non-empty pwdIdList.
        await lesseeModel.lesseeDeviceV2LockUpdate({
          pwdId: target.pwdIdList[0],
          verifyCode,
          password,
        });
        if (alive.current) toast('密码修改成功');
      } catch {
        // Ended.
      }
    });

  const meterTab = (meter: V2Meter | undefined, type: 'eleMeter' | 'water') => {
    const water = type === 'water';
    // Covers both a record that has not arrived and one that names no device; stateOf then tells
    // waiting, failure and absence apart.
    if (!meter?.deviceId) {
      return (
        <StatePart
          state={stateOf(
            water ? 'waterMeter' : 'eleMeter',
            water ? queries.waterMeter : queries.eleMeter,
          )}
          empty={water ? '暂无水表设备' : '暂无电表设备'}
        />
      );
    }
    // Copied to a constant because the check above does not narrow the property inside the onPress
    // callback further down.
    const deviceId = meter.deviceId;
    return (
      <>
        <MeterCard
          label="水电余额（元）"
          figure={formatFloat(meter.balance) || '0.00'}
          time={timeOrNone(meter.syncTime)}
          title={meter.propertyTitle}
          state={`${water ? '水表运转' : '电表运转'}${meter.status ? '正常' : '离线'}`}
        />
        <ActionRows
          rows={[
            { title: '水电余额充值', icon: 'device_device2', onPress: () => void topUp() },
            {
              title: '水电余额明细',
              icon: 'device_device1',
              // No device is passed, as the balance belongs to the wallet and not to one meter;
              // the usage row below does name its meter.
              onPress: () => navigation.navigate('DeviceRechargeList'),
            },
            {
              title: water ? '用水明细' : '用电明细',
              icon: 'device_device3',
              onPress: () => navigation.navigate('DeviceUseList', { type, deviceId }),
            },
          ]}
        />
      </>
    );
  };

  // Just the selected tab is mounted, while the queries live in the component itself, so switching
  // tabs does not lose their answers.
  return (
    <View style={styles.page}>
      <Tabs items={TABS} value={tab} onChange={setTab} />
      <ScrollView contentContainerStyle={styles.content}>
        {tab === 'eleMeter' ? meterTab(eleMeter, 'eleMeter') : null}
        {tab === 'water' ? meterTab(waterMeter, 'water') : null}
        {tab === 'lock' ? (
          lock?.deviceId ? (
            <View style={styles.lock}>
              <Text style={styles.lockTitle}>{lock.propertyTitle}</Text>
              <Centre>
                <BatteryRing power={lock.power} />
              </Centre>
              <Text style={styles.state}>门锁运转{lock.status ? '正常' : '离线'}</Text>
              <Text style={styles.opened}>最近开门时间：{timeOrNone(lock.syncTime)}</Text>
              {lock.pwdIdList.length ? (
                <ActionRows
                  rows={[
                    { title: '修改密码', icon: 'lock_lock', onPress: () => changePassword(lock) },
                  ]}
                />
              ) : null}
            </View>
          ) : (
            <StatePart state={stateOf('lock', queries.lock)} empty="暂无门锁设备" />
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: px(24) },
  lock: { paddingTop: px(16) },
  lockTitle: {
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
  stepText: {
    marginBottom: px(16),
    fontSize: px(fontSizes.md),
    lineHeight: px(22),
    color: colors.main,
    textAlign: 'center',
  },
});
