/**
 * The landing screen: background, logo, "手机号登录" and the agreement tick. It hosts the
 * privacy dialog until the user has agreed once.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAgreeStatus } from '@/app/consent';
import { useAppNavigation } from '@/app/navigation';
import { openAgreement, PrivateComponent } from '@/app/PrivateComponent';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { Icon } from '@/components/Icon';
import { TModal } from '@/components/TModal';
import { colors } from '@/components/theme';
import { privacy, protocols } from '@/service/config';
import { px } from '@/components/scale';

/**
 * The login button depends on `ticked` alone, while the consent status decides whether the privacy
 * dialog shows. The two meet in one place: a change of status to GRANT sets the tick.
 */
export default function Login() {
  const navigation = useAppNavigation();
  const status = useAgreeStatus();
  const focused = useIsFocused();
  const [ticked, setTicked] = useState(false);

  // Once consent is (or becomes) given, the box is ticked for the user.
  const [seenStatus, setSeenStatus] = useState(status);
  // State is set during render here, which React allows for a component's own state and answers by
  // rendering again before the children. The comparison with `seenStatus`, updated in the same
  // step, is what stops this from looping.
  if (status !== seenStatus) {
    setSeenStatus(status);
    // Runs once per change of status. Going from undefined to GRANT ticks the box; a change to
    // another value leaves it as it was, and the user can still untick it afterwards.
    if (status === useAgreeStatus.GRANT) setTicked(true);
  }

  // An undefined status means the user has not answered yet. The dialog also needs focus because a
  // modal is drawn above the whole app and would cover a screen opened on top of this one; it
  // shows again on return if there is still no answer. The empty onRequestClose keeps Android's
  // back button from dismissing it. The button has its own accessibilityLabel because its title
  // starts with a non-breaking space.
  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Icon name="login_bg" width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
      </View>
      <View style={styles.logo}>
        <Icon name="login_logo" width={195} height={69} accessibilityLabel="维罗拉管家" />
      </View>
      <View style={styles.bottom}>
        <Button
          title={'\u00a0手机号登录'}
          accessibilityLabel="手机号登录"
          size="lg"
          round
          disabled={!ticked}
          icon={<Icon name="login_phone" width={18} height={18} />}
          style={styles.loginButton}
          onPress={() => navigation.navigate('LoginByPhone', { type: 'phone' })}
        />
        <View style={styles.agreement}>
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
            和
            <Text
              style={styles.link}
              role="link"
              onPress={() => openAgreement(privacy, '隐私政策')}
            >
              《隐私政策》
            </Text>
          </Text>
        </View>
      </View>
      <TModal
        aria-label="维罗拉管家隐私政策"
        visible={status === undefined && focused}
        transparent
        animationType="fade"
        onRequestClose={() => {}}
      >
        <View style={styles.mask}>
          <PrivateComponent onConfirm={useAgreeStatus.agreed} onCancel={useAgreeStatus.disagreed} />
        </View>
      </TModal>
    </View>
  );
}

/**
 * `bottom` is positioned absolutely, so the button and the agreement line keep their distance from
 * the screen's lower edge whatever the logo's height. The colour of `page` lies beneath the
 * background image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0E8F72' },
  logo: { marginTop: px(88), alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: px(48), paddingHorizontal: px(24) },
  loginButton: { width: '100%' },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: px(16),
  },
  agreementText: { color: colors.white, fontSize: px(12) },
  link: { color: colors.primary },
  mask: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
});
