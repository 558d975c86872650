/** Safe-area insets that also work outside a `SafeAreaProvider` (tests, early start-up). */
import { useContext } from 'react';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const fallback: EdgeInsets = {
  top: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  right: 0,
  bottom: 0,
  left: 0,
};

export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? fallback;
}
