/**
 * Verifying the payment phone from the sign-in stack (reached from the steward-service
 * checks). The code button counts down only once the code has been sent.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { CodeField, FieldRow, fieldStyles } from '@/components/CodeField';
import { useCountDown } from '@/components/countdown';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { payModel } from '@/rent/payModel';
import { useLoading } from '@/service/model';
import { px } from '@/components/scale';

import { userModel } from './userModel';

/**
 * The number comes from the stored user info and cannot be edited here, so the typed code is the
 * only input this screen holds itself.
 */
export default function BindPayPhone() {
  const navigation = useAppNavigation();
  // The header is drawn over the page: start below it.
  const headerHeight = useContext(HeaderHeightContext) ?? px(76);
  // The empty-string fallback keeps the field controlled and lets its placeholder show when the
  // user info has no mobile.
  const mobile = userModel.useState((s) => s.userInfo.mobile) ?? '';
  const [code, setCode] = useState('');
  const { countDown, startCountDown } = useCountDown();
  const sending = useLoading(userModel.payMemberSendVerificationCode);
  const submitting = useLoading(payModel.payMemberBindPhone);
  // This one flag switches the button label and disables the button: a countDown of 42 shows
  // "42s", and 0 brings 获取验证码 back.
  const counting = countDown > 0;

  // A failed send returns before the countdown starts, so the button becomes usable again and the
  // user can retry at once.
  const sendCode = async () => {
    try {
      await userModel.payMemberSendVerificationCode();
    } catch {
      return;
    }
    startCountDown(60);
  };

  // Only an empty code is stopped here; its length and format are not checked before the request.
  const submit = async () => {
    if (!code) {
      toast('请输入验证码！');
      return;
    }
    try {
      await payModel.payMemberBindPhone({ mobile, verificationCode: code });
    } catch {
      // On failure the screen stays open with the typed code still in place.
      return;
    }
    // Going back is skipped when there is nothing to return to, but the stored flag is set either
    // way. It is written locally as the string '1', without asking for the user again here.
    if (navigation.canGoBack()) navigation.goBack();
    userModel.updateUserInfo({ allinPhoneVerify: '1' });
  };

  // The code button is also disabled while the send request runs, which covers the gap between the
  // press and the start of the countdown.
  return (
    <View style={[styles.page, { paddingTop: headerHeight + px(20) }]}>
      <Text style={styles.heading} role="heading">
        首次服务需要认证手机号
      </Text>
      <FieldRow>
        <TextInput
          style={fieldStyles.input}
          value={mobile}
          editable={false}
          placeholder="请输入手机号"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="请输入手机号"
        />
      </FieldRow>
      <CodeField
        value={code}
        onChangeText={setCode}
        buttonLabel={counting ? `${countDown}s` : '获取验证码'}
        buttonDisabled={counting || sending}
        counting={counting}
        onSend={() => void sendCode()}
      />
      <Button
        title="提交"
        size="lg"
        round
        loading={submitting}
        style={styles.submit}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: px(30) },
  heading: {
    fontSize: px(fontSizes.huge - 4),
    fontWeight: 'bold',
    color: colors.main,
    marginBottom: px(36),
  },
  submit: { marginTop: px(40) },
});
