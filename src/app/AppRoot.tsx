/** The root of the screen tree, outermost first. */
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/components/fonts';
import { OverlayHost } from '@/components/Overlay';
import { ToastHost } from '@/components/Toast';

import { AppNavigator } from './AppNavigator';
import { PersistGate, UserRefreshGate } from './gates';
import { WEB_MAX_WIDTH } from '@/components/scale';

export function AppRoot() {
  useAppFonts();
  return (
    <>
      <StatusBar style="dark" />
      <SafeAreaProvider style={styles.frame}>
        <PersistGate>
          <UserRefreshGate>
            <AppNavigator />
          </UserRefreshGate>
        </PersistGate>
        <OverlayHost />
        <ToastHost />
      </SafeAreaProvider>
    </>
  );
}

const styles = StyleSheet.create({
  // In a desktop browser the app keeps a phone's column, centred.
  frame:
    Platform.OS === 'web'
      ? {
          flex: 1,
          width: '100%',
          maxWidth: WEB_MAX_WIDTH,
          marginHorizontal: 'auto',
          overflow: 'hidden',
        }
      : { flex: 1 },
});
