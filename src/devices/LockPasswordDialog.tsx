/**
 * The first-generation lock's password dialog, driven by its screen through a reference:
 * step "get" shows a temporary password; steps "validate" and "edit" change the lock password
 * after the SMS code is checked. It cannot be dismissed by tapping outside, and hiding it
 * forgets everything it held.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useCountDown } from '@/components/countdown';
import { DialogButtons } from '@/components/Dialog';
import { Overlay } from '@/components/Overlay';
import { colors, dialogTheme, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { VerifyInput } from '@/components/VerifyInput';
import { clipboard } from '@/platform/clipboard';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import type { TempPassword } from './deviceRequests';

export type LockDialogMode = 'get' | 'validate' | 'edit';

/**
 * `onSetInfo` and `onSetPwdId` may come before or after `onDisplay`, since none of them resets
 * another. Hiding clears both values, so the screen has to hand them over again for each opening.
 */
export type LockPasswordDialogHandle = {
  onDisplay(mode: LockDialogMode): void;
  onSetInfo(record: TempPassword): void;
  onSetPwdId(pwdId: string): void;
  onSendVerifySms(): Promise<void>;
  onHidden(): void;
};

/**
 * Read from the store at each request, not captured at render. The fallback keeps a missing number
 * from being sent as the text "undefined".
 */
const mobileOf = () => String(userModel.getState().userInfo.mobile ?? '');

export const LockPasswordDialog = forwardRef<LockPasswordDialogHandle>(
  function LockPasswordDialog(_props, ref) {
    const [mode, setMode] = useState<LockDialogMode>();
    const [info, setInfo] = useState<TempPassword>();
    // This and the two refs below hold what the requests send. Nothing drawn depends on them, so
    // changing them causes no render, and the confirm steps read the latest value when pressed.
    const pwdId = useRef('');
    /** The SMS code taken in "validate"; sent again with the new password. */
    const code = useRef('');
    const password = useRef('');
    // A ref, not state: it changes at once, so a second press that lands before the next render
    // already sees it.
    const busy = useRef(false);
    // The id of the entry on the overlay layer. 0 means nothing is up, and the drawing effect
    // chooses between show, update and close by that.
    const overlay = useRef(0);
    // Turns false when the component unmounts. The asynchronous steps check it after their await,
    // before they touch state or show a toast.
    const alive = useRef(true);
    /** Counts the hidings: an answer that comes back after its dialog was closed is dropped. */
    const shown = useRef(0);
    const { countDown, startCountDown, stopCountDown } = useCountDown();

    // Raises the counter and clears the fields together, so a late answer can neither find its old
    // data nor act on the next showing. Used by "关闭", by the handle, and after a successful copy
    // or password change.
    const hide = useCallback(() => {
      shown.current += 1;
      setMode(undefined);
      setInfo(undefined);
      code.current = '';
      password.current = '';
      pwdId.current = '';
      stopCountDown();
    }, [stopCountDown]);

    // Serves both the handle's `onSendVerifySms` and the link in the "validate" step. It never
    // rejects, so callers may ignore its promise, but they can't learn from it that sending
    // failed.
    const sendSms = useCallback(async () => {
      const mine = shown.current;
      try {
        await userModel.userSendVerifySms({ mobile: mobileOf() });
        // The countdown starts only once the send has succeeded, and only for the showing that
        // asked. If `mine` is 0 and the dialog is hidden meanwhile, `shown` is 1 and no countdown
        // begins.
        if (alive.current && mine === shown.current) startCountDown(60);
      } catch {
        // Shown by the transport; the link reads " 重新发送".
      }
    }, [startCountDown]);

    useImperativeHandle(
      ref,
      () => ({
        onDisplay: (m) => setMode(m),
        onSetInfo: (record) => setInfo(record),
        onSetPwdId: (id) => {
          pwdId.current = id;
        },
        onSendVerifySms: sendSms,
        onHidden: hide,
      }),
      [sendSms, hide],
    );

    /** Runs one request of a step; presses while it runs are ignored. */
    const once = useCallback(async (run: () => Promise<void>) => {
      // Both confirm steps share this flag, so the two can't overlap. It is set before the request
      // starts and cleared in `finally`, which lets a failed step be pressed again.
      if (busy.current) return;
      busy.current = true;
      try {
        await run();
      } catch {
        // The transport has shown why; the dialog stays on its step.
      } finally {
        busy.current = false;
      }
    }, []);

    const confirmCode = () =>
      once(async () => {
        // Taken before the await: read afterwards, it would always equal the current count and the
        // check below would drop nothing.
        const mine = shown.current;
        await userModel.userVerifySms({ mobile: mobileOf(), verifyCode: code.current });
        if (!alive.current || mine !== shown.current) return;
        // The countdown belongs to the link of the "validate" step, which the next step doesn't
        // draw.
        stopCountDown();
        // The mode is also the key of the VerifyInput, so this mounts a fresh input for the new
        // password. `code` is left as it is, because the password update sends it again.
        setMode('edit');
      });

    const confirmPassword = () =>
      once(async () => {
        const mine = shown.current;
        await lesseeModel.lesseeDeviceLockPasswordUpdate({
          pwdId: pwdId.current,
          passwordPlaintext: password.current,
          verifyCode: code.current,
        });
        // After an unmount there is no toast either; a mere hiding still lets it through.
        if (!alive.current) return;
        // Changed, even when the dialog was closed meanwhile.
        toast('密码修改成功');
        // Hides only the showing that sent the request. Without the check, a dialog reopened
        // meanwhile would be closed and lose its new `pwdId`.
        if (mine === shown.current) hide();
      });

    // Without a record the clipboard isn't called and the method ends silently. Otherwise the
    // clipboard's answer decides between the two toasts.
    const copy = async () => {
      const copied = !!info && (await clipboard.setString(info.password));
      if (!info || !alive.current) return;
      // The dialog stays open here, so the password can still be read or copied again.
      if (!copied) return void toast('复制失败');
      toast('临时密码复制成功');
      hide();
    };

    // Undefined mode means hidden and gives null, which the effect below takes as the order to
    // close the overlay entry.
    const box = mode ? (
      <View style={styles.mask}>
        <View style={styles.box} role="dialog" aria-modal accessibilityViewIsModal>
          {mode === 'get' ? (
            <>
              <Text style={styles.title} role="heading">
                临时密码
              </Text>
              <Text style={styles.password} accessibilityLabel={info?.password}>
                {(info?.password ?? '').split('').join(' ')}
              </Text>
              <Text style={styles.text}>失效时间：{info?.invalidTime}</Text>
            </>
          ) : (
            <>
              <Text style={styles.title} role="heading">
                修改密码
              </Text>
              {mode === 'validate' ? (
                <Text style={styles.text}>
                  已向您的手机号发送了一条验证码，请查收 并正确填写
                  <Text accessibilityRole="link" style={styles.link} onPress={() => void sendSms()}>
                    {countDown > 0 ? ` ${countDown}s` : ' 重新发送'}
                  </Text>
                </Text>
              ) : (
                <Text style={styles.text}>请输入新密码（6位数字）</Text>
              )}
              <VerifyInput
                key={mode}
                autoFocus
                accessibilityLabel={mode === 'validate' ? '验证码输入' : '新密码输入'}
                containerStyle={styles.code}
                onFinish={(digits) => {
                  // Both steps use the same input, so the mode of this render decides which ref
                  // takes the digits.
                  if (mode === 'validate') code.current = digits;
                  else password.current = digits;
                }}
              />
            </>
          )}
          <DialogButtons
            actions={[
              { text: '关闭', onPress: hide },
              mode === 'get'
                ? { text: '复制密码', primary: true, onPress: () => void copy() }
                : {
                    text: '确认',
                    primary: true,
                    onPress: () => void (mode === 'validate' ? confirmCode() : confirmPassword()),
                  },
            ]}
          />
        </View>
      </View>
    ) : null;

    // The dialog is drawn on the overlay layer, above the screen and its header.
    useEffect(() => {
      // The effect has no dependency list on purpose: `box` is a new element on each render, and
      // changes such as a countdown tick reach the overlay only by being passed on here. Resetting
      // the id to 0 after closing makes the next opening show a new entry instead of updating a
      // closed one.
      if (!box) {
        if (overlay.current) Overlay.close(overlay.current);
        overlay.current = 0;
        return;
      }
      if (overlay.current) Overlay.update(overlay.current, box);
      else overlay.current = Overlay.show(box, { modal: true });
    });

    useEffect(
      () => () => {
        // The drawing effect has no cleanup of its own, so without this the modal entry would
        // outlive the screen that opened it.
        alive.current = false;
        if (overlay.current) Overlay.close(overlay.current);
      },
      [],
    );

    return null;
  },
);

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: px(dialogTheme.width),
    maxWidth: '90%',
    backgroundColor: colors.white,
    borderRadius: px(dialogTheme.radius),
    paddingTop: px(dialogTheme.paddingTop),
    overflow: 'hidden',
  },
  title: {
    fontSize: px(dialogTheme.titleSize),
    fontWeight: 'bold',
    color: colors.main,
    textAlign: 'center',
  },
  text: {
    marginTop: px(12),
    paddingHorizontal: px(20),
    fontSize: px(fontSizes.md),
    lineHeight: px(dialogTheme.lineHeight),
    color: colors.main,
    textAlign: 'center',
  },
  link: { color: colors.primary },
  password: {
    marginTop: px(16),
    fontSize: px(30),
    fontWeight: 'bold',
    letterSpacing: px(4),
    color: colors.main,
    textAlign: 'center',
  },
  code: { marginTop: px(16) },
});
