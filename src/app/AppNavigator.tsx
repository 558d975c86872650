/**
 * The root navigator: two routes, "App" (the application stack) and "Auth" (the sign-in
 * stack). When first shown it hides the splash, loads the built-in dictionaries and
 * starts following the consent status; consent starts the network-dependent work.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { userModel } from '@/account/userModel';
import { BackButton } from '@/components/BackButton';
import { useSessionProperty } from '@/home/currentProperty';
import { app } from '@/platform/app';
import { prevInit as loadBuiltInCodes } from '@/service/commonModel';
import { isProd } from '@/service/config';
import { px } from '@/service/utils';

import { useAgreeStatus } from './consent';
import { linking } from './linking';
import {
  navigationRef,
  type AppParamList,
  type AuthParamList,
  type RootParamList,
} from './navigation';
import { appRoutes, authRoutes, componentOf, type RouteDef } from './routes';
import { runConsentedStartup } from './startup';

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

function optionsOf(def: RouteDef<string>): StackNavigationOptions {
  const o: StackNavigationOptions = { title: def.title ?? '', ...def.options };
  if (def.header === 'none') o.headerShown = false;
  if (def.header === 'flat') o.headerShadowVisible = false;
  if (def.header === 'transparent') o.headerTransparent = true;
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
    <AuthStack.Navigator screenOptions={innerOptions}>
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
    <AppStack.Navigator screenOptions={innerOptions}>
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

export function AppNavigator() {
  const status = useAgreeStatus();
  const started = useRef(false);
  const [initialRoute] = useState(() => (userModel.getState().token ? 'App' : 'Auth'));

  useEffect(() => {
    void app.hideSplash();
    loadBuiltInCodes();
  }, []);

  useEffect(() => {
    if (status === useAgreeStatus.GRANT && !started.current) {
      started.current = true;
      void runConsentedStartup();
    }
  }, [status]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => '维罗拉管家' }}
    >
      <Root.Navigator
        initialRouteName={initialRoute as keyof RootParamList}
        screenOptions={{ ...screenOptions, headerShown: false }}
      >
        <Root.Screen name="App" component={AppStackNavigator} />
        <Root.Screen name="Auth" component={AuthNavigator} options={{ title: '登录页' }} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
