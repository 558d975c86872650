/*
 * Renders the real root navigator over a small mocked route table, drives it through the shared
 * `navigationRef`, and reads the result from the screen, the log and the mocks. Together the tests
 * cover what surrounds a screen: its error page, the start-up work, the dialogs opened over it,
 * late calls to go back, and its header. Crash switch, log, start-up state, stored consent and
 * session all outlive a render, so they are reset before each test, which then begins signed in
 * and with consent given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { userModel } from '@/account/userModel';
import { Dialog } from '@/components/Dialog';
import { Overlay, OverlayHost } from '@/components/Overlay';
import { shareModule } from '@/maintenance/bridges';
import { app } from '@/platform/app';
import { commonModel } from '@/service/commonModel';

import { AppNavigator, optionsOf } from './AppNavigator';
import { AGREED_KEY } from './consent';
import { setLogSink } from './log';
import { navigationRef } from './navigation';
import { resetStartupForTests } from './startup';

/**
 * An object, so that a test can flip the field after the routes are set up. Jest moves `jest.mock`
 * above the imports and lets its factory use outer variables only when their names begin with
 * `mock`.
 */
const mockCrash = { on: false };
/** The home screen's navigator, as the screen got it. */
const mockHome: { navigation?: { goBack(): void; pop(): void } } = {};
jest.mock('./routes', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useAppNavigation } = jest.requireActual('./navigation');
  const Home = () => {
    mockHome.navigation = useAppNavigation();
    return <T>首页内容</T>;
  };
  const Crashing = () => {
    // Read on every render, so clearing the switch lets the same component draw normally on the
    // next attempt.
    if (mockCrash.on) throw new Error('bad field');
    return <T>账单详情内容</T>;
  };
  // `AppTab` comes first, and the application stack names no initial route, so a signed-in start
  // lands on `Home`.
  return {
    authRoutes: [{ name: 'Login', title: '登录页', getComponent: () => () => <T>登录</T> }],
    appRoutes: [
      { name: 'AppTab', header: 'none', getComponent: () => Home },
      { name: 'BillDetail', title: '账单详情', getComponent: () => Crashing },
    ],
    // Hands over the getter uncalled, because the navigator passes it on as the screen's
    // `getComponent`.
    componentOf: (def: { getComponent: () => unknown }) => def.getComponent,
  };
});
jest.mock('@/maintenance/bridges', () => ({ shareModule: { init: jest.fn() }, umengModule: {} }));
jest.mock('@/platform/app', () => ({
  app: {
    hideSplash: jest.fn(async () => undefined),
    subscribeAppState: () => () => {},
    exitApp: jest.fn(() => true),
  },
}));
jest.mock('@/service/api', () => ({
  request: jest.fn(async () => ({ response: { code: 200, data: {} } })),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const show = async () => {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // Lets pending promises settle. The consent status begins as "1" and turns to "2" only after the
  // storage read, and the consented start-up waits for that change.
  await act(async () => {});
  return view;
};

const logged: string[] = [];
beforeAll(() => setLogSink((_, context) => logged.push(context)));

// `clearAllMocks` forgets recorded calls but keeps the implementations given to `jest.fn`. The log
// is emptied through `length`, because the sink holds on to this very array. The token decides the
// first route: non-empty gives "App", empty gives "Auth".
beforeEach(async () => {
  jest.clearAllMocks();
  resetStartupForTests();
  mockCrash.on = false;
  logged.length = 0;
  await AsyncStorage.setItem(AGREED_KEY, '2');
  userModel.setState({ token: 'tok', userInfo: {} });
});

describe('the navigation shell', () => {
  it("a screen's crash shows the error page in its place; reloading keeps the navigation", async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await show();
    mockCrash.on = true;
    await act(async () => {
      navigationRef.navigate('App', { screen: 'BillDetail', params: { billId: 'B1' } });
    });
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('bad field')).toBeTruthy();
    // Only the prefix is compared, since the rest is the first line of React's component stack.
    // The length of the array also proves that the crash was reported once.
    expect(logged).toEqual([expect.stringMatching(/^render/)]);

    // Must come before the press, or the redrawn screen would throw again.
    mockCrash.on = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByText('账单详情内容')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'BillDetail',
      params: { billId: 'B1' },
    });
    expect(navigationRef.canGoBack()).toBe(true);
    spy.mockRestore();
  });

  it('start-up runs once per process, however often the navigator is shown', async () => {
    const setCodes = jest.spyOn(commonModel, 'setCodes');
    const first = await show();
    // Stands for labels that arrive after start-up. If the second showing loaded the built-in
    // dictionaries again, this label would be at risk, which the check on `codes` below would
    // reveal.
    commonModel.setCodesV2({ 'steward.orderStatus': [{ id: '1', label: '后端的待沟通' }] });
    first.unmount();
    await show();

    expect(app.hideSplash).toHaveBeenCalledTimes(1);
    expect(setCodes).toHaveBeenCalledTimes(1);
    expect(shareModule!.init).toHaveBeenCalledTimes(1);
    expect(commonModel.getState().codes['steward.orderStatus']).toEqual({ 1: '后端的待沟通' });
    expect(screen.getByText('首页内容')).toBeTruthy();
    setCodes.mockRestore();
  });
});

describe('dialogs and the screens they were opened over', () => {
  // The second test ends with both of its dialogs still open.
  afterEach(() => act(() => Overlay.hideAll()));
  const toBill = () =>
    act(async () => {
      navigationRef.navigate('App', { screen: 'BillDetail', params: { billId: 'B1' } });
    });
  /** Opens a confirmation; what became of it is read from the returned record. */
  const confirmation = (content: string) => {
    // Filled in later by the promise, so a record without `settled` means that the dialog is still
    // waiting. The rejection handler also keeps a dismissal from surfacing as an unhandled
    // rejection.
    const outcome: { settled?: 'confirmed' | 'dismissed'; reason?: unknown } = {};
    Dialog.confirm({ title: '提示', content }).then(
      () => (outcome.settled = 'confirmed'),
      (reason) => {
        outcome.settled = 'dismissed';
        outcome.reason = reason;
      },
    );
    return outcome;
  };

  it('going back from a screen (the browser back too) dismisses the dialog it opened', async () => {
    await show();
    await toBill();
    let outcome: ReturnType<typeof confirmation> = {};
    act(() => {
      outcome = confirmation('确认删除该地址？');
    });
    expect(screen.getByText('确认删除该地址？')).toBeTruthy();

    await act(async () => navigationRef.goBack());
    expect(screen.queryByText('确认删除该地址？')).toBeNull();
    expect(outcome).toEqual({ settled: 'dismissed', reason: undefined });
  });

  it('a dialog stays over a screen opened on top of it, and one opened right after going back stays', async () => {
    await show();
    act(() => {
      confirmation('首页的对话框');
    });
    await toBill();
    expect(screen.getByText('首页的对话框')).toBeTruthy();

    // Nothing is awaited between the two calls, so the new dialog is asked for directly after the
    // pop. It has to count as the home screen's: tied to the bill just left, it would go away with
    // that screen's key.
    await act(async () => {
      navigationRef.goBack();
      confirmation('返回后的提示');
    });
    expect(screen.getByText('首页的对话框')).toBeTruthy();
    expect(screen.getByText('返回后的提示')).toBeTruthy();
  });
});

describe('going back from a screen that is no longer in front', () => {
  it('closes nothing: the screen on top stays', async () => {
    await show();
    // Set while `Home` rendered, so it exists once `show` has returned. It stays the home screen's
    // own handle after the bill covers it, unlike `navigationRef`, which acts on whatever is in
    // front.
    const home = mockHome.navigation!;
    await act(async () => {
      navigationRef.navigate('App', { screen: 'BillDetail', params: { billId: 'B1' } });
    });
    // A flow of the home screen that awaited an answer goes back once it has it.
    await act(async () => home.goBack());
    await act(async () => home.pop());
    expect(navigationRef.getCurrentRoute()?.name).toBe('BillDetail');
    expect(screen.getByText('账单详情内容')).toBeTruthy();
  });
});

describe('route headers', () => {
  // The mock above replaces `./routes` for this whole file, so the real table has to be fetched
  // explicitly.
  const { appRoutes, authRoutes } = jest.requireActual<typeof import('./routes')>('./routes');
  const route = (name: string) => [...appRoutes, ...authRoutes].find((r) => r.name === name)!;

  it.each(['Camera', 'EmptyPage', 'BindPayPhone'])('%s has a see-through header', (name) => {
    const o = optionsOf(route(name));
    expect(o.headerTransparent).toBe(true);
    expect(o.headerStyle).toMatchObject({ backgroundColor: 'transparent' });
  });

  it('the camera rises from the bottom over a see-through card', () => {
    const o = optionsOf(route('Camera'));
    // `optionsOf` sets no `cardStyle` itself, so this value comes from the route's own options and
    // must survive the transition preset, which is assigned over them and supplies the
    // interpolator.
    expect(o.cardStyle).toEqual({ backgroundColor: 'rgba(225,225,225,0)' });
    expect(o.cardStyleInterpolator).toBeDefined();
  });
});
