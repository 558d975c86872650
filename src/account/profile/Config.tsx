/** Settings: about, agreements, and logout. */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { SIGN_OUT_DELAY_MS, signOut } from '@/app/transportShell';
import { Button } from '@/components/Button';
import { Unsupport_ListRow } from '@/components/ListRow';
import { colors } from '@/components/theme';
import { toast } from '@/components/Toast';
import { px } from '@/components/scale';

/** Login screen first; a second later the session and the current property go, then the toast. */
export function logout(): void {
  // The sign-out starts before the timer is set, and the timer uses the delay exported beside it,
  // so changing that constant moves the toast as well.
  signOut();
  // The timer is not tied to the screen and nothing cancels it, so the toast still appears after
  // this screen has been removed.
  setTimeout(() => toast('登出成功'), SIGN_OUT_DELAY_MS);
}

/**
 * One press on "退出登录" runs `logout` directly, with no dialog in between. It is a module function
 * because it needs nothing from the component.
 */
export default function Config() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <Unsupport_ListRow
        title="关于我们"
        onPress={() => navigation.navigate('About')}
        bottomSeparator="indent"
      />
      <Unsupport_ListRow title="相关协议" onPress={() => navigation.navigate('AboutAgreement')} />
      <Button title="退出登录" size="lg" style={styles.logout} onPress={logout} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: px(10) },
  logout: { marginHorizontal: px(16), marginTop: px(40) },
});
