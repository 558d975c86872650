/** The embedded web page on the phone, over the platform's web view. */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from './webNavigation';
import type { AppWebViewProps } from './webViewTypes';

export type { AppWebViewHandle, AppWebViewProps, WebLoadEnd } from './webViewTypes';

/**
 * The web view checks this whitelist before asking `onShouldStartLoadWithRequest` and hands
 * addresses outside it to the operating system. Matching every origin leaves the decision to the
 * callback below.
 */
const ANY_ORIGIN = ['*'];

export default function AppWebView({
  uri,
  headers,
  onShouldStartLoadWithRequest,
  onLoadEnd,
  onMessage,
  style,
  ref,
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
  // A ref rather than state: the handle reads the latest value when called, and a navigation
  // causes no new render.
  const canGoBack = useRef(false);

  // The handle is built once, which is enough because its methods read both refs at call time.
  // Before the page has any history, `goBack` does nothing.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (canGoBack.current) view.current?.goBack();
      },
      canGoBack: () => canGoBack.current,
      postMessage: (data: string) => view.current?.postMessage(data),
    }),
    [],
  );

  const onNavigation = (nav: WebViewNavigation) => {
    canGoBack.current = nav.canGoBack;
  };

  // Only web addresses are loaded; anything else (a script or data address) stays blank.
  if (!isWebAddress(uri)) return <View style={style} />;

  return (
    <WebView
      ref={view}
      style={style}
      source={{ uri, headers }}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled
      domStorageEnabled
      geolocationEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      dataDetectorTypes="all"
      onShouldStartLoadWithRequest={(req) =>
        isWebAddress(req.url) && (onShouldStartLoadWithRequest?.({ url: req.url }) ?? true)
      }
      onNavigationStateChange={onNavigation}
      onMessage={onMessage ? (e) => onMessage(e.nativeEvent.data) : undefined}
      onLoadEnd={(e) => {
        const { url, title, canGoBack: back } = e.nativeEvent;
        // Set before the screen is told, so a screen calling `canGoBack()` inside its `onLoadEnd`
        // gets the same value as in the report.
        canGoBack.current = back;
        onLoadEnd?.({ url, title: title ?? '', canGoBack: back });
      }}
    />
  );
}
