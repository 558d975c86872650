/**
 * Design-pixel scaling: every size is written for a screen 375 units wide and passes through
 * `px` (or `createStyleSheet` for a whole style record) to fit the device.
 */
import { Dimensions, Platform } from 'react-native';

/** Every size is written for a screen this wide. */
export const DESIGN_WIDTH = 375;

/** Widest layout the browser build draws: the app keeps a phone's column on a desktop. */
export const WEB_MAX_WIDTH = 480;

function screenWidth(): number {
  if (Platform.OS === 'web') {
    return Math.min(Dimensions.get('window').width || DESIGN_WIDTH, WEB_MAX_WIDTH);
  }
  return Dimensions.get('screen').width || DESIGN_WIDTH;
}

/**
 * Scales a design size to the screen (`width`, default the whole screen's width); values
 * below 1 are returned unchanged. Halves round upwards unless `round` is false.
 */
export function px(value: number, round = true, width: number = screenWidth()): number {
  if (!(value >= 1)) return value;
  const v = (value * width) / DESIGN_WIDTH;
  return round ? Math.floor(v + 0.5) : v;
}

/** Style keys whose numbers are not sizes. */
const UNSCALED = [
  'flex',
  'zIndex',
  'opacity',
  'elevation',
  'flexBasis',
  'scale',
  'scaleX',
  'scaleY',
];

/**
 * Scales, in place, every number held by a key of a style record (nested records and lists
 * included) except the unscaled keys and `keepKeys`; numbers standing directly in a list are
 * left alone. Returns the same record.
 */
export function createStyleSheet<T extends object>(styles: T, keepKeys: string[] = []): T {
  const keep = new Set([...UNSCALED, ...keepKeys]);
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach((item) => {
        if (item !== null && typeof item === 'object') walk(item);
      });
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const rec = node as Record<string, unknown>;
    for (const key of Object.keys(rec)) {
      const v = rec[key];
      if (typeof v === 'number') {
        if (!keep.has(key)) rec[key] = px(v);
      } else if (v !== null && typeof v === 'object') {
        walk(v);
      }
    }
  };
  walk(styles);
  return styles;
}
