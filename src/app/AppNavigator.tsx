/**
 * The root navigator: two routes, "App" (the application stack) and "Auth" (the sign-in
 * stack). When first shown it hides the splash, loads the built-in dictionaries and
 * starts following the consent status; consent starts the network-dependent work (each once
 * per process).
 *
 * Crashes are caught inside the navigation container: a screen's crash shows the error page
 * in that screen's place, under its header, and the navigation state survives; a crash of
 * the navigators themselves shows it in place of the root navigator.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { userModel } from '@/account/userModel';
import { BackButton } from '@/components/BackButton';
import { Overlay } from '@/components/Overlay';
import { px } from '@/components/scale';
import { useSessionProperty } from '@/home/currentProperty';
import { isProd } from '@/service/config';

import { useAgreeStatus } from './consent';
import { AppErrorBoundary, screenLayout } from './AppErrorBoundary';
import { linking, takeAddressAfterSignIn } from './linking';
import {
  navigationRef,
  type AppParamList,
  type AuthParamList,
  type RootParamList,
} from './navigation';
import { appRoutes, authRoutes, componentOf, type RouteDef } from './routes';
import { onNavigatorShown, runConsentedStartup } from './startup';

export const appHeaderStyle = {
  height: px(76),
  backgroundColor: '#ffffff',
  borderBottomColor: 'transparent',
  borderBottomWidth: 0,
  shadowOffset: { width: 0, height: 0 },
  elevation: 0,
};

export const screenOptions: StackNavigationOptions = {
  headerStyle: appHeaderStyle,
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
  headerTitleStyle: { fontWeight: 'bold', fontSize: 18 },
  gestureEnabled: Platform.OS === 'ios',
  ...TransitionPresets.SlideFromRightIOS,
  // In a browser as wide as the app the stack lets a page grow past the window and leaves
  // the scrolling to the document, which the app's frame never scrolls: every page is kept
  // to the window, so that its own lists and scroll views scroll.
  cardStyle: { flex: 1, overflow: 'hidden' },
};

const innerOptions: StackNavigationOptions = {
  ...screenOptions,
  headerLeft: () => <BackButton />,
};

/** A route's header options from its line in the route table. */
export function optionsOf(def: RouteDef<string>): StackNavigationOptions {
  const o: StackNavigationOptions = { title: def.title ?? '', ...def.options };
  if (def.header === 'none') o.headerShown = false;
  if (def.header === 'flat') o.headerShadowVisible = false;
  if (def.header === 'transparent') {
    // Drawn over the screen, so the screen shows through: no white bar of its own.
    o.headerTransparent = true;
    o.headerStyle = { ...appHeaderStyle, backgroundColor: 'transparent' };
  }
  if (def.name === 'Camera') Object.assign(o, TransitionPresets.RevealFromBottomAndroid);
  if (def.name === 'Webview') o.headerTitleContainerStyle = { maxWidth: px(210) };
  return o;
}

// Browser journeys open every route directly through this handle, in builds made for them
// (`EXPO_PUBLIC_TEST_HOOKS=1`) only: anywhere else any script on the page could drive the app.
// The setting is read here in full so the bundler drops the block from other builds.
if (
  Platform.OS === 'web' &&
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' &&
  !isProd &&
  typeof window !== 'undefined'
) {
  (window as unknown as { __appNavigation?: typeof navigationRef }).__appNavigation = navigationRef;
}

const Root = createStackNavigator<RootParamList>();
const AuthStack = createStackNavigator<AuthParamList>();
const AppStack = createStackNavigator<AppParamList>();

function AuthNavigator() {
  return (
    <AuthStack.Navigator screenOptions={innerOptions} screenLayout={screenLayout}>
      {authRoutes.map((def) => (
        <AuthStack.Screen
          key={def.name}
          name={def.name}
          getComponent={componentOf(def)}
          options={optionsOf(def)}
        />
      ))}
    </AuthStack.Navigator>
  );
}

function AppStackNavigator() {
  useSessionProperty();
  return (
    <AppStack.Navigator screenOptions={innerOptions} screenLayout={screenLayout}>
      {appRoutes.map((def) => (
        <AppStack.Screen
          key={def.name}
          name={def.name}
          getComponent={componentOf(def)}
          options={optionsOf(def)}
        />
      ))}
    </AppStack.Navigator>
  );
}

/** The key of the screen in front, for the overlay layer; none before the navigator is ready. */
const screenInFront = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;

/** The keys of every screen in a navigation state, nested navigators' too. */
function screenKeys(state: NavigationState | PartialState<NavigationState> | undefined) {
  const keys = new Set<string>();
  const walk = (s: typeof state) => {
    for (const r of s?.routes ?? []) {
      if (r.key) keys.add(r.key);
      walk(r.state);
    }
  };
  walk(state);
  return keys;
}

export function AppNavigator() {
  const status = useAgreeStatus();
  const [initialRoute] = useState(() => (userModel.getState().token ? 'App' : 'Auth'));

  useEffect(() => onNavigatorShown(), []);
  // Dialogs and sheets go with the screen they were opened over.
  useEffect(() => Overlay.followScreens(screenInFront), []);

  useEffect(() => {
    if (status === useAgreeStatus.GRANT) void runConsentedStartup();
  }, [status]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onStateChange={(state) => {
        Overlay.screensChanged(screenKeys(state));
        const wanted = takeAddressAfterSignIn(state?.routes[state.index]?.name);
        if (wanted)
          navigationRef.resetRoot(wanted as Parameters<typeof navigationRef.resetRoot>[0]);
      }}
      documentTitle={{ formatter: () => '维罗拉管家' }}
    >
      <AppErrorBoundary>
        <Root.Navigator
          initialRouteName={initialRoute as keyof RootParamList}
          screenOptions={{ ...screenOptions, headerShown: false }}
        >
          <Root.Screen name="App" component={AppStackNavigator} />
          <Root.Screen name="Auth" component={AuthNavigator} options={{ title: '登录页' }} />
        </Root.Navigator>
      </AppErrorBoundary>
    </NavigationContainer>
  );
}
