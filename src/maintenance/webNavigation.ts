/** Rules shared by the web page screen and both web view implementations. */

/** The header title of the web page route before any page has loaded. */
export const DEFAULT_WEB_TITLE = '维罗拉管家';

/** True for an address of the HTTP or HTTPS scheme, the only ones a web view follows. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/**
 * What a framed page may do in the browser build: the tokens of the iframe's `sandbox`.
 * - Scripts and forms always: hosted pages need them (maps, payment and verification pages).
 * - Never top navigation or new windows: a page cannot replace or leave the app, and links
 *   of other schemes (telephone, app schemes) stay where they are.
 * - Its own origin (storage, cookies) only for a page of another origin than the app's. A page
 *   of the app's own origin with its origin kept would share the app's storage (the session)
 *   and could lift its own sandbox; without it the page runs in a unique origin of its own.
 *   Frames inside an outside page inherit its tokens, so the pages of the app's origin refuse
 *   to be framed below another origin (the servers' `frame-ancestors`, see the README).
 */
export function frameSandbox(uri: string, appOrigin: string): string {
  return originOf(uri) === appOrigin
    ? 'allow-forms allow-scripts'
    : 'allow-forms allow-same-origin allow-scripts';
}

/** The origin of an address, or undefined for one that cannot be read. */
export function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url.trim());
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a page's own title is really an address: web views report the address (with or
 * without its scheme) as the title of a page that has none.
 */
function titleIsAddress(title: string, url: string): boolean {
  const t = title.trim();
  if (isWebAddress(t)) return true;
  const bare = url.replace(/^https?:\/\//i, '');
  return t !== '' && (t === url || t === bare || t === bare.replace(/\/$/, ''));
}

/**
 * The header title after a page has loaded: the route's `title` parameter when given, else the
 * page's own title, else empty; a page title that is an address leaves the current one as is.
 */
export function webHeaderTitle(opts: {
  param?: string;
  pageTitle?: string;
  pageUrl: string;
  current: string;
}): string {
  const { param, pageTitle = '', pageUrl, current } = opts;
  if (param) return param;
  if (titleIsAddress(pageTitle, pageUrl)) return current;
  return pageTitle;
}
