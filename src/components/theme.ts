/**
 * Colours, type sizes, spacing, corner radii and the dialog's look, in one place. Sizes are
 * design pixels: pass them through `px` (`@/components/scale`).
 *
 * Every text colour reaches a contrast of 4.5:1 on the backgrounds it is drawn on (white, the
 * page grey `background`, its own tag tint), the brand green and white on it excepted.
 */
export const colors = {
  primary: '#10B691',
  main: '#212832',
  /** Secondary text; 4.5:1 on `background`. */
  grey: '#6E717A',
  lightGrey: '#B6B9BE',
  danger: '#D4190B',
  success: '#10B691',
  warning: '#A55900',
  blue: '#008aff',
  border: '#EDEEF0',
  background: '#F5F6F8',
  white: '#ffffff',
  black: '#000000',
  mask: 'rgba(0,0,0,0.5)',
  tabActive: '#212832',
  tabInactive: '#6E717A',
  /** Toast box background. */
  toast: 'rgba(0,0,0,0.8)',
  /** Hairlines between rows and around the dialog's buttons. */
  hairline: '#E5E6EA',
  /** Code cells of the digit input: idle border, and the cell being filled. */
  cellBorder: '#5D636F',
  cellActive: '#24B369',
  placeholder: '#6D717E',
  disabled: '#C9CCD1',
  /** Steward badges: text and its tint. */
  honour: '#A46300',
  honourBackground: '#FFF8EB',
  /** Waiting states (to be handled, to be signed): text and its tint. */
  pending: '#B34E00',
  pendingBackground: '#FFF5EE',
  /** Steward orders in progress: text and its tint. */
  info: '#006ADD',
  infoBackground: '#F1F8FF',
  /** Keyboard focus ring (web). */
  focus: '#0B62C4',
} as const;

/** The home tab's feature cards: text colour and card tint. */
export const featureColors = {
  property: { color: '#16745F', background: '#E4F6F2' },
  nearby: { color: '#A36428', background: '#FFF8E9' },
  smart: { color: '#2F71B4', background: '#E9F4FF' },
  inspect: { color: '#5151C8', background: '#E9E9FF' },
} as const;

export type ColorName = keyof typeof colors;

/** A theme colour name (`main`, `grey`, `danger`, …) or a colour value. */
export function resolveColor(c: string | undefined, fallback: string = colors.main): string {
  if (!c) return fallback;
  return (colors as Record<string, string>)[c] ?? c;
}

export const fontSizes = {
  xs: 11,
  sm: 12,
  md: 14,
  lg: 15,
  xl: 17,
  xxl: 20,
  title: 18,
  huge: 30,
} as const;

/** Spacing steps: paddings, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  huge: 32,
} as const;

/** Corner radii. */
export const radius = {
  sm: 4,
  md: 8,
  lg: 12,
  /** Fully rounded ends (pills, round buttons). */
  round: 999,
} as const;

export const dialogTheme = {
  width: 300,
  radius: radius.lg,
  paddingTop: 22,
  titleSize: 17,
  contentSize: 15,
  lineHeight: 22,
  buttonHeight: 50,
  buttonSize: 16,
} as const;
