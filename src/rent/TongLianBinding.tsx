/**
 * Binding the payment phone: the account's own mobile number is confirmed with an SMS code.
 * The code button counts down at once, whatever becomes of the code request.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { CodeField, FieldRow } from '@/components/CodeField';
import { useCountDown } from '@/components/countdown';
import { colors, fontSizes } from '@/components/theme';
import { useLoading } from '@/service/model';
import { px } from '@/components/scale';

import { payModel } from './payModel';

/** The code button's text: the seconds left, then "重新获取" once a countdown has run out. */
export function codeButtonLabel(countDown: number, started: boolean): string {
  if (countDown > 0) return `${countDown}s`;
  return started ? '重新获取' : '获取验证码';
}

export default function TongLianBinding() {
  const navigation = useAppNavigation();
  const mobile = userModel.useState((s) => s.userInfo.mobile);
  const [code, setCode] = useState('');
  const [started, setStarted] = useState(false);
  const { countDown, startCountDown } = useCountDown();
  const verifying = useLoading(payModel.payMemberBindPhone, userModel.userQueryUser);
  const label = codeButtonLabel(countDown, started);

  const sendCode = () => {
    void userModel.payMemberSendVerificationCode().catch(() => undefined);
    setStarted(true);
    startCountDown(60);
  };

  const verify = async () => {
    try {
      await payModel.payMemberBindPhone({ verificationCode: code });
    } catch {
      return;
    }
    // The phone is bound now; should the refreshed record not arrive, note it locally.
    await userModel
      .userQueryUser()
      .catch(() => userModel.updateUserInfo({ allinPhoneVerify: '1' }));
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading">
        首次服务需要认证手机号
      </Text>
      <FieldRow>
        <Text style={styles.mobile}>{mobile}</Text>
      </FieldRow>
      <CodeField
        value={code}
        onChangeText={setCode}
        buttonLabel={label}
        buttonDisabled={label.endsWith('s')}
        counting={countDown > 0}
        onSend={sendCode}
      />
      <Button
        title="验证"
        size="lg"
        round
        loading={verifying}
        style={styles.submit}
        onPress={() => void verify()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: px(30) },
  heading: {
    fontSize: px(fontSizes.xxl + 2),
    fontWeight: 'bold',
    color: colors.main,
    marginTop: px(40),
    marginBottom: px(30),
  },
  mobile: { flex: 1, fontSize: px(16), color: colors.grey },
  submit: { marginTop: px(40) },
});
