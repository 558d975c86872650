/**
 * The embedded web page (agreements, contract texts, reports, chat, hosted pages). The header
 * shows the route's `title`, else the page's own title once it has loaded.
 */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { BackButton } from '@/components/BackButton';
import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

import AppWebView, { type AppWebViewHandle, type WebLoadEnd } from './AppWebView';
import { DEFAULT_WEB_TITLE, isWebAddress, webHeaderTitle } from './webNavigation';

/**
 * Kept outside the component so that every render passes the same headers object.
 */
const NO_CACHE = { 'Cache-Control': 'no-cache' };

export default function Webview() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Webview'>();
  const web = useRef<AppWebViewHandle>(null);
  // A ref, not state: the title is drawn by the navigator, so a change here needs no render of
  // this page. It starts at the default, so a load that resolves to the default sets nothing.
  const shownTitle = useRef(DEFAULT_WEB_TITLE);

  // A layout effect puts the header in place before the screen is painted.
  useLayoutEffect(() => {
    const leave = () => {
      // With no screen beneath this one, leaving does nothing.
      if (navigation.canGoBack()) navigation.goBack();
    };
    // The ref is read at press time, so the effect need not run again when the web view mounts or
    // its history changes. While the ref is null, back leaves the page.
    const back = () => {
      if (web.current?.canGoBack()) web.current.goBack();
      else leave();
    };
    navigation.setOptions({
      headerTitleContainerStyle: styles.titleBox,
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <BackButton onPress={back} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={leave}
            style={styles.close}
          >
            <Icon name="home_close" width={16} height={16} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation]);

  const onLoadEnd = ({ url, title }: WebLoadEnd) => {
    // The title now shown is passed in so that a load without a usable title can keep it.
    const next = webHeaderTitle({
      param: params?.title,
      pageTitle: title,
      pageUrl: url,
      current: shownTitle.current,
    });
    // Updating the ref together with the header keeps the two equal, and repeated loads with the
    // same title cause no header update.
    if (next !== shownTitle.current) {
      shownTitle.current = next;
      navigation.setOptions({ title: next });
    }
  };

  return (
    <View style={styles.page}>
      <AppWebView
        ref={web}
        uri={params?.uri ?? ''}
        headers={NO_CACHE}
        onShouldStartLoadWithRequest={({ url }) => isWebAddress(url)}
        onLoadEnd={onLoadEnd}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
  headerLeft: {
    width: px(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { paddingHorizontal: px(6), paddingVertical: px(6) },
  titleBox: { maxWidth: px(210) },
});
