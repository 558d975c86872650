/*
 * Forwards process-level calls to React Native and to Expo's splash screen module, reshaping their
 * results to the shared adapter type.
 */
import * as SplashScreen from 'expo-splash-screen';
import { AppState, BackHandler, Linking, Platform } from 'react-native';

import type { AppApi, AppStateName } from './types';

export type { AppApi, AppStateName } from './types';

export const app = {
  exitApp: () => {
    // iOS has no sanctioned way for an app to end itself: the caller shows a notice instead.
    if (Platform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    // Awaited without returning the result; a rejection still reaches the caller, and `tryToOpen`
    // relies on that.
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  subscribeAppState: (cb) => {
    const sub = AppState.addEventListener('change', (s) => cb(s as AppStateName));
    return () => sub.remove();
  },
  // A failed hide is swallowed, so the promise resolves to undefined either way.
  hideSplash: () => SplashScreen.hideAsync().catch(() => undefined),
  preventSplashAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
} satisfies AppApi;

export default app;
