/**
 * The embedded web page in the browser: an iframe with the same props as the phone's web view.
 *
 * The page in the frame is kept from the app:
 * - The frame is sandboxed (`frameSandbox`): the page runs its scripts and sends its forms,
 *   but cannot navigate the app or open windows (so links of other schemes, such as "tel:",
 *   go nowhere), and a page of the app's own origin runs in an origin of its own, apart from
 *   the app's storage and its session.
 * - The app's document lets frames show web addresses only (a `frame-src` policy): no page in
 *   the frame reaches a `data:`, `blob:` or other address, whoever starts the navigation. The
 *   browser puts its notice in the frame instead, which we step back from at once. (Telephone,
 *   mail and SMS addresses pass the policy, to be stopped quietly by the sandbox.)
 *
 * What a browser lets a parent page do with a frame is limited, so:
 * - Request headers cannot be sent with an iframe's load; `headers` is accepted and unused
 *   (the phone sends "Cache-Control: no-cache", here the browser's own caching applies).
 * - A frame we can read (a page of our origin with its origin kept, which only a page of
 *   another origin can lead to, such as the verification service's return to the service
 *   root): each load reads the frame's address and title, and capture-phase listeners on its
 *   document stop links and forms whose address is not a web address or that
 *   `onShouldStartLoadWithRequest` refuses; a link or form aimed at another window (`target`)
 *   opens in the frame itself, as web views do. Navigations we only see once they have loaded
 *   (script redirects) are checked on load; a refused one is replaced by the page before it
 *   when we read that page ourselves, and by an empty page when the page before it was one
 *   we could not read: we cannot know where that one had got to (a form post, a single-use
 *   address), and loading our guess of it again could repeat or spoil it.
 * - A frame we cannot read (every other page): the load reports the last address we know
 *   (the clicked link or `uri`) and that address as the title, which leaves the header title
 *   unchanged, as web views do for a page without a title.
 * - Back steps the frame's own history, which the browser keeps in the tab's history; we
 *   count the pages the frame has shown to know whether there is one to go back to.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox, isWebAddress } from './webNavigation';
import type { AppWebViewProps } from './webViewTypes';

export type { AppWebViewHandle, AppWebViewProps, WebLoadEnd } from './webViewTypes';

/**
 * Frames of this document show web addresses only. Installed once; it cannot be lifted. The
 * three schemes of links common on pages, which no frame can show, are left to the sandbox so
 * that such a link does nothing rather than put the browser's notice in place of the page.
 */
function onlyWebAddressesInFrames() {
  if (typeof document === 'undefined' || document.querySelector('meta[data-frame-policy]')) {
    return;
  }
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = 'frame-src http: https: tel: mailto: sms:';
  meta.setAttribute('data-frame-policy', '');
  document.head.appendChild(meta);
}

onlyWebAddressesInFrames();

/** How long after a refused frame address the browser's notice may take to load. */
const NOTICE_MS = 2000;

type FramePage = { url: string; title: string; doc: Document; win: Window };

/** The frame's page when we may read it; nothing when the browser keeps it from us. */
function readFrame(frame: HTMLIFrameElement): FramePage | null {
  try {
    const doc = frame.contentDocument;
    const win = frame.contentWindow;
    const url = win?.location.href;
    if (!doc || !win || !url) return null;
    return { url, title: doc.title ?? '', doc, win };
  } catch {
    return null;
  }
}

/** The link a click lands on, if any (the frame's nodes belong to another window's classes). */
function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  const el = target as { closest?: (sel: string) => Element | null } | null;
  return (el?.closest?.('a[href], area[href]') as HTMLAnchorElement | null) ?? null;
}

/** Whether a link's or form's `target` names another window than the page's own frames. */
function opensElsewhere(doc: Document, target: string | null | undefined): boolean {
  const name = (target ?? '').trim();
  if (name === '' || name.toLowerCase() === '_self') return false;
  if (name.startsWith('_')) return true;
  return ![...doc.querySelectorAll('iframe[name], frame[name]')].some(
    (f) => f.getAttribute('name') === name,
  );
}

type Submitter = { hasAttribute(n: string): boolean; getAttribute(n: string): string | null };

export default function AppWebView({
  uri,
  onShouldStartLoadWithRequest,
  onLoadEnd,
  onMessage,
  style,
  ref,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  /** Addresses of the pages shown, oldest first (as far as we know them); the last is shown. */
  const pages = useRef<string[]>([]);
  /** The address last let through, for a frame whose address we cannot read afterwards. */
  const clicked = useRef<string | null>(null);
  /** Loads we started ourselves (back, or the page before a refused one): no new pages. */
  const ownLoads = useRef(0);
  /** When the policy last refused an address in a frame: the next load is its notice. */
  const refusedAt = useRef(0);
  /** Whether the page shown is one we read ourselves, rather than our guess of it. */
  const known = useRef(false);
  /** We emptied the frame: its next load is that. */
  const emptying = useRef(false);
  const hooks = useRef({ onShouldStartLoadWithRequest, onLoadEnd, onMessage });
  useLayoutEffect(() => {
    hooks.current = { onShouldStartLoadWithRequest, onLoadEnd, onMessage };
  });

  // Messages count only when they come from this frame's own window.
  useEffect(() => {
    const listen = (ev: MessageEvent) => {
      if (!frame.current || ev.source !== frame.current.contentWindow) return;
      if (typeof ev.data === 'string') hooks.current.onMessage?.(ev.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useEffect(() => {
    pages.current = [];
    clicked.current = null;
    ownLoads.current = 0;
    refusedAt.current = 0;
    known.current = false;
    emptying.current = false;
  }, [uri]);

  useEffect(() => {
    const onRefused = (e: SecurityPolicyViolationEvent) => {
      if (e.effectiveDirective === 'frame-src') refusedAt.current = Date.now();
    };
    document.addEventListener('securitypolicyviolation', onRefused);
    return () => document.removeEventListener('securitypolicyviolation', onRefused);
  }, []);

  const follows = (url: string) =>
    isWebAddress(url) && (hooks.current.onShouldStartLoadWithRequest?.({ url }) ?? true);

  /** Shows `url` in the frame in place of the current page, without a new history entry. */
  const replaceWith = (url: string) => {
    try {
      ownLoads.current += 1;
      frame.current?.contentWindow?.location.replace(url);
    } catch {
      // the frame is gone
    }
  };

  /** Shows an empty page in the frame (nothing is loaded again, nothing new is counted). */
  const empty = () => {
    try {
      emptying.current = true;
      frame.current?.contentWindow?.location.replace('about:blank');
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
        ownLoads.current += 1;
        window.history.back();
      },
      canGoBack: () => pages.current.length > 1,
      postMessage: (data: string) => {
        try {
          // A page of our own origin runs sandboxed with an opaque origin, which no target
          // origin but "*" reaches; the messages carry nothing secret (map markers and views).
          frame.current?.contentWindow?.postMessage(data, '*');
        } catch {
          // the frame is gone
        }
      },
    }),
    [],
  );

  /** Checks every link and form of a page we can read, before the browser follows it. */
  const guard = ({ doc, win }: FramePage) => {
    doc.addEventListener(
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
        if (opensElsewhere(doc, link.getAttribute('target'))) {
          ev.preventDefault();
          win.location.assign(url);
        }
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (ev) => {
        if (ev.defaultPrevented) return;
        const form = ev.target as HTMLFormElement;
        if (form.method === 'dialog') return;
        const by = (ev as SubmitEvent).submitter as Submitter | null;
        const action = by?.hasAttribute('formaction')
          ? (by as HTMLButtonElement).formAction
          : form.action;
        if (!follows(action)) {
          ev.preventDefault();
          return;
        }
        clicked.current = action;
        // Read after this event: a form aimed at another window is sent in the frame itself.
        const target = by?.hasAttribute('formtarget')
          ? by.getAttribute('formtarget')
          : form.getAttribute('target');
        if (opensElsewhere(doc, target)) {
          form.setAttribute('target', '_self');
          if (by?.hasAttribute('formtarget')) (by as HTMLButtonElement).formTarget = '_self';
        }
      },
      true,
    );
  };

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    if (emptying.current) {
      emptying.current = false;
      return;
    }
    const list = pages.current;
    const page = readFrame(el);
    if (page?.url === 'about:blank') return;
    const own = ownLoads.current > 0;
    if (own) ownLoads.current -= 1;
    const current = list[list.length - 1];

    if (!page && !own && list.length > 0 && Date.now() - refusedAt.current < NOTICE_MS) {
      // The browser's notice for an address the policy refused: back to the page before it.
      refusedAt.current = 0;
      clicked.current = null;
      ownLoads.current += 1;
      window.history.back();
      return;
    }
    if (!page) {
      const url = clicked.current ?? current ?? uri;
      clicked.current = null;
      known.current = false;
      if (list.length === 0 || !own) list.push(url);
      hooks.current.onLoadEnd?.({ url, title: url, canGoBack: list.length > 1 });
      return;
    }
    clicked.current = null;

    if (list.length === 0) {
      list.push(page.url);
    } else if (!own && page.url !== current) {
      // A page we did not see coming (a script or a page of another origin led here).
      if (!follows(page.url)) {
        if (known.current) replaceWith(current);
        else empty();
        return;
      }
      list.push(page.url);
    }
    known.current = true;

    guard(page);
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
        sandbox={frameSandbox(uri, window.location.origin)}
        allow="geolocation"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
