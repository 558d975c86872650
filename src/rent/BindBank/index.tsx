/**
 * Binding a bank card in three steps on one page: the card number (looked up for its type),
 * the details with the bank's SMS code, and the result. Only the page moves between steps.
 * When the confirmation's answer is lost, the card list says whether the card was bound.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { useCountDown } from '@/components/countdown';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useAlive } from '@/rent/leaseSigning';
import { useLoading } from '@/service/model';
import { px } from '@/components/scale';
import { validate } from '@/service/validate';

import { isRefusal } from '../failures';
import { cardsChanged, payModel, type BankCard, type BindApplyData } from '../payModel';
import {
  bindApplyBody,
  bindConfirmBody,
  cardNoInput,
  cardNoRules,
  EMPTY_FORM,
  isCreditCard,
  type BindForm,
} from './bindForm';

/**
 * Shows one of three steps from state held in a single component, so what was typed survives a
 * step change. The lookup sets the card type, which decides whether the credit card rows are shown
 * and sent; the SMS request then stores the application whose numbers the confirmation sends back
 * with the code. A failed request ends its handler early and leaves the page on its step. The last
 * step is reached by an accepted confirmation or by finding the card in the reloaded list, and
 * both ways announce the changed cards.
 */
type Step = 1 | 2 | 3;

export default function BindBank() {
  const navigation = useAppNavigation();
  const userInfo = userModel.useState((s) => s.userInfo);
  const [step, setStep] = useState<Step>(1);
  const [form, setForm] = useState<BindForm>(EMPTY_FORM);
  // Undefined until the lookup answers, which counts as not being a credit card.
  const [cardType, setCardType] = useState<BankCard['cardType'] | undefined>(undefined);
  // Holds the latest application that came with both numbers. Asking for another code replaces it,
  // so the confirmation goes with the newest one.
  const [apply, setApply] = useState<BindApplyData | undefined>(undefined);
  const { countDown, startCountDown } = useCountDown();
  const lookingUp = useLoading(payModel.payBankCardBin);
  const applying = useLoading(payModel.payBankCardBindApply);
  const confirming = useLoading(payModel.payBankCardBindApplyConfirm);
  // Uses the same test as the request bodies, so the security code and expiry are sent exactly
  // when their rows are on the page.
  const credit = isCreditCard(cardType);
  // What an answer arriving after the page has gone would say is not shown.
  const alive = useAlive();
  // Reads the ref when the answer arrives, not when the request began, so leaving the page in
  // between silences the message.
  const say = (text: string) => {
    if (alive.current) toast(text);
  };

  // Returns the change handler for one key. The updater form builds on the latest state, so quick
  // changes to two fields don't overwrite each other. Card numbers are reduced to digits first:
  // "6212 2602" is stored as "6212260"+"2"; the other fields are kept as typed.
  const field = (key: keyof BindForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: key === 'cardNo' ? cardNoInput(value) : value }));

  const next = async () => {
    try {
      // The check sits inside the try, so a rejected check, a false result and a failed lookup all
      // end the same way: the page stays on step 1.
      if (!(await validate({ cardNo: form.cardNo }, cardNoRules))) return;
      const { response } = await payModel.payBankCardBin({ acc: form.cardNo });
      // Set before the move to step 2, so the details never appear without the type that decides
      // their credit card rows.
      setCardType(response.data.cardType);
    } catch {
      return;
    }
    setStep(2);
  };

  const sendCode = async () => {
    // Declared outside the try so that the catch covers the request alone and the answer is
    // examined after it.
    let data: BindApplyData;
    try {
      const { response } = await payModel.payBankCardBindApply(
        bindApplyBody(form, userInfo.certNo, cardType),
      );
      data = response.data;
    } catch {
      // No countdown has started, so the code can be asked for again at once.
      return;
    }
    // Without both numbers the application cannot be confirmed: no code is worth waiting for.
    if (!data.bizUserId || !data.tranceNum) {
      say('获取验证码失败，请重试');
      // Returning before setApply keeps an earlier complete application in place.
      return;
    }
    setApply(data);
    // The button shows "60s" first and stays disabled until the count is back at 0.
    startCountDown(60);
  };

  /** Whether the card list, loaded again now, holds the card; undefined when it did not load. */
  const isBound = async (cardNo: string): Promise<boolean | undefined> => {
    try {
      const { response } = await payModel.payBankCardBindRecords();
      // Compares whole numbers as text, which works because the form keeps digits only. An empty
      // list gives false: it did load, and the card isn't in it.
      return response.data.some((c) => c.bankCardNo === cardNo);
    } catch {
      return undefined;
    }
  };

  // Ends in one of three ways: bound, refused or unknown. The form and application are those of
  // the render in which "提交" was pressed, so the number looked for in the list is the one on the
  // form at that moment, even if it is edited while the answer is awaited.
  const submit = async () => {
    try {
      await payModel.payBankCardBindApplyConfirm(bindConfirmBody(form, apply, cardType));
    } catch (e) {
      // A refusal is a definite answer, so the card list isn't asked. Any other failure leaves
      // open whether the bank acted.
      if (isRefusal(e)) {
        say('认证失败');
        return;
      }
      // The answer was lost, but the card may have been bound: the card list says.
      const bound = await isBound(form.cardNo);
      // Undefined must be told apart before the plain truth test; otherwise a list that didn't
      // load would be reported as a failed binding.
      if (bound === undefined) say('绑定结果未知，请在我的银行卡中查看');
      else if (bound) {
        setStep(3);
        // Not awaited, so the result shows without waiting for whatever the change sets off.
        void cardsChanged();
      } else say('认证失败');
      return;
    }
    setStep(3);
    void cardsChanged();
  };

  // This return comes after every hook call, so the hooks run in the same order in each step.
  if (step === 3) {
    return (
      <View style={[styles.page, styles.done]}>
        <Icon name="bill_ischecked" width={64} height={64} />
        <Text style={styles.doneText} role="heading">
          绑定成功
        </Text>
        <Button
          title="查看银行卡"
          size="lg"
          round
          style={styles.wide}
          onPress={() => navigation.popTo('MyBank')}
        />
      </View>
    );
  }

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} role="heading">
        请绑定您本人银行卡
      </Text>
      {step === 1 ? (
        <>
          <Input
            label="银行卡号"
            placeholder="输入卡号或者拍照"
            value={form.cardNo}
            onChangeText={field('cardNo')}
            keyboardType="number-pad"
            right={<Icon name="camera" width={22} height={22} />}
          />
          <Text style={styles.note}>为了您的账户安全，请添加本人银行卡</Text>
          <Button
            title="下一步"
            size="lg"
            round
            loading={lookingUp}
            style={styles.submit}
            onPress={() => void next()}
          />
        </>
      ) : (
        <>
          <View style={styles.rows}>
            <Row
              label="银行卡号"
              placeholder="银行卡号"
              value={form.cardNo}
              onChange={field('cardNo')}
            />
            <Row label="开户人" value={userInfo.certName ?? ''} />
            <Row label="证件号" value={userInfo.certNo ?? ''} />
            {credit ? (
              <>
                <Row
                  label="安全码"
                  placeholder="安全码后三位"
                  value={form.cvv2}
                  onChange={field('cvv2')}
                  maxLength={3}
                />
                <Row
                  label="有效期（月年）"
                  placeholder="请输入有效期月年 例如：0912"
                  value={form.validate}
                  onChange={field('validate')}
                  maxLength={4}
                />
              </>
            ) : null}
            <Row
              label="开户手机号"
              placeholder="请输入预留手机号码"
              value={form.phone}
              onChange={field('phone')}
              keyboardType="phone-pad"
              maxLength={11}
            />
            <View style={styles.row}>
              <Text style={styles.label}>验证码</Text>
              <TextInput
                style={styles.codeInput}
                value={form.verificationCode}
                onChangeText={field('verificationCode')}
                placeholder="请输入验证码"
                placeholderTextColor={colors.placeholder}
                accessibilityLabel="请输入验证码"
                keyboardType="number-pad"
                maxLength={6}
              />
              <Button
                title={countDown > 0 ? `${countDown}s` : '获取验证码'}
                type="text"
                size="sm"
                loading={applying}
                disabled={countDown > 0}
                textStyle={countDown > 0 ? styles.counting : undefined}
                onPress={() => void sendCode()}
              />
            </View>
          </View>
          <Button
            title="提交"
            size="lg"
            round
            loading={confirming}
            style={styles.submit}
            onPress={() => void submit()}
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * A labelled line of the details step. Whether it can be edited follows from onChange alone, so
 * the name and certificate rows are made read-only simply by leaving it out.
 */
function Row({
  label,
  value,
  placeholder,
  onChange,
  keyboardType = 'number-pad',
  maxLength,
}: {
  label: string;
  value: string;
  placeholder?: string;
  /** Without it the row is read-only. */
  onChange?: (v: string) => void;
  keyboardType?: 'number-pad' | 'phone-pad';
  /**
   * Left out for the card number, whose length cardNoInput limits after dropping spaces.
   */
  maxLength?: number;
}) {
  return (
    <Input
      label={label}
      value={value}
      placeholder={placeholder}
      editable={!!onChange}
      onChangeText={onChange}
      keyboardType={keyboardType}
      maxLength={maxLength}
      style={styles.row}
      labelStyle={styles.label}
      inputStyle={styles.value}
    />
  );
}

/**
 * The row and label styles serve both Row and the hand-built SMS code line, so changing them moves
 * all the lines together. In codeInput, minWidth 0 lets the field shrink to leave room for the
 * button beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  heading: {
    fontSize: px(fontSizes.xxl),
    fontWeight: 'bold',
    color: colors.main,
    paddingHorizontal: px(16),
    paddingTop: px(24),
    paddingBottom: px(16),
  },
  note: {
    fontSize: px(fontSizes.sm),
    color: colors.grey,
    paddingHorizontal: px(16),
    marginTop: px(12),
  },
  rows: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(50),
    paddingHorizontal: px(16),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { width: px(110), fontSize: px(fontSizes.lg), color: colors.main },
  value: { textAlign: 'right' },
  codeInput: {
    flex: 1,
    minWidth: 0,
    fontSize: px(fontSizes.lg),
    color: colors.main,
    paddingVertical: px(8),
    textAlign: 'right',
    marginRight: px(8),
  },
  counting: { color: colors.grey },
  submit: { marginHorizontal: px(16), marginTop: px(40) },
  done: { alignItems: 'center', paddingTop: px(80) },
  doneText: {
    marginTop: px(20),
    fontSize: px(fontSizes.xxl),
    fontWeight: 'bold',
    color: colors.main,
  },
  wide: { alignSelf: 'stretch', marginHorizontal: px(16), marginTop: px(48) },
});
