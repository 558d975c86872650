/**
 * E-mail binding: the address, a code sent to it, and "确认". The code is taken as typed, of
 * whatever length the mail gave; "获取验证码" shows a spinner while the code is being sent.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { CodeField, FieldRow } from '@/components/CodeField';
import { useCountDown } from '@/components/countdown';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { px } from '@/components/scale';

/** A plain address: a name, "@", and a domain with a dot; no spaces. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The first problem of the form, or nothing. */
export function emailProblem(email: string, code?: string): string | undefined {
  // The order decides which message is shown, as only the first problem is returned: an empty
  // address gets its own text and never reaches the pattern, which would refuse it too.
  if (!email) return '邮箱不能为空';
  if (!EMAIL.test(email)) return '请输入正确的邮箱地址';
  if (code !== undefined && !code) return '验证码不能为空';
  return undefined;
}

export default function BindEmail() {
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const { countDown, startCountDown } = useCountDown();
  const sending = useMutation({
    mutationFn: (address: string) => userModel.userEmailSendCode({ email: address }),
  });
  /** From "确认" until the screen has gone back: a second press would check the used code again. */
  const confirming = useRef(false);
  const [busy, setBusy] = useState(false);
  const address = email.trim();

  const send = async () => {
    const problem = emailProblem(address);
    if (problem) {
      toast(problem);
      return;
    }
    if (sending.isPending) return;
    try {
      await sending.mutateAsync(address);
    } catch {
      return;
    }
    toast('验证码已发送');
    startCountDown(60);
  };

  const confirm = async () => {
    const problem = emailProblem(address, code);
    if (problem) {
      toast(problem);
      return;
    }
    if (confirming.current) return;
    confirming.current = true;
    setBusy(true);
    try {
      await userModel.userEmailVerifyCode({ email: address, code });
      toast('绑定成功');
      await userModel.userQueryUser();
      navigation.goBack();
    } catch {
      // The transport has shown why.
    } finally {
      confirming.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.form}>
        <FieldRow>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder="请输入邮箱地址"
            placeholderTextColor={colors.placeholder}
            keyboardType="email-address"
            autoCapitalize="none"
            accessibilityLabel="邮箱"
          />
        </FieldRow>
        <CodeField
          value={code}
          onChangeText={setCode}
          placeholder="请输入邮箱验证码"
          maxLength={null}
          keyboardType="default"
          buttonLabel={countDown > 0 ? `${countDown}s` : '获取验证码'}
          buttonDisabled={countDown > 0}
          counting={countDown > 0}
          sending={sending.isPending}
          onSend={() => void send()}
        />
      </View>
      <Button title="确认" size="lg" loading={busy} style={styles.confirm} onPress={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { marginTop: px(10), paddingHorizontal: px(16), backgroundColor: colors.white },
  input: { flex: 1, height: px(50), fontSize: px(fontSizes.lg), color: colors.main },
  confirm: { marginHorizontal: px(16), marginTop: px(40) },
});
