/**
 * What confirming a paper lease, confirming a reservation and signing an electronic lease
 * share: the SMS code sent to the signed-in tenant, the dialog that asks for it, and the
 * registration with the flat's locks once a lease is signed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { Dialog } from '@/components/Dialog';
import { colors, fontSizes } from '@/components/theme';
import { VerifyInput } from '@/components/VerifyInput';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import { invalidateBills } from './billQueries';
import { CODE_LENGTH } from './codeEntry';
import { invalidateLeases } from './leaseQueries';

export { CODE_LENGTH, isCompleteCode } from './codeEntry';

/** A lease without contract parts has nothing to confirm or sign yet. */
export const NO_CONTRACT_PART = '该租约暂无合同，暂不能签署';

/**
 * A confirmed or signed lease changes its status and gets its bills: every screen showing
 * leases or bills asks again.
 */
export function leaseChanged(): void {
  void invalidateLeases();
  void invalidateBills();
}

/** Sends the signing code to the signed-in tenant's mobile; fails when the request fails. */
export async function sendSigningCode(): Promise<void> {
  const mobile = userModel.getState().userInfo.mobile ?? '';
  await userModel.userSendVerifySms({ mobile });
}

export type CodeDialog = { title: string; message: ReactNode; confirmText: string };

/**
 * Asks for the code under a message; resolves with the digits typed so far when confirmed,
 * fails when "检查一下" is pressed (the code is then forgotten).
 */
export async function askCode({ title, message, confirmText }: CodeDialog): Promise<string> {
  let code = '';
  await Dialog.confirm({
    title,
    content: (
      <View style={styles.box}>
        {typeof message === 'string' ? <Text style={styles.message}>{message}</Text> : message}
        <VerifyInput
          count={CODE_LENGTH}
          autoFocus
          accessibilityLabel="短信验证码输入"
          containerStyle={styles.code}
          onChangeText={(c) => (code = c)}
        />
      </View>
    ),
    cancelText: '检查一下',
    confirmText,
  });
  return code;
}

/**
 * Whether the calling screen is still shown: a flow that awaits a code or a signature stops
 * (shows and sends nothing more) once its screen is gone.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Registers the tenant with the flat's locks; not awaited, a failure only shows its message. */
export function registerWithLocks(contractDetailId: string): void {
  lesseeModel.lesseeDeviceLockPasswordInsert({ contractDetailId }).catch(() => undefined);
  lesseeModel.lesseeDeviceAddYundingLessee({ contractDetailId }).catch(() => undefined);
}

export const codeDialogStyles = StyleSheet.create({
  message: {
    fontSize: px(fontSizes.md),
    lineHeight: px(21),
    color: colors.main,
    textAlign: 'center',
  },
  link: { color: colors.primary },
});

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  message: codeDialogStyles.message,
  code: { marginTop: px(16) },
});
