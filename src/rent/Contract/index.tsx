/**
 * The electronic contract of one contract part, shown as the back end's contract page, with
 * the agreement tick box and "确认签署": an SMS code signs the part, the tenant is registered
 * with the flat's locks, every screen showing leases or bills asks again, and the page goes
 * back. Opened for a lease, the page first loads it (progress, or the failure with "重试");
 * a lease without contract parts cannot be signed and says so.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { useInsets } from '@/components/insets';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import AppWebView from '@/maintenance/AppWebView';
import {
  askCode,
  codeDialogStyles,
  leaseChanged,
  NO_CONTRACT_PART,
  registerWithLocks,
  sendSigningCode,
  useAlive,
} from '@/rent/leaseSigning';
import { baseUrl, protocols } from '@/service/config';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';
import { useLeaseDetail } from '@/rent/leaseQueries';
import { LoadFailed } from '@/components/LoadState';
import { Loading } from '@/components/Loading';

/**
 * Used for the reminder, the tick box label and the link, so the three cannot drift apart.
 */
const SERVICE_AGREEMENT = '维罗拉租房电子合同服务协议';
const NOTICE =
  '请仔细阅读并确认合同内容，合同生效后对甲乙双方具有法律效力。如因 合同产生纠纷，维罗拉可提供法律咨询，调解服务。';

/** The back end's page of one contract part. */
export function contractPageUrl(contractDetailId: string): string {
  // The id is encoded so that a character such as "&" stays part of the value: "A&B" becomes
  // "A%26B" and does not start a new parameter.
  return `${baseUrl}/template/contract-detail?contractDetailId=${encodeURIComponent(contractDetailId)}`;
}

/**
 * The part named by the route, or the first part of the named lease once it has loaded:
 * "loading" and "failed" while there is none yet, "none" for a lease without parts.
 */
function useContractPart() {
  const { params } = useAppRoute<'Contract'>();
  const given = params && 'contractDetailId' in params ? params.contractDetailId : undefined;
  const contractId = params && 'contractId' in params ? params.contractId : undefined;
  const lease = useLeaseDetail(given ? undefined : contractId);
  if (given) return { part: given } as const;
  if (lease.data) {
    const part = lease.data.contractDetailList[0]?.contractDetailId;
    return part ? ({ part } as const) : ({ state: 'none' } as const);
  }
  if (!contractId) return { state: 'none' } as const;
  return lease.isError
    ? ({ state: 'failed', retry: () => void lease.refetch() } as const)
    : ({ state: 'loading' } as const);
}

export default function Contract() {
  const navigation = useAppNavigation();
  const insets = useInsets();
  const alive = useAlive();
  const found = useContractPart();
  const part = 'part' in found ? found.part : undefined;
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const sign = async () => {
    if (running.current) return;
    if (!part) {
      if (found.state === 'none') toast(NO_CONTRACT_PART);
      else if (found.state === 'failed') toast('合同加载失败，请重试');
      return;
    }
    if (!agreed) {
      toast(`请先勾选"${SERVICE_AGREEMENT}"`);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await sendSigningCode();
      if (!alive.current) return;
      setBusy(false);
      const code = await askCode({
        title: '请输入验证码',
        message: (
          <Text style={codeDialogStyles.message}>
            已向您的手机号发送了一条签约的验证码， 请查收并正确填写
            <Text style={codeDialogStyles.link}>{'  重新发送'}</Text>
          </Text>
        ),
        confirmText: '确认签署',
      });
      if (!alive.current) return;
      setBusy(true);
      toast('签约中，请稍后...');
      await lesseeModel.lesseeContractSign({ contractDetailId: part, code });
      leaseChanged();
      if (!alive.current) return;
      toast('签约成功！');
      registerWithLocks(part);
      navigation.goBack();
    } catch {
      // Cancelled, or the transport has shown the server's message; the page stays.
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      {part ? (
        <AppWebView uri={contractPageUrl(part)} style={styles.web} />
      ) : found.state === 'failed' ? (
        <LoadFailed text="合同加载失败" onRetry={found.retry} style={styles.web} />
      ) : found.state === 'none' ? (
        <View style={[styles.web, styles.none]}>
          <Text style={styles.noneText}>{NO_CONTRACT_PART}</Text>
        </View>
      ) : (
        <Loading style={styles.web} />
      )}
      <View style={[styles.panel, { paddingBottom: px(12) + insets.bottom }]}>
        <Text style={styles.notice}>{NOTICE}</Text>
        <View style={styles.agree}>
          <Checkbox
            checked={agreed}
            onChange={setAgreed}
            size={16}
            label={`同意《${SERVICE_AGREEMENT}》`}
          />
          <Text style={styles.agreeText}>同意</Text>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigation.navigate('Webview', { uri: protocols })}
          >
            《{SERVICE_AGREEMENT}》
          </Text>
        </View>
        <Button title="确认签署" size="lg" round loading={busy} onPress={() => void sign()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
  none: { alignItems: 'center', justifyContent: 'center', padding: px(20) },
  noneText: { fontSize: px(fontSizes.md), color: colors.grey },
  panel: {
    paddingHorizontal: px(16),
    paddingTop: px(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    backgroundColor: colors.white,
  },
  notice: { fontSize: px(fontSizes.xs), lineHeight: px(17), color: colors.grey },
  agree: { flexDirection: 'row', alignItems: 'center', marginVertical: px(10) },
  agreeText: { marginLeft: px(6), fontSize: px(fontSizes.sm), color: colors.main },
  link: { fontSize: px(fontSizes.sm), color: colors.primary },
});
