/**
 * The app's one toast: a dark rounded box with white text in the middle of the screen. A new
 * toast replaces the one on screen. `toast()` works before or without a mounted host (it then
 * only remembers the text), so model code and tests may call it freely.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/components/theme';
import { px } from '@/components/scale';

type Shown = { id: number; text: string; duration: number };

let current: Shown | null = null;
let seq = 0;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const getCurrent = () => current;

/** Long texts stay longer: 2 s for up to 12 characters, then 100 ms a character, at most 5 s. */
export function toastDuration(text: string): number {
  return Math.min(5000, 2000 + Math.max(0, text.length - 12) * 100);
}

/** Shows a short message; an empty text shows nothing. */
export function toast(text: string, opts: { duration?: number } = {}): void {
  const t = text == null ? '' : String(text);
  if (!t) return;
  current = { id: ++seq, text: t, duration: opts.duration ?? toastDuration(t) };
  emit();
}

/** Hides the toast on screen, if any. */
export function hideToast(): void {
  if (!current) return;
  current = null;
  emit();
}

/** The text on screen (or waiting for a host), for code that must know what the user saw. */
export function currentToastText(): string | null {
  return current?.text ?? null;
}

const useNativeDriver = Platform.OS !== 'web';

/** Mount once at the root, after the navigator and the overlay host. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (!shown) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
    const timer = setTimeout(() => {
      if (current?.id === shown.id) hideToast();
    }, shown.duration);
    return () => clearTimeout(timer);
  }, [shown, opacity]);

  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View
        style={[styles.box, { opacity }]}
        accessible
        role="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        <Text style={styles.text}>{shown.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px(spacing.huge + spacing.sm),
  },
  box: {
    maxWidth: '100%',
    backgroundColor: colors.toast,
    borderRadius: px(radius.md),
    paddingHorizontal: px(spacing.lg),
    paddingVertical: px(10),
  },
  text: {
    color: colors.white,
    fontSize: px(fontSizes.md),
    lineHeight: px(20),
    textAlign: 'center',
  },
});
