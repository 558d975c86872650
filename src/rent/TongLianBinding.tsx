/**
 * Binding the payment phone: the account's own mobile number is confirmed with an SMS code.
 * The code button counts down at once, whatever becomes of the code request.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { useCountDown } from '@/components/countdown';
import { colors, fontSizes } from '@/components/theme';
import { useLoading } from '@/service/model';
import { px } from '@/service/utils';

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
      <View style={styles.row}>
        <Text style={styles.mobile}>{mobile}</Text>
      </View>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={code}
          onChangeText={setCode}
          placeholder="请输入验证码"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="请输入验证码"
          keyboardType="number-pad"
          maxLength={6}
        />
        <Button
          title={label}
          type="text"
          size="sm"
          disabled={label.endsWith('s')}
          textStyle={countDown > 0 ? styles.counting : undefined}
          onPress={sendCode}
        />
      </View>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(54),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  mobile: { flex: 1, fontSize: px(16), color: colors.grey },
  input: { flex: 1, height: '100%', fontSize: px(16), color: colors.main },
  counting: { color: colors.grey },
  submit: { marginTop: px(40) },
});
