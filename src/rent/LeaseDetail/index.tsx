/**
 * One lease: its flat, reservation, check-out, contract parts, tenant, landlord and lease
 * facts, and the buttons its status and kind offer: contacting the landlord, confirming a
 * paper lease or a reservation with an SMS code, signing an electronic lease on its contract
 * page, the contract and the bills. Reloads every time it gains focus; until the first answer
 * it shows progress, and a failed first load says so with "重试".
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { useInsets } from '@/components/insets';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useRefetchOnFocus } from '@/components/useRefetchOnFocus';
import { InfoRow, InfoSection } from '@/rent/InfoSection';
import { useLeaseDetail } from '@/rent/leaseQueries';
import type { ContractDetail } from '@/rent/leaseRequests';
import {
  askCode,
  isCompleteCode,
  leaseChanged,
  NO_CONTRACT_PART,
  registerWithLocks,
  sendSigningCode,
  useAlive,
} from '@/rent/leaseSigning';
import { useCallLessor } from '@/rent/useCallLessor';
import { useCodeSync } from '@/service/commonModel';
import { lesseeModel } from '@/service/lesseeModel';
import { getContractStatus, getImg, getPdf } from '@/service/utils';
import { px } from '@/components/scale';
import { loadState } from '@/components/LoadState';

import {
  asksReserveTerms,
  CHECK_OUT_REASONS,
  leaseButtons,
  maskedLessorMobile,
  maskedLessorName,
  money,
  partPayTerms,
  reservePayTerms,
  shownRent,
  statusColours,
  type LeaseButton,
} from './leaseView';

const PAPER_CONFIRM_TEXT =
  '维罗拉租房提醒你——请确认租约无误。 确认后我们将根据租约为您生成租金等账单，可立享在线交租。';
const RESERVE_CODE_TEXT = '已向您的手机号发送一条签约的验证码，请查收并正确填写';

/**
 * Split in two because a key can only be given from outside. The key also renews the busy mark and
 * the alive mark, so a flow still running for the former lease does not block the new page.
 */
export default function LeaseDetail() {
  const { params } = useAppRoute<'LeaseDetail'>();
  const contractId = params?.contractId ?? '';
  // Another lease is a fresh page: its tick box starts unticked.
  return <LeaseDetailPage key={contractId} contractId={contractId} />;
}

/**
 * Reads the lease, lets `leaseButtons` choose the buttons and `actions` tie each to its handler.
 * The two code flows end in `leaseChanged`, after which the page shows the reloaded lease; nothing
 * here edits `detail` itself. All hooks stand above the early return, because React needs the same
 * hooks in the same order on each render.
 */
function LeaseDetailPage({ contractId }: { contractId: string }) {
  const navigation = useAppNavigation();
  const insets = useInsets();
  const callLessor = useCallLessor();
  // Read after each wait in the code flows, as the user may leave while a request or a dialog is
  // pending.
  const alive = useAlive();
  const lease = useLeaseDetail(contractId);
  useRefetchOnFocus(lease.refetch);
  const detail = lease.data;
  const [termsTicked, setTermsTicked] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref, not state: two quick presses can fall within one render, where both would still read
  // the old state value. The ref has changed by the second press.
  const flowBusy = useRef(false);

  // Tests the data, not the error, so a failed reload keeps the lease already shown.
  if (!detail) return <View style={styles.page}>{loadState(lease)}</View>;
  // The contract list must be an array, though it may be empty; then `partId` is undefined and
  // both confirming and signing say that there is no contract. Signing acts on the first part
  // only, even when several are listed below.
  const firstPart = detail.contractDetailList[0];
  const partId = firstPart?.contractDetailId;

  /** Runs one code flow at a time; a cancelled dialog or a failed request ends it quietly. */
  const flow = async (run: () => Promise<void>) => {
    // A press during a running flow is dropped, not queued.
    if (flowBusy.current) return;
    flowBusy.current = true;
    // Whatever `run` throws ends here without a message, so a flow has to show its own notices
    // before it returns.
    try {
      await run();
    } catch {
      // Cancelled, or the transport has shown the server's message.
    } finally {
      // Released on success, early return and failure alike; otherwise one cancelled dialog would
      // leave both confirm buttons dead until the page is mounted again.
      flowBusy.current = false;
    }
  };

  // `sending` covers the SMS request alone, so the spinner has gone by the time the dialog opens,
  // while `flowBusy` lasts for the whole flow. There is no catch: a failed request passes on to
  // `flow`, and no dialog asks for a code that was not sent.
  const requestCode = async () => {
    setSending(true);
    try {
      await sendSigningCode();
    } finally {
      if (alive.current) setSending(false);
    }
  };

  // The steps run from cheap to final: check that there is a part, send the SMS, ask for the code,
  // check its form, sign. Each one can stop the flow, and the part is checked first so that no SMS
  // goes out for a lease that cannot be signed.
  const confirmPaper = () =>
    flow(async () => {
      if (!partId) {
        toast(NO_CONTRACT_PART);
        return;
      }
      await requestCode();
      // Keeps the dialog from opening over another screen if the user left while the SMS was being
      // sent.
      if (!alive.current) return;
      const code = await askCode({
        title: '温馨提示',
        message: PAPER_CONFIRM_TEXT,
        confirmText: '确认租约',
      });
      // An incomplete code such as 12345 ends the flow instead of asking again; the next press
      // starts over and requests a new SMS.
      if (!isCompleteCode(code)) {
        toast('请输入有效短信验证码');
        return;
      }
      await lesseeModel.lesseeContractSign({ contractDetailId: partId, code });
      // Comes before the alive check because the lease has changed on the server even if this page
      // is gone, and the lists that show it must load again.
      leaseChanged();
      if (!alive.current) return;
      toast('确认成功');
      // Not awaited, so the flow ends and the buttons work again while the registration is still
      // under way.
      registerWithLocks(partId);
    });

  // Same course as `confirmPaper` with two differences: the ticked terms take the place of the
  // contract part as the first condition, and the code confirms the lease by its `contractId`, so
  // a reservation without contract parts can be confirmed too.
  const confirmReservation = () =>
    flow(async () => {
      // Tested before the SMS is requested, so a press without the tick costs no code.
      if (!termsTicked) {
        toast('请勾选《预定协议》');
        return;
      }
      await requestCode();
      if (!alive.current) return;
      const code = await askCode({
        title: '请输入验证码',
        message: RESERVE_CODE_TEXT,
        confirmText: '确认预定',
      });
      if (!isCompleteCode(code)) {
        toast('请输入有效短信验证码');
        return;
      }
      await lesseeModel.lesseeContractCheckReserve({ contractId: detail.contractId, code });
      // As with a paper lease, announced before the alive check, since the reservation is
      // confirmed whether or not this page still exists.
      leaseChanged();
      if (!alive.current) return;
      toast('预定成功！');
    });

  // Hands `callLessor` the lookup rather than a number, so the number is asked for on the press
  // and not when the page loads.
  const contactLessor = () =>
    callLessor(async () => {
      const { response } = await lesseeModel.lesseePropertyGetCondoContact({
        propertyCode: detail.propertyCode,
      });
      // `||` rather than `??`, so an empty string from the lookup also falls back to the number in
      // the lease.
      return [{ id: response.data || detail.lessorMobile, label: '联系电话' }];
    });

  // The bills tab shows this lease's bills, whether or not its flat is the current property.
  const showBills = () =>
    navigation.navigate('AppTab', { screen: 'Bill', params: { contractId: detail.contractId } });

  // The `Record` type demands an entry for each `LeaseButton`: a new button name does not compile
  // until it has a handler here and a title in `BUTTON_TITLES`.
  const actions: Record<LeaseButton, () => void> = {
    contact: () => void contactLessor(),
    contactIcon: () => void contactLessor(),
    confirm: () => void confirmPaper(),
    // No code flow here, the contract page takes over. It gets the id of a part, whereas the lease
    // list opens the same page with a `contractId`.
    sign: () =>
      partId
        ? navigation.navigate('Contract', { contractDetailId: partId })
        : toast(NO_CONTRACT_PART),
    // Shows the document of the first part; without a part or an address `getPdf` receives an
    // empty string.
    viewContract: () =>
      navigation.navigate('Webview', {
        uri: getPdf(firstPart?.contractUrl ?? ''),
        title: '查看合同',
      }),
    bills: showBills,
    reserve: () => void confirmReservation(),
  };
  // Both the choice and the order come from `leaseButtons`: the bar draws them as listed and is
  // left out when the list is empty.
  const buttons = leaseButtons(detail);

  // The optional blocks depend on different fields: the reservation on status '6', the check-out
  // on its time, the terms on `asksReserveTerms`. A check-out without a reason looks up -1 and
  // shows a blank, while reason 0 keeps its own entry. The terms' name is a separate link beside
  // the tick box, so opening the text does not tick it. The button bar lies outside the scroll
  // view and stays in sight, with the bottom inset added to its padding.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Header detail={detail} />
        {detail.contractStatus === '6' ? <Reservation detail={detail} /> : null}
        {detail.checkOutTime ? (
          <InfoSection title="退房信息">
            <InfoRow label="退房时间" value={detail.checkOutTime} />
            <InfoRow
              label="退房原因"
              value={CHECK_OUT_REASONS[detail.checkOutReason ?? -1] ?? ''}
            />
          </InfoSection>
        ) : null}
        {detail.contractDetailList.map((part, i) => (
          <InfoSection key={`${part.contractDetailId}-${i}`} title={part.contractDetailTitle}>
            <InfoRow label="租约起始日" value={part.contractBegin} />
            <InfoRow label="付款方式" value={partPayTerms(part)} />
            <InfoRow label="房租" value={`${shownRent(part)}元/月`} />
            <InfoRow label="房屋押金" value={`${money(part.rentPledge)}元`} />
            <InfoRow label="备注" value={part.contractRemark || '无'} />
          </InfoSection>
        ))}
        <Tenant detail={detail} />
        <InfoSection title="房东信息">
          <InfoRow label="姓名" value={maskedLessorName(detail.lessorName)} />
          <InfoRow label="手机号" value={maskedLessorMobile(detail.lessorMobile)} />
        </InfoSection>
        <InfoSection title="租约信息">
          <InfoRow label="租约号" value={detail.contractId} />
          <InfoRow label="创建时间" value={detail.insertTime} />
        </InfoSection>
        {asksReserveTerms(detail) ? (
          <View style={styles.terms}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="我已同意并知晓《预定协议》"
              accessibilityState={{ checked: termsTicked }}
              aria-checked={termsTicked}
              hitSlop={8}
              onPress={() => setTermsTicked((t) => !t)}
              style={styles.tick}
            >
              <Icon name={termsTicked ? 'bill_checked' : 'bill_unchecked'} width={16} height={16} />
              <Text style={styles.termsText}>我已同意并知晓</Text>
            </Pressable>
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => navigation.navigate('ReserveProtocol')}
            >
              《预定协议》
            </Text>
          </View>
        ) : null}
      </ScrollView>
      {buttons.length ? (
        <View style={[styles.bottom, { paddingBottom: px(10) + insets.bottom }]}>
          {buttons.map((b) =>
            b === 'contactIcon' ? (
              <Pressable
                key={b}
                accessibilityRole="button"
                accessibilityLabel="房东电话"
                onPress={actions[b]}
                style={styles.phone}
              >
                <Icon name="newHome_call" width={22} height={22} />
                <Text style={styles.phoneText}>房东电话</Text>
              </Pressable>
            ) : (
              <Button
                key={b}
                title={BUTTON_TITLES[b]}
                type={b === 'contact' ? 'outline' : 'primary'}
                round
                loading={b === 'confirm' && sending}
                onPress={actions[b]}
                style={styles.button}
              />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `contactIcon` has a title here because the type requires one; the bar draws that button
 * separately, with an icon and its own text.
 */
const BUTTON_TITLES: Record<LeaseButton, string> = {
  contact: '联系房东',
  contactIcon: '房东电话',
  confirm: '确认租约',
  sign: '签署合同',
  viewContract: '查看合同',
  bills: '查看账单',
  reserve: '同意预定',
};

/**
 * The built-in label wins and the dictionary fills in when there is none. A status unknown to both
 * gives an empty string, for which `Header` draws no tag.
 */
function useStatusLabel(status: string): string {
  const dictionary = useCodeSync('contract.status');
  return getContractStatus(status) ?? dictionary[status] ?? '';
}

function Header({ detail }: { detail: ContractDetail }) {
  const label = useStatusLabel(detail.contractStatus);
  const colours = statusColours(detail.contractStatus);
  // A reservation shows no contract kind whatever its type; a type other than 'paper' or 'elec'
  // gives an empty string and so no tag.
  const kind =
    detail.contractStatus === '6'
      ? ''
      : detail.contractType === 'paper'
        ? '纸质合同'
        : detail.contractType === 'elec'
          ? '电子合同'
          : '';
  // Without a picture address a placeholder of the same size is drawn, so the text beside it keeps
  // its place.
  return (
    <View style={styles.header}>
      {detail.propertyUrl ? (
        <Image
          source={{ uri: getImg(detail.propertyUrl) }}
          style={styles.cover}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.cover, styles.noCover]}>
          <Icon name="bill_default_cover" width={40} height={32} />
        </View>
      )}
      <View style={styles.headerText}>
        <Text style={styles.title} numberOfLines={2}>
          {detail.propertyTitle}
        </Text>
        <Text style={styles.address} numberOfLines={2}>
          {detail.propertyAddress}
        </Text>
        <View style={styles.tags}>
          {label ? (
            <Text style={[styles.tag, colours]} accessibilityLabel={`状态${label}`}>
              {label}
            </Text>
          ) : null}
          {kind ? <Text style={[styles.tag, styles.kindTag]}>{kind}</Text> : null}
        </View>
      </View>
      <View style={styles.rentBox}>
        <Text style={styles.rent}>{shownRent(detail)}</Text>
        <Text style={styles.rentUnit}>元/月</Text>
      </View>
    </View>
  );
}

/**
 * Takes its figures from the lease itself, not from the contract parts. The agreed rent is
 * `rentPrice` as it stands, while the header and the parts go through `shownRent`.
 */
function Reservation({ detail }: { detail: ContractDetail }) {
  return (
    <InfoSection title="预定信息">
      <InfoRow label="定金" value={`${money(detail.reservePrice)}元`} />
      <InfoRow label="约定租期" value={`${detail.contractBegin}至${detail.contractEnd}`} />
      <InfoRow label="付款方式" value={reservePayTerms(detail)} />
      <InfoRow label="约定房租" value={`${money(detail.rentPrice)}元/月`} />
      <InfoRow label="备注" value={detail.contractRemark || '无'} />
    </InfoSection>
  );
}

/**
 * A company returns early with its own four rows, so the reservation rule further down concerns
 * persons only.
 */
function Tenant({ detail }: { detail: ContractDetail }) {
  if (detail.lesseeType === 'organ') {
    return (
      <InfoSection title="租客信息">
        <InfoRow label="公司名称" value={detail.lesseeOrganName} />
        <InfoRow label="公司营业执照" value={detail.lesseeOrganCode} />
        <InfoRow label="联系人姓名" value={detail.lesseeCertName} />
        <InfoRow label="联系人手机号" value={detail.lesseeMobile} />
      </InfoSection>
    );
  }
  // While reserving, a person's identity number is shown in place of the gender; for other
  // statuses it is the other way round.
  const reserving = detail.contractStatus === '6';
  return (
    <InfoSection title="租客信息">
      <InfoRow label="姓名" value={detail.lesseeCertName} />
      {reserving ? null : (
        <InfoRow label="性别" value={detail.lesseeGender === '1' ? '男' : '女'} />
      )}
      <InfoRow label="手机号" value={detail.lesseeMobile} />
      {reserving ? <InfoRow label="身份证号码" value={detail.lesseeCertNo} /> : null}
    </InfoSection>
  );
}

/**
 * `overflow: 'hidden'` on the tags matters on iOS, where a Text's background is not clipped to its
 * rounded corners without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: px(20) },
  header: {
    flexDirection: 'row',
    padding: px(12),
    marginHorizontal: px(12),
    marginTop: px(10),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  cover: { width: px(90), height: px(70), borderRadius: px(6) },
  noCover: { backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginLeft: px(10) },
  title: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  address: { marginTop: px(4), fontSize: px(fontSizes.sm), color: colors.grey },
  tags: { flexDirection: 'row', marginTop: px(6), gap: px(6) },
  tag: {
    paddingHorizontal: px(6),
    paddingVertical: px(2),
    borderRadius: px(3),
    fontSize: px(fontSizes.xs),
    overflow: 'hidden',
  },
  kindTag: { color: colors.blue, backgroundColor: '#EEF6FF' },
  rentBox: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: px(6) },
  rent: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.danger },
  rentUnit: { fontSize: px(fontSizes.xs), color: colors.grey },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px(14),
    marginHorizontal: px(16),
  },
  tick: { flexDirection: 'row', alignItems: 'center' },
  termsText: { marginLeft: px(6), fontSize: px(fontSizes.sm), color: colors.main },
  link: { fontSize: px(fontSizes.sm), color: colors.primary },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(12),
    paddingHorizontal: px(16),
    paddingTop: px(10),
    backgroundColor: colors.white,
  },
  button: { flex: 1 },
  phone: { alignItems: 'center', paddingHorizontal: px(4) },
  phoneText: { marginTop: px(2), fontSize: px(fontSizes.xs), color: colors.main },
});
