/** The payment channel's service agreement, read and agreed to before the payment phone is bound. */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { userModel, type UserInfo } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { colors, fontSizes } from '@/components/theme';
import AppWebView from '@/maintenance/AppWebView';
import { tongLianAgreementUrl } from '@/service/config';
import { px } from '@/components/scale';

/**
 * Kept outside the component so that each render passes the same object; the header asks for the
 * agreement to be revalidated, not taken straight from a cache.
 */
const NO_CACHE = { 'Cache-Control': 'no-cache' };

/** The name the agreement is made out to: the name on record, else the mobile number. */
export function agreementUserName(user: Pick<UserInfo, 'certName' | 'mobile'>): string {
  // The || also skips an empty name, which ?? would let through. With neither name nor mobile the
  // result is "用户（）".
  return user.certName || `用户（${user.mobile ?? ''}）`;
}

/** The agreement page's address for the user (the setting ends in the `username` key). */
export function agreementUrl(user: Pick<UserInfo, 'certName' | 'mobile'>): string {
  // Encoding keeps the name a single parameter value even if it holds "&" or "#"; "张三" is appended
  // as "%E5%BC%A0%E4%B8%89".
  return `${tongLianAgreementUrl}${encodeURIComponent(agreementUserName(user))}`;
}

/**
 * Agreeing replaces this page with the binding page, so going back from there leads to whatever
 * was under the agreement, not to the agreement again.
 */
export default function TongLianProtocol() {
  const navigation = useAppNavigation();
  // The bottom inset is added to the button bar's padding to keep the button above the system's
  // home area.
  const insets = useSafeAreaInsets();
  const certName = userModel.useState((s) => s.userInfo.certName);
  // Affects the address only while certName is empty.
  const mobile = userModel.useState((s) => s.userInfo.mobile);

  return (
    <View style={styles.page}>
      <View style={styles.intro}>
        <Text style={styles.welcome} role="heading">
          欢迎使用维罗拉管家
        </Text>
        <Text style={styles.text}>谢天谢地！亲，你终于来了。</Text>
        <Text style={styles.text}>
          在这里，我们贴心的管家、专业的系统，将你打造轻松的租房生活。
        </Text>
        <Text style={[styles.text, styles.green]}>
          为了保障你的收款及提现体验，我们采用通联支付提供的支付技术，请你仔细阅读并同意支付服务协议。
        </Text>
      </View>
      <AppWebView uri={agreementUrl({ certName, mobile })} headers={NO_CACHE} style={styles.web} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + px(12) }]}>
        <Button
          title="同意《通联支付服务协议》"
          size="lg"
          onPress={() => navigation.replace('TongLianBinding')}
        />
      </View>
    </View>
  );
}

/**
 * Both page and web have flex 1, so the web view takes the height left between the introduction
 * and the button bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  intro: { paddingHorizontal: px(20), paddingTop: px(16), paddingBottom: px(8) },
  welcome: {
    fontSize: px(fontSizes.huge - 6),
    fontWeight: 'bold',
    color: colors.main,
    marginBottom: px(12),
  },
  text: {
    fontSize: px(fontSizes.md),
    lineHeight: px(22),
    color: colors.main,
    marginBottom: px(4),
  },
  green: { color: colors.primary },
  web: { flex: 1 },
  bottom: { paddingHorizontal: px(16), paddingTop: px(12) },
});
