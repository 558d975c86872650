/**
 * The main region of a screen: what a screen reader's "main" landmark jumps to, one per
 * screen, under the header. Every navigator screen sits in one (`screenLayout`).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function ScreenMain({ children }: { children?: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
