/** The root of the screen tree, outermost first. */
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/components/fonts';
import { OverlayHost } from '@/components/Overlay';
import { useSpacePress } from '@/components/spacePress';
import { ToastHost } from '@/components/Toast';
import { queryClient } from '@/service/queryClient';

import { AppNavigator } from './AppNavigator';
import { EXITED_TEXT, useExited } from './consent';
import { PersistGate, UserRefreshGate } from './gates';
import { WEB_MAX_WIDTH } from '@/components/scale';

/** What stays of the app once the user refused consent where it cannot end itself. */
export function ExitedNotice() {
  return (
    <View style={styles.exited}>
      <Text style={styles.exitedText}>{EXITED_TEXT}</Text>
    </View>
  );
}

export function AppRoot() {
  useAppFonts();
  useSpacePress();
  if (useExited()) return <ExitedNotice />;
  return (
    <QueryClientProvider client={queryClient}>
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
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  // The look of the browser's notice: grey text in the middle of an empty page.
  exited: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  exitedText: { fontSize: 16, color: '#666666' },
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
