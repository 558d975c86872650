import type { StyleProp, ViewStyle } from 'react-native';

/** A page the web view has finished loading. */
export type WebLoadEnd = { url: string; title: string; canGoBack: boolean };

/** What a screen can do with a shown web view. */
export type AppWebViewHandle = {
  /** One page back inside the web view; nothing when there is none. */
  goBack(): void;
  canGoBack(): boolean;
  /** Sends a text message to the shown page (it arrives as a `message` event there). */
  postMessage?(data: string): void;
};

export type AppWebViewProps = {
  uri: string;
  /** Request headers of the first load. */
  headers?: Record<string, string>;
  /**
   * Asked before following a navigation to a web address; false keeps the current page.
   * Addresses of other schemes are never followed and never reach this hook.
   */
  onShouldStartLoadWithRequest?: (req: { url: string }) => boolean;
  onLoadEnd?: (ev: WebLoadEnd) => void;
  /**
   * A text message from the shown page: `window.ReactNativeWebView.postMessage(text)` on a
   * phone, `parent.postMessage(text, '*')` in a browser frame.
   */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<AppWebViewHandle>;
};
