/** A named picture of the app's icon set. Unknown names draw nothing. */
import { View, type DimensionValue, type ViewProps } from 'react-native';
import Svg from 'react-native-svg';

import { pictures } from '@/assets/imgs';
import { px } from '@/components/scale';

export type IconSize = number | string;

export type IconProps = Omit<ViewProps, 'children'> & {
  name: string;
  width?: IconSize;
  height?: IconSize;
  /** Use `width` and `height` as given, without design-pixel scaling. */
  rawSize?: boolean;
  /** Overrides how the drawing fits its box (an SVG `preserveAspectRatio` value). */
  preserveAspectRatio?: string;
};

/** Every name the icon set knows. */
export const iconNames: readonly string[] = Object.keys(pictures);

export function hasIcon(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(pictures, name);
}

const given = (v: IconSize | undefined): v is IconSize => v != null && v !== '';
const isWhole = (v: IconSize) =>
  typeof v === 'number' ? Number.isInteger(v) : /^\d+$/.test(v.trim());

/**
 * The box an icon is drawn in: set only when both sides are given; whole numbers (or texts of
 * digits) are design pixels unless `rawSize`, anything else ("100%") is used as it is.
 */
export function iconSize(
  width: IconSize | undefined,
  height: IconSize | undefined,
  rawSize = false,
): { width: DimensionValue; height: DimensionValue } | undefined {
  if (!given(width) || !given(height)) return undefined;
  const side = (v: IconSize): DimensionValue =>
    rawSize ? (v as DimensionValue) : isWhole(v) ? px(Number(v)) : (v as DimensionValue);
  return { width: side(width), height: side(height) };
}

const aspect = { meet: 'xMidYMid meet', slice: 'xMidYMid slice', stretch: 'none' } as const;

export function Icon({
  name,
  width,
  height,
  rawSize,
  preserveAspectRatio,
  style,
  accessibilityLabel,
  ...rest
}: IconProps) {
  if (!hasIcon(name)) return null;
  const pic = pictures[name];
  const size = iconSize(width, height, rawSize) ?? { width: pic.width, height: pic.height };
  const a11y = accessibilityLabel
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel } as const)
    : ({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      } as const);
  return (
    <View {...rest} {...a11y} style={[size, style]}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${pic.width} ${pic.height}`}
        preserveAspectRatio={preserveAspectRatio ?? aspect[pic.fit ?? 'meet']}
      >
        {pic.draw()}
      </Svg>
    </View>
  );
}
