/** @jest-environment jsdom */
/// <reference lib="dom" />
import { URL as NodeURL } from 'node:url';

import { MARKER_SCRIPT } from './mapMarkers';

// The test set-up's own URL does not load in a DOM test; the browser has one.
const markerElement = new Function('URL', `${MARKER_SCRIPT}; return markerElement;`)(NodeURL) as (
  html: unknown,
) => HTMLElement | null;

// Each case looks at the HTML of the rebuilt copy, so whatever was dropped on the way simply has
// no trace in it.
describe('a marker fragment is drawn as a picture, never as markup', () => {
  afterEach(() => {
    // The rows that carry script set this flag if it runs; clearing it keeps one row from failing
    // the next.
    delete (window as { ran?: boolean }).ran;
  });

  it('keeps boxes, text, styles and pictures of web addresses', () => {
    const el = markerElement(
      '<div class="vm-steward" style="position:absolute"><span style="color:#10B691">1.2</span>公里' +
        '<img src="/vuro/icon/map/steward.png" width="57" height="57" alt=""></div>',
    );
    // The relative src comes back absolute, because markerSource returns the address as resolved
    // against the page's own location.
    expect(el?.innerHTML).toBe(
      '<div class="vm-steward" style="position:absolute"><span style="color:#10B691">1.2</span>公里' +
        `<img src="${location.origin}/vuro/icon/map/steward.png" width="57" height="57" alt=""></div>`,
    );
  });

  // Each row holds a name, the fragment, and the HTML expected after copying.
  it.each([
    ['a handler', '<img src="data:," onerror="window.ran = true">', '<img>'],
    ['a script', '<script>window.ran = true</script><b>名</b>', '<b>名</b>'],
    ['a script address', '<img src="javascript:window.ran=true">', '<img>'],
    ['a frame', '<iframe src="/"></iframe>', ''],
    ['a link', '<a href="https://example.com">x</a>', ''],
    [
      'a style that loads',
      '<div style="background:url(https://example.com/t)">x</div>',
      '<div>x</div>',
    ],
    ['markup as text', '&lt;img onerror=1&gt;', '&lt;img onerror=1&gt;'],
  ])('leaves out %s', async (_what, html, drawn) => {
    const el = markerElement(html);
    // Being in the document is what would let a script or an image load start, so the copy is
    // attached before the check.
    document.body.appendChild(el!);
    // Load errors arrive asynchronously; without the wait the flag would be read too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(el?.innerHTML).toBe(drawn);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    el?.remove();
  });

  it('draws the default pin for no fragment', () => {
    expect(markerElement('')).toBeNull();
    expect(markerElement(undefined)).toBeNull();
  });
});
