/** Sign-in by mobile number and SMS code. */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { openAgreement } from '@/app/PrivateComponent';
import { getNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { CodeField, FieldRow, fieldStyles } from '@/components/CodeField';
import { toast } from '@/components/Toast';
import { colors } from '@/components/theme';
import { privacy, protocols } from '@/service/config';
import { useLoading } from '@/service/model';
import { px } from '@/components/scale';
import { validate } from '@/service/validate';

import { loginAndReqUserInfo } from './session';
import { userModel } from './userModel';

/**
 * Neither resting label may contain the letter "s": the form takes a label with an "s" for a
 * running countdown.
 */
const IDLE_LABEL = '获取验证码';
const AGAIN_LABEL = '重新获取';

/** The SMS button's countdown, shared by every instance of the form. */
export const smsCountdown = (() => {
  // The label is the whole shared state; the seconds left stay inside start().
  const store = createStore(() => ({ label: IDLE_LABEL }));
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer) clearInterval(timer);
    timer = undefined;
  };
  return {
    store,
    start(seconds = 60) {
      // Ends an earlier countdown first, as two intervals would take turns overwriting the label.
      stop();
      let left = seconds;
      store.setState({ label: `${left}s` });
      // With 60 seconds the label shows "60s" at once, "59s" after the first tick and "1s" after
      // the 59th. The 60th tick sets 重新获取 and stops the timer.
      timer = setInterval(() => {
        left -= 1;
        if (left >= 1) store.setState({ label: `${left}s` });
        else {
          store.setState({ label: AGAIN_LABEL });
          stop();
        }
      }, 1000);
    },
    /** The form closed: stop ticking; a reopened form starts afresh. */
    reset() {
      // A timer left running would replace the idle label at its next tick.
      stop();
      store.setState({ label: IDLE_LABEL });
    },
  };
})();

/**
 * Only presence is required here; the length of the number is capped at 11 by the input itself.
 */
const rules = {
  phoneNum: [{ required: true, message: '手机号不能为空' }],
  code: [{ required: true, message: '验证码不能为空' }],
};

export default function LoginByPhone() {
  const insets = useSafeAreaInsets();
  const [phoneNum, setPhoneNum] = useState('');
  const [code, setCode] = useState('');
  const [ticked, setTicked] = useState(false);
  const label = useStore(smsCountdown.store, (s) => s.label);
  // "42s" counts as running, while 获取验证码 and 重新获取 do not, so the button is enabled again as soon
  // as the last tick changes the label.
  const counting = label.includes('s');
  const busy = useLoading(userModel.userLogin, userModel.userQueryUser);

  // The effect does nothing on mount and only returns its cleanup. Since the countdown is shared,
  // closing one form resets the label for any other that is open.
  useEffect(() => () => smsCountdown.reset(), []);

  // The number is sent as typed, without the form's rules. The countdown starts only after the
  // request succeeds, so a refused send can be repeated at once.
  const sendCode = async () => {
    try {
      await userModel.userSendVerifySms({ mobile: phoneNum });
      smsCountdown.start(60);
    } catch {
      // The transport has shown the back end's message.
    }
  };

  const login = async () => {
    // Ignores a press while a sign-in is still running, so that it does not send a second one.
    if (busy) return;
    // Consent is checked before the fields, so an unticked form gets this message even when the
    // fields are empty too.
    if (!ticked) {
      toast('请阅读并同意《用户协议》和《隐私政策》');
      return;
    }
    if (!(await validate({ phoneNum, code }, rules))) return;
    try {
      await loginAndReqUserInfo({ mobile: phoneNum, verifyCode: code });
    } catch {
      // Also reached when the login answer holds no token. The form keeps its number and code, and
      // the screen stays open.
      return;
    }
    // Replacing takes the sign-in screen off the stack, so going back from the application does
    // not lead to it. The form then unmounts, which resets the countdown.
    getNavigation()?.dispatch(StackActions.replace('App'));
  };

  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading">
        手机号登录
      </Text>
      <FieldRow>
        <TextInput
          style={fieldStyles.input}
          value={phoneNum}
          onChangeText={setPhoneNum}
          placeholder="请输入手机号"
          placeholderTextColor={colors.grey}
          maxLength={11}
          keyboardType="phone-pad"
          accessibilityLabel="请输入手机号"
        />
      </FieldRow>
      <CodeField
        value={code}
        onChangeText={setCode}
        buttonLabel={label}
        buttonDisabled={counting}
        counting={counting}
        onSend={sendCode}
      />
      <Button title="登录" size="lg" round loading={busy} style={styles.submit} onPress={login} />
      <View style={[styles.agreement, { bottom: insets.bottom + px(24) }]}>
        <Checkbox checked={ticked} onChange={setTicked} size={14} label="阅读并同意" />
        <Text style={styles.agreementText}>
          {' '}
          阅读并同意
          <Text
            style={styles.link}
            role="link"
            onPress={() => openAgreement(protocols, '用户协议')}
          >
            《用户协议》
          </Text>
          {'\u00a0和\u00a0'}
          <Text style={styles.link} role="link" onPress={() => openAgreement(privacy, '隐私政策')}>
            《隐私政策》
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The agreement row gets its bottom offset in the render, because that depends on the device's
 * safe area inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: px(30) },
  heading: {
    fontSize: px(25),
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.main,
    marginTop: px(40),
    marginBottom: px(36),
  },
  submit: { marginTop: px(40) },
  agreement: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  agreementText: { fontSize: px(12), color: colors.grey },
  link: { color: colors.main, textDecorationLine: 'underline' },
});
