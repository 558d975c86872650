/**
 * Web addresses of every route, for the navigation container's `linking`: the browser's
 * address follows the screen, back and forward move through the stack, and a reload (or a
 * deep link on the phone) opens the addressed screen once the session gates have passed.
 *
 * Addresses are derived from the route names of the route tables, so a new route gets one
 * without an entry here: `BillDetail` → `/bill/detail`, `MyBank` → `/my-bank`. A name that
 * begins with one of `SECTIONS` is filed under it; the rest is kebab-case. Parameters travel
 * in the query: plain text as it is, anything else (lists, objects, numbers) as JSON, so
 * `/bill/pay?type=billPay&billIdList=["B1013"]` opens the payment page again after a reload.
 */
import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { userModel } from '@/account/userModel';

import type { RootParamList, TabParamList } from './navigation';
import { APP_ROUTE_NAMES, AUTH_ROUTE_NAMES, isOwnPage } from './routeNames';

/** Leading words of route names that become an address's first segment. */
const SECTIONS = [
  'Bill',
  'Clean',
  'Contract',
  'Device',
  'Lease',
  'Login',
  'Message',
  'Meter',
  'Service',
  'Steward',
  'Warranty',
  'Water',
];

const kebab = (words: string[]) => words.map((w) => w.toLowerCase()).join('-');

/** The address of a stack route, without the leading "/". */
function pathOf(name: string): string {
  const words = name.split(/(?=[A-Z])/);
  if (words.length > 1 && SECTIONS.includes(words[0])) {
    return `${words[0].toLowerCase()}/${kebab(words.slice(1))}`;
  }
  return kebab(words);
}

/** The tabs of the four-tab page; the home tab is the site's root. */
export const TAB_PATHS: Record<keyof TabParamList, string> = {
  Home: '',
  Bill: 'bill',
  Steward: 'steward',
  Mine: 'mine',
};

/** Routes a visitor without a session may be sent to by an address. */
const OPEN_ROUTES = new Set<string>(['Login', 'LoginByPhone']);

// --- parameters ---------------------------------------------------------------------------

/** Text that could be read back as JSON is sent as JSON too. */
const LOOKS_LIKE_JSON = /^["[{]/;

function encodeParam(value: unknown): string {
  return typeof value === 'string' && !LOOKS_LIKE_JSON.test(value) ? value : JSON.stringify(value);
}

function decodeParam(value: unknown): unknown {
  if (typeof value !== 'string' || !LOOKS_LIKE_JSON.test(value)) return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

type Params = Record<string, unknown>;
type LinkState = { index?: number; routes: LinkRoute[] };
type LinkRoute = { name: string; params?: object; state?: LinkState };

function mapParams(params: object, code: (value: unknown) => unknown): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) out[key] = code(value);
  }
  return out;
}

/** Params of a route that opens a nested navigator (`{ screen, params }`) carry the child's. */
function isNesting(params: object | undefined): params is { screen: string; params?: object } {
  return !!params && typeof (params as { screen?: unknown }).screen === 'string';
}

function encodeRoute(route: LinkRoute): LinkRoute {
  const next: LinkRoute = { ...route };
  if (route.state) next.state = encodeState(route.state);
  if (isNesting(route.params)) {
    const inner = route.params.params;
    if (inner) {
      next.params = { ...route.params, params: encodeRoute({ name: '', params: inner }).params };
    }
  } else if (route.params) {
    next.params = mapParams(route.params, encodeParam);
  }
  return next;
}

function encodeState(state: LinkState): LinkState {
  return { ...state, routes: state.routes.map(encodeRoute) };
}

function decodeState(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.params ? { params: mapParams(route.params, decodeParam) } : {}),
      ...(route.state ? { state: decodeState(route.state) } : {}),
    })),
  };
}

/** The innermost route of a state. */
function leafOf(state: LinkState): LinkRoute {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route.state) {
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  }
  return route;
}

/**
 * Screens that hand their result back, by an in-app event, to the form that opened them.
 * Opened by their address (a reload on them), the form is put beneath them, so that going
 * back with a result lands on a form that takes it rather than on the tabs.
 */
const FORM_BENEATH: Partial<Record<string, string>> = {
  FollowUpRemark: 'ContractApply',
  SearchAddress: 'AddAddress',
  SelectCommunity: 'AddAddress',
  SelectProperty: 'AddAddress',
};

function withFormBeneath(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const routes = route.name === 'App' ? route.state?.routes : undefined;
      const top = routes?.[routes.length - 1];
      const form = top && FORM_BENEATH[top.name];
      if (!routes || !top || !form || routes.some((r) => r.name === form)) return route;
      const next = [...routes.slice(0, -1), { name: form }, top];
      return { ...route, state: { ...route.state, routes: next, index: next.length - 1 } };
    }),
  };
}

// --- the configuration ----------------------------------------------------------------------

const stackScreens = (names: string[]) => Object.fromEntries(names.map((n) => [n, pathOf(n)]));

const screens = {
  App: {
    initialRouteName: 'AppTab',
    screens: {
      ...stackScreens(APP_ROUTE_NAMES.filter((n) => n !== 'AppTab')),
      AppTab: { screens: TAB_PATHS },
    },
  },
  Auth: {
    initialRouteName: 'Login',
    screens: stackScreens(AUTH_ROUTE_NAMES),
  },
} as PathConfigMap<RootParamList>;

type StateFromPath = typeof stateFromPathDefault;
type PathFromState = typeof pathFromStateDefault;

/** The site's root: "/", "" or either with a query or fragment. */
const ROOT_PATH = /^\/?(?:[?#].*)?$/;

const getStateFromPath: StateFromPath = (path, options) => {
  // Every start without a session comes here with the root, which opens the home tab and so
  // lands on the sign-in page: that needs no parse of the whole route table.
  if (!userModel.getState().token && ROOT_PATH.test(path)) return undefined;
  const state = stateFromPathDefault(path, options) as LinkState | undefined;
  if (!state) return undefined;
  const decoded = decodeState(state);
  const leaf = leafOf(decoded);
  // The web page runs inside the app's frame: an address opens the app's own pages only; pages
  // elsewhere open from within the app, and a reload of one lands on the first screen.
  if (leaf.name === 'Webview' && !isOwnPage((leaf.params as { uri?: unknown } | undefined)?.uri)) {
    return undefined;
  }
  if (userModel.getState().token) return withFormBeneath(decoded) as ReturnType<StateFromPath>;
  // Without a session only the sign-in screens can be addressed; anything else lands on the
  // sign-in page (the navigator's own first route) and is opened once the tenant has signed in.
  const auth = decoded.routes.find((r) => r.name === 'Auth');
  if (!auth || !OPEN_ROUTES.has(leafOf({ routes: [auth] }).name)) {
    if (!auth) addressAfterSignIn = path;
    return undefined;
  }
  return { routes: [auth] } as ReturnType<StateFromPath>;
};

/** The address asked for without a session, waiting for the sign-in. */
let addressAfterSignIn: string | undefined;

/**
 * Once signed in (the application stack in front with a session), the state of the address
 * that was asked for without a session, once; nothing when there was none or it cannot open.
 */
export function takeAddressAfterSignIn(
  rootInFront: string | undefined,
): ReturnType<StateFromPath> | undefined {
  if (!addressAfterSignIn || rootInFront !== 'App' || !userModel.getState().token) return;
  const path = addressAfterSignIn;
  addressAfterSignIn = undefined;
  return getStateFromPath(path, linking.config);
}

/**
 * Whether a web page's address carries a secret: the session token (the inspection report
 * takes it in its address), as a `token` parameter of its query or fragment or as it is.
 */
export function carriesSecret(uri: unknown): boolean {
  if (typeof uri !== 'string') return false;
  const token = userModel.getState().token;
  return /[?&#]token=/i.test(uri) || (!!token && uri.includes(token));
}

/**
 * The state without the web pages whose address carries a secret: the browser's address and
 * history show the screen that opened such a page, which is what a reload goes back to. The
 * page itself stays in the navigation state, in memory only.
 */
function withoutSecrets(state: LinkState): LinkState | undefined {
  const routes = state.routes.flatMap((route): LinkRoute[] => {
    if (route.name === 'Webview' && carriesSecret((route.params as { uri?: unknown })?.uri)) {
      return [];
    }
    if (!route.state) return [route];
    const inner = withoutSecrets(route.state);
    if (inner === route.state) return [route];
    return inner ? [{ ...route, state: inner }] : [];
  });
  if (routes.length === 0) return undefined;
  if (routes.length === state.routes.length && routes.every((r, i) => r === state.routes[i])) {
    return state;
  }
  const focused = state.routes[state.index ?? state.routes.length - 1];
  const index = routes.indexOf(focused);
  return { ...state, routes, index: index >= 0 ? index : routes.length - 1 };
}

const getPathFromState: PathFromState = (state, options) =>
  pathFromStateDefault(
    encodeState(
      withoutSecrets(state as LinkState) ?? { routes: [{ name: 'App' }] },
    ) as typeof state,
    options,
  );

export const linking: LinkingOptions<RootParamList> = {
  // The app's own URL scheme (`scheme` in app.json), for deep links on the phone.
  prefixes: ['vurotenant://'],
  config: { initialRouteName: 'App', screens },
  getStateFromPath,
  getPathFromState,
};
