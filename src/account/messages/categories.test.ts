/*
 * Feeds linkOf the raw text of a message's extra field and checks which route comes out, if one
 * does. Each row gives a description, the text and the expected route, where undefined means the
 * message gets no link.
 */
import { staticHost } from '@/service/config';

import { linkOf } from './categories';

const extra = (record: unknown) => JSON.stringify(record);

describe('where a message leads', () => {
  it.each([
    ['a screen of the app', extra({ route: 'ServiceDetail', orderId: 'SO-1' }), 'ServiceDetail'],
    [
      'a page of the app',
      extra({ route: 'Webview', uri: `${staticHost}/vuro/activity/a.html` }),
      'Webview',
    ],
    [
      'a page elsewhere',
      extra({ route: 'Webview', uri: 'https://elsewhere.example/x.html' }),
      undefined,
    ],
    ['a script address', extra({ route: 'Webview', uri: 'javascript:alert(1)' }), undefined],
    ['a web page without an address', extra({ route: 'Webview' }), undefined],
    ['the tab page', extra({ route: 'AppTab' }), undefined],
    ['a route the app lacks', extra({ route: 'Nowhere' }), undefined],
    ['a sign-in screen', extra({ route: 'Login' }), undefined],
    ['a record without a route', extra({ orderId: 'SO-1' }), undefined],
    ['broken text', '{route:', undefined],
    ['a list', extra(['ServiceDetail']), undefined],
  ])('%s', (_what, text, route) => {
    const link = linkOf(text);
    expect(link?.route).toBe(route);
    // The params are the whole record, route included: { route: 'ServiceDetail', orderId: 'SO-1' }
    // comes back with both keys. The guard also keeps JSON.parse away from the broken text, which
    // would throw.
    if (link) expect(link.params).toEqual(JSON.parse(text));
  });
});
