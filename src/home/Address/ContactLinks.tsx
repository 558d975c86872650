/**
 * "…请联系在线客服或客服热线": the help line of the address searches. "在线客服" opens the chat page,
 * "客服热线" dials the hotline.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { colors, fontSizes } from '@/components/theme';
import { chatPageUrl, serviceHotline } from '@/service/config';
import { px } from '@/components/scale';
import { tryToOpen } from '@/maintenance/links';

/**
 * The links are Texts nested in a Text, so the line wraps as one sentence while each link keeps
 * its own press and role.
 */
export function ContactLinks({ lead, style }: { lead: string; style?: object }) {
  const navigation = useAppNavigation();
  // The chat page opens inside the app, on the Webview screen.
  const chat = () => navigation.navigate('Webview', { uri: chatPageUrl, title: '客服' });
  // The second argument is the message for a failed call and contains the number, so the tenant
  // can still dial it by hand.
  const call = () => void tryToOpen(`tel:${serviceHotline}`, `拨打${serviceHotline}失败`);
  return (
    <Text style={[styles.text, style]}>
      {lead}
      <Text role="link" accessibilityLabel="在线客服" style={styles.link} onPress={chat}>
        在线客服
      </Text>
      或
      <Text role="link" accessibilityLabel="客服热线" style={styles.link} onPress={call}>
        客服热线
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: px(fontSizes.md), color: colors.grey, textAlign: 'center' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
