/** The root of the screen tree, outermost first. */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useAppFonts } from '@/components/fonts';
import { OverlayHost } from '@/components/Overlay';
import { ToastHost } from '@/components/Toast';

import { AppNavigator } from './AppNavigator';
import { PersistGate, UserRefreshGate } from './gates';

export function AppRoot() {
  useAppFonts();
  return (
    <>
      <StatusBar style="dark" />
      <SafeAreaProvider>
        <PersistGate>
          <UserRefreshGate>
            <ErrorBoundary>
              <AppNavigator />
            </ErrorBoundary>
          </UserRefreshGate>
        </PersistGate>
        <OverlayHost />
        <ToastHost />
      </SafeAreaProvider>
    </>
  );
}
