/*
 * Tests the address mapping in both directions: a navigation state is turned into a path, and the
 * path back into a state, through the same functions and config the navigation container receives.
 * Hand-built states go in through stateFor, and focused reduces a result to its route names and
 * innermost params so the two can be compared. The session token in userModel is shared by all
 * cases and decides what an address may open, so a case signs in before it reads a path that needs
 * a session.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { userModel } from '@/account/userModel';
import { staticHost } from '@/service/config';

import { linking, TAB_PATHS, takeAddressAfterSignIn } from './linking';
import { appRoutes, authRoutes } from './routes';

type State = PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: State };

const config = linking.config!;
const pathOf = (state: State) => linking.getPathFromState!(state, config);
/**
 * Reads the token at the moment of the call. Without one, a refused application address is also
 * remembered for takeAddressAfterSignIn.
 */
const stateOf = (path: string) => linking.getStateFromPath!(path, config) as State | undefined;

const TABS = Object.keys(TAB_PATHS);

/** The state of a screen opened on top of its stack (the tabs beneath an app screen). */
function stateFor(route: string, params?: object): State {
  // Routes are listed from the bottom of the stack up, so the last one is in front.
  const at = (routes: Route[]): State => ({ index: routes.length - 1, routes }) as State;
  if (TABS.includes(route)) {
    // A tab lies three levels deep, App, AppTab and then the tab itself; params are not used for
    // it.
    return at([{ name: 'App', state: at([{ name: 'AppTab', state: at([{ name: route }]) }]) }]);
  }
  if (authRoutes.some((r) => r.name === route)) {
    return at([{ name: 'Auth', state: at([{ name: route, params }]) }]);
  }
  return at([{ name: 'App', state: at([{ name: 'AppTab' }, { name: route, params }]) }]);
}

/** Route names from the root to the focused screen, and that screen's params. */
function focused(state: State | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let s = state;
  let params: object | undefined;
  while (s) {
    // A partial state may lack an index, in which case its last route is the focused one.
    const r = s.routes[s.index ?? s.routes.length - 1] as Route;
    names.push(r.name);
    // Overwritten at each level, so the innermost route's params are what remains, even when it
    // has none.
    params = r.params;
    s = r.state;
  }
  return { names, params };
}

const signedIn = () => userModel.setState({ token: 'tok' });

// This resets the session only; an address remembered inside linking.ts outlives the case that
// left it there.
afterEach(() => userModel.setState({ token: '', userInfo: {} }));

describe('web addresses', () => {
  it('gives every route of both stacks and every tab its own address', () => {
    signedIn();
    // AppTab is left out because it has no path of its own: its address is that of the tab in
    // front.
    const names = [
      ...appRoutes.map((r) => r.name).filter((n) => n !== 'AppTab'),
      ...authRoutes.map((r) => r.name),
      ...TABS,
    ];
    // The web page needs a page to show (see the last case).
    const webPage = { uri: `${staticHost}/vuro/activity/a.html` };
    const paths = names.map((n) => pathOf(stateFor(n, n === 'Webview' ? webPage : undefined)));
    const seen = new Map<string, string>();
    for (const [i, path] of paths.entries()) {
      const address = path.split('?')[0];
      // Comparing pairs makes a clash readable: for a duplicate, the second element is the name of
      // the route that took the address first.
      expect([address, seen.get(address)]).toEqual([address, undefined]);
      seen.set(address, names[i]);
      // The address opens the same screen again.
      expect(focused(stateOf(path)).names.at(-1)).toBe(names[i]);
    }
  });

  // LoginByPhone splits into Login, By and Phone; Login is a section, so the rest becomes by-phone
  // beneath it. My is no section, so MyBank stays one segment, my-bank.
  it.each([
    { route: 'Home', path: '/' },
    { route: 'Bill', path: '/bill' },
    { route: 'BillDetail', params: { billId: 'B1013' }, path: '/bill/detail?billId=B1013' },
    { route: 'MyBank', path: '/my-bank' },
    { route: 'LoginByPhone', params: { type: 'phone' }, path: '/login/by-phone?type=phone' },
    {
      route: 'MeterReadingDetail',
      params: { recordId: 'MR-3001' },
      path: '/meter/reading-detail?recordId=MR-3001',
    },
  ])('addresses $route as $path', ({ route, params, path }) => {
    expect(pathOf(stateFor(route, params))).toBe(path);
  });

  // A list or object travels as JSON, which keeps types apart: feeStaff comes back as the number
  // 80 and feeTotal as the text 115.5. A title starting with a bracket is quoted as JSON, while
  // the id 20240517 goes as plain text and is never parsed into a number.
  it.each<[string, object]>([
    ['BillDetail', { billId: 'B1013', contractId: 'C-2024-0001' }],
    ['BillPay', { type: 'billPay', billIdList: ['B1013'], contractId: 'C-2024-0001' }],
    ['BillPay', { type: 'billPay', billIdList: ['B1011', 'B1012'] }],
    [
      'BillPay',
      {
        type: 'servicePay',
        detail: {
          orderId: 'SO-5001',
          categoryThiName: '马桶疏通',
          feeStaff: 80,
          feeTotal: '115.5',
        },
      },
    ],
    ['BillPaySuccess', { type: 'servicePay', orderId: '' }],
    ['Webview', { uri: `${staticHost}/vuro/activity/a.html?x=1&y=2#top`, title: '活动' }],
    // Text that looks like JSON, digits and spaces stay text.
    ['MessageDetail', { title: '[公告] "停水" {通知}', id: '20240517', note: 'a b+c' }],
  ])('brings the params of %s back after a reload: %j', (route, params) => {
    signedIn();
    const back = focused(stateOf(pathOf(stateFor(route, params))));
    expect(back).toEqual({ names: ['App', route], params });
  });

  it('keeps the tabs beneath an app screen opened by its address, so its back button works', () => {
    signedIn();
    const app = stateOf('/bill/detail?billId=B1013')?.routes[0] as Route;
    expect(app.state?.routes.map((r) => r.name)).toEqual(['AppTab', 'BillDetail']);
  });

  // For the first row the parsed stack is AppTab and FollowUpRemark; ContractApply is inserted
  // between them and the index moves to 2, so the addressed screen stays in front.
  it.each([
    ['/follow-up-remark?text=%E5%A4%87%E6%B3%A8', 'FollowUpRemark', 'ContractApply'],
    ['/search-address?cityCode=310100', 'SearchAddress', 'AddAddress'],
    ['/select-community', 'SelectCommunity', 'AddAddress'],
    ['/select-property?communityCode=CM-1', 'SelectProperty', 'AddAddress'],
  ])('reopens %s over the form it hands its result to', (path, route, form) => {
    signedIn();
    const app = stateOf(path)?.routes[0] as Route;
    expect(app.state?.routes.map((r) => r.name)).toEqual(['AppTab', form, route]);
    expect(focused(stateOf(path)).names).toEqual(['App', route]);
  });

  // Until the child navigator has mounted, its target exists only as screen and params on the App
  // route. The inner params must be encoded like those of a mounted route, or the address would
  // change once the screen appears.
  it('addresses a screen the same way before its navigator has shown it', () => {
    const params = { billId: 'B1013', contractId: 'C-2024-0001' };
    const pending = {
      index: 0,
      routes: [{ name: 'App', params: { screen: 'BillDetail', params } }],
    } as State;
    expect(pathOf(pending)).toBe(pathOf(stateFor('BillDetail', params)));
  });

  it('opens only the sign-in screens by address without a session', () => {
    expect(stateOf('/bill/detail?billId=B1013')).toBeUndefined();
    expect(stateOf('/')).toBeUndefined();
    // CertVerify belongs to the Auth stack but is not among the routes open without a session, so
    // it needs the token set below.
    expect(stateOf('/cert-verify')).toBeUndefined();
    expect(focused(stateOf('/login/by-phone?type=phone'))).toEqual({
      names: ['Auth', 'LoginByPhone'],
      params: { type: 'phone' },
    });
    signedIn();
    expect(focused(stateOf('/cert-verify')).names).toEqual(['Auth', 'CertVerify']);
  });

  it("opens the embedded web page by address only for the app's own hosts", () => {
    signedIn();
    // The address is written for any of these pages; the refusal comes when it is read back.
    const page = (uri: string) => stateOf(pathOf(stateFor('Webview', { uri, title: '活动' })));
    expect(focused(page(`${staticHost}/vuro/activity/a.html`)).names).toEqual(['App', 'Webview']);
    for (const uri of ['https://elsewhere.example/login.html', 'javascript:alert(1)', '']) {
      expect(page(uri)).toBeUndefined();
    }
  });

  it('keeps a web page whose address carries the token out of the address', () => {
    userModel.setState({ token: 'tok-secret' });
    // The token sits in the fragment here, after the # sign, so looking at the query alone would
    // miss it.
    const report = `${staticHost}/inspect-uat/index.html#/inspect/report-result/SO-1?token=tok-secret&env=biz`;
    const at = (routes: Route[]): State => ({ index: routes.length - 1, routes }) as State;
    const opened = at([
      {
        name: 'App',
        state: at([
          { name: 'AppTab' },
          { name: 'ServiceDetail', params: { orderId: 'SO-1' } },
          { name: 'Webview', params: { uri: report, title: '验房报告' } },
        ]),
      },
    ]);
    // The focused web page is dropped before the path is built, so focus falls to the last
    // remaining route, ServiceDetail at index 1.
    const path = pathOf(opened);
    expect(path).not.toMatch(/tok-secret|token|webview/);
    // A reload goes back to the screen that opened the report.
    expect(focused(stateOf(path))).toEqual({
      names: ['App', 'ServiceDetail'],
      params: { orderId: 'SO-1' },
    });
    // A page without a secret keeps its address.
    const page = `${staticHost}/vuro/activity/a.html?from=msg`;
    expect(pathOf(stateFor('Webview', { uri: page }))).toContain('webview?uri=');
  });

  // The order of calls matters: the first parks the address, the two early attempts must leave it
  // parked, and the successful one clears it, so the final call finds nothing.
  it('opens an address asked for without a session once the tenant has signed in', () => {
    expect(stateOf('/bill/detail?billId=B1013')).toBeUndefined();
    expect(takeAddressAfterSignIn('App')).toBeUndefined(); // no session yet
    signedIn();
    expect(takeAddressAfterSignIn('Auth')).toBeUndefined(); // still on the sign-in pages
    expect(focused(takeAddressAfterSignIn('App') as State)).toEqual({
      names: ['App', 'BillDetail'],
      params: { billId: 'B1013' },
    });
    expect(takeAddressAfterSignIn('App')).toBeUndefined(); // once
  });
});
