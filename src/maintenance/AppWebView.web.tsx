/**
 * The embedded web page in the browser: an iframe with the same props as the phone's web view.
 *
 * What a browser lets a parent page do with a frame is limited, so:
 * - Request headers cannot be sent with an iframe's load; `headers` is accepted and unused
 *   (the phone sends "Cache-Control: no-cache", here the browser's own caching applies).
 * - For a frame of our own origin, each load reads the frame's address and title, and a
 *   capture-phase click listener on its document stops links that are not web addresses or
 *   that `onShouldStartLoadWithRequest` refuses. Navigations we only see once they have
 *   loaded (form posts, script redirects) are checked on load; a refused one is replaced by
 *   the page before it when we read that page ourselves, and by an empty page when the page
 *   before it was of another origin: we cannot know where that one had got to (a form post,
 *   a single-use address), and loading our guess again could repeat or spoil it.
 * - For a frame of another origin nothing inside can be read: the load reports the last
 *   address we know (the clicked link or `uri`) and that address as the title, which leaves the
 *   header title unchanged, as web views do for a page without a title.
 * - Back/forward is kept in our own list of pages; going back replaces the frame's page with
 *   the previous one, so the browser's own history of the app is never stepped.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from './webNavigation';
import type { AppWebViewProps } from './webViewTypes';

export type { AppWebViewHandle, AppWebViewProps, WebLoadEnd } from './webViewTypes';

type FramePage = { url: string; title: string; doc: Document };

/** The frame's page when it is of our origin; nothing when the browser keeps it from us. */
function readFrame(frame: HTMLIFrameElement): FramePage | null {
  try {
    const doc = frame.contentDocument;
    const url = frame.contentWindow?.location.href;
    if (!doc || !url) return null;
    return { url, title: doc.title ?? '', doc };
  } catch {
    return null;
  }
}

/** The link a click lands on, if any (the frame's nodes belong to another window's classes). */
function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  const el = target as { closest?: (sel: string) => Element | null } | null;
  return (el?.closest?.('a[href]') as HTMLAnchorElement | null) ?? null;
}

export default function AppWebView({
  uri,
  onShouldStartLoadWithRequest,
  onLoadEnd,
  style,
  ref,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  /** Addresses of the pages shown, oldest first; the last one is on screen. */
  const pages = useRef<string[]>([]);
  /** The link last let through, for a frame whose address we cannot read afterwards. */
  const clicked = useRef<string | null>(null);
  /** Whether the page on screen is one we read ourselves (our origin), not a guess. */
  const known = useRef(false);
  const hooks = useRef({ onShouldStartLoadWithRequest, onLoadEnd });
  useLayoutEffect(() => {
    hooks.current = { onShouldStartLoadWithRequest, onLoadEnd };
  });

  useEffect(() => {
    pages.current = [];
    clicked.current = null;
    known.current = false;
  }, [uri]);

  const follows = (url: string) =>
    isWebAddress(url) && (hooks.current.onShouldStartLoadWithRequest?.({ url }) ?? true);

  /** Shows `url` in the frame in place of the current page, without a new history entry. */
  const replaceWith = (url: string) => {
    try {
      frame.current?.contentWindow?.location.replace(url);
    } catch {
      // the frame is gone
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const list = pages.current;
        if (list.length < 2) return;
        list.pop();
        clicked.current = null;
        replaceWith(list[list.length - 1]);
      },
      canGoBack: () => pages.current.length > 1,
    }),
    [],
  );

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    const list = pages.current;
    const page = readFrame(el);
    const current = list[list.length - 1];

    if (!page) {
      const url = clicked.current ?? current ?? uri;
      clicked.current = null;
      known.current = false;
      if (url !== current) list.push(url);
      hooks.current.onLoadEnd?.({ url, title: url, canGoBack: list.length > 1 });
      return;
    }
    if (page.url === 'about:blank') return;
    clicked.current = null;

    if (page.url !== current) {
      // A page we did not let through by a click (or the first one): check it now.
      if (current !== undefined && !follows(page.url)) {
        replaceWith(known.current ? current : 'about:blank');
        return;
      }
      list.push(page.url);
    }
    known.current = true;

    page.doc.addEventListener(
      'click',
      (ev) => {
        if (ev.defaultPrevented) return;
        const link = linkOf(ev.target);
        if (!link) return;
        const url = link.href;
        if (!follows(url)) {
          ev.preventDefault();
          return;
        }
        clicked.current = url;
      },
      true,
    );
    hooks.current.onLoadEnd?.({ url: page.url, title: page.title, canGoBack: list.length > 1 });
  };

  // Only web addresses are shown; anything else (a script or data address) stays blank.
  if (!isWebAddress(uri)) return <View style={[styles.box, style]} />;

  return (
    <View style={[styles.box, style]}>
      <iframe
        key={uri}
        ref={frame}
        src={uri}
        title="web page"
        onLoad={onLoad}
        allow="geolocation"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
