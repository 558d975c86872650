/** The privacy-update dialog's body, shown over the landing screen until the user agrees. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors } from '@/components/theme';
import { privacy, protocols } from '@/service/config';
import { px } from '@/components/scale';

import { getNavigation } from './navigation';

/**
 * Does nothing while getNavigation returns nothing. The target is given through the App stack
 * because the web page is one of its screens, and linking.ts unwraps this nested form when it
 * writes the address.
 */
export function openAgreement(uri: string, title: string) {
  getNavigation()?.navigate('App', { screen: 'Webview', params: { uri, title } });
}

/**
 * Keeps no state and stores nothing. Both buttons only report to the caller, which has to record
 * the answer and take the dialog away; opening an agreement calls neither callback, so reading is
 * never taken as an answer.
 */
export function PrivateComponent({
  onConfirm,
  onCancel,
}: {
  onConfirm: () => void;
  /**
   * The dialog's text says that refusing leaves the application, so the handler has to carry that
   * out.
   */
  onCancel: () => void;
}) {
  return (
    <View style={styles.box} role="dialog" aria-modal accessibilityLabel="维罗拉管家隐私政策">
      <Text style={styles.title} role="heading">
        维罗拉管家隐私政策
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        <Text style={styles.paragraph}>
          感谢您信任并使用维罗拉管家！为了更好地保护您的个人信息，并遵循现行法律法规的要求，我们对《维罗拉管家隐私政策》进行了更新。
        </Text>
        <Text style={styles.paragraph}>
          本次更新主要包括：如何关闭个性化内容推荐与广告推送；在安卓设备上缓存视频和截图时，应用如何获取存储权限。请您在使用我们的服务前仔细阅读并充分理解更新后的隐私政策。
        </Text>
        <Text style={styles.paragraph}>
          点击“同意”即表示您已阅读并同意更新后的政策，可继续使用我们的服务；点击“不同意”将退出应用。
        </Text>
      </ScrollView>
      <Text style={styles.closing}>
        您可通过阅读完整版
        <Text style={styles.link} role="link" onPress={() => openAgreement(protocols, '用户协议')}>
          《维罗拉管家用户服务协议》
        </Text>
        和
        <Text style={styles.link} role="link" onPress={() => openAgreement(privacy, '隐私政策')}>
          《维罗拉管家隐私政策》
        </Text>
        了解详尽的条款内容，同意后可正常使用。
      </Text>
      <View style={styles.buttons}>
        <Button title="不同意" type="outline" style={styles.button} onPress={onCancel} />
        <Button title="同意" type="primary" style={styles.button} onPress={onConfirm} />
      </View>
    </View>
  );
}

/**
 * The box has a fixed height, so the body takes what the other parts leave and scrolls, and longer
 * text cannot push the buttons out. Before px is applied, 320 less 20 on each side leaves 280
 * across, and two equal buttons with a gap of 12 get 134 each.
 */
const styles = StyleSheet.create({
  box: {
    width: px(320),
    height: px(390),
    backgroundColor: colors.white,
    borderRadius: px(12),
    paddingHorizontal: px(20),
    paddingTop: px(20),
    paddingBottom: px(16),
  },
  title: { fontSize: px(18), fontWeight: 'bold', textAlign: 'center', color: colors.main },
  body: { flex: 1, marginTop: px(12) },
  bodyContent: { paddingBottom: px(4) },
  paragraph: { fontSize: px(13), lineHeight: px(20), color: '#5D636F', marginBottom: px(8) },
  closing: { fontSize: px(13), lineHeight: px(20), color: '#5D636F', marginTop: px(6) },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', marginTop: px(14), gap: px(12) },
  button: { flex: 1 },
});
