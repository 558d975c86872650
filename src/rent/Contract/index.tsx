/**
 * The electronic contract of one contract part, shown as the back end's contract page, with
 * the agreement tick box and "确认签署": an SMS code signs the part, the tenant is registered
 * with the flat's locks, and the page goes back (the lease detail then shows the new status).
 */
import { useEffect, useRef, useState } from 'react';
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
  registerWithLocks,
  sendSigningCode,
  useAlive,
} from '@/rent/leaseSigning';
import { baseUrl, protocols } from '@/service/config';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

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

/** The part named by the route, or the first part of the named lease once it has loaded. */
function useContractPart(): string | undefined {
  const { params } = useAppRoute<'Contract'>();
  // The route carries either a part or a lease, so `in` is used to find out which one came.
  const given = params && 'contractDetailId' in params ? params.contractDetailId : undefined;
  const contractId = params && 'contractId' in params ? params.contractId : undefined;
  const [loaded, setLoaded] = useState<string>();

  useEffect(() => {
    // A part named by the route wins and needs no request.
    if (given || !contractId) return undefined;
    // Cleared by the cleanup below, so an answer that arrives after the page has closed or the ids
    // have changed is dropped.
    let live = true;
    lesseeModel
      .lesseeContractDetailV2({ contractId })
      .then(({ response }) => {
        // A lease with an empty part list gives undefined, just like a failed request: the
        // contract area stays blank and `sign` does nothing.
        if (live) setLoaded(response.data.contractDetailList[0]?.contractDetailId);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [given, contractId]);

  return given || loaded;
}

/**
 * `sign` runs in a fixed order: send the code, ask for it, sign, register with the locks, go back.
 * A failure at one step skips those after it and leaves the page open for another try.
 */
export default function Contract() {
  const navigation = useAppNavigation();
  const insets = useInsets();
  const alive = useAlive();
  const part = useContractPart();
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards against a second run. A ref changes at once, whereas `busy` changes with the next
  // render and is also switched off while the code dialog is open.
  const running = useRef(false);

  const sign = async () => {
    if (running.current || !part) return;
    if (!agreed) {
      toast(`请先勾选"${SERVICE_AGREEMENT}"`);
      return;
    }
    // Set after the tick box check, so a press without the tick does not block the next one.
    running.current = true;
    setBusy(true);
    try {
      await sendSigningCode();
      if (!alive.current) return;
      // While the dialog waits for the user nothing is loading, so the button stops spinning;
      // `running` still keeps a second run out.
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
      // The user may have left while the dialog was open. Checked before signing, so a page that
      // is gone signs nothing.
      if (!alive.current) return;
      setBusy(true);
      toast('签约中，请稍后...');
      await lesseeModel.lesseeContractSign({ contractDetailId: part, code });
      // A `goBack` after the page has closed would take the user away from whichever screen is
      // open by then.
      if (!alive.current) return;
      toast('签约成功！');
      // Called once the signature has been accepted; the page does not wait for its outcome before
      // going back.
      registerWithLocks(part);
      navigation.goBack();
    } catch {
      // Cancelled, or the transport has shown the server's message; the page stays.
    } finally {
      // Runs after the early returns inside the try block as well, so the guard is released
      // however the run ended.
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      {part ? (
        <AppWebView uri={contractPageUrl(part)} style={styles.web} />
      ) : (
        <View style={styles.web} />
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

/**
 * `web` takes the height the panel leaves. The empty view shown before the part is known uses the
 * same style, so the panel does not jump when the contract appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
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
