/** The app's pull-to-refresh header: three dots pulsing in turn while it is shown. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

const useNativeDriver = Platform.OS !== 'web';

export function DefaultPullHeader() {
  // One clock for all three dots, running from 0 to 1 in 900 ms; each dot reads its own part of
  // it.
  const t = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // Each round starts again from 0. The restart doesn't show because a dot has the same opacity
    // and scale at 0 and at 1.
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  return (
    <View style={styles.header} role="progressbar" accessibilityLabel="正在刷新">
      <View style={styles.stage}>
        {[0, 1, 2].map((i) => {
          // Each dot pulses during its own third of the round: for i = 1 it starts at 1/3, peaks
          // at 1/2 and ends at 2/3, so from 300 to 600 ms.
          const start = i / 3;
          const peak = start + 1 / 6;
          // The input range must not decrease, so the end is capped at 1. Equal neighbours are
          // allowed, as with 0, 0 for the first dot.
          const opacity = t.interpolate({
            inputRange: [0, start, peak, Math.min(1, start + 1 / 3), 1],
            outputRange: [0.3, 0.3, 1, 0.3, 0.3],
          });
          const scale = t.interpolate({
            inputRange: [0, start, peak, Math.min(1, start + 1 / 3), 1],
            outputRange: [0.8, 0.8, 1.25, 0.8, 0.8],
          });
          return (
            <Animated.View key={i} style={[styles.dot, { opacity, transform: [{ scale }] }]} />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 88, width: '100%', justifyContent: 'flex-end' },
  stage: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 5,
    backgroundColor: colors.primary,
  },
});
