/** A ring whose arc animates to `progress` (0 to 1), with content centred over it. */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, type PathProps } from 'react-native-svg';

import { px } from '@/components/scale';

export type ProgressCircleProps = Omit<PathProps, 'd' | 'children'> & {
  /** Side in points. Default 200. */
  size?: number;
  /**
   * The share to fill. Values outside 0 to 1 are limited to that range, and one that is not a
   * number counts as 0.
   */
  progress?: number;
  /** Animation time in ms. Default 300. */
  duration?: number;
  /** Ring width in design pixels. Default 13. */
  strokeWidth?: number;
  stroke?: string;
  unfilledColor?: string;
  /**
   * Fills the disc inside the ring, through the background circle. The same goes for fillOpacity
   * and fillRule; the arc has no fill of its own.
   */
  fill?: string;
  fillOpacity?: number;
  fillRule?: 'evenodd' | 'nonzero';
  /** An element, or a function given the percentage as a whole-number text. */
  children?: ReactNode | ((percent: string) => ReactNode);
};

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/**
 * Rounds to four decimals and then limits to 0 to 1, so 0.33333 becomes 0.3333. Animation steps
 * that round to the same number leave the state unchanged.
 */
const drawn = (v: number) => clamp(Math.round(v * 10000) / 10000, 0, 1);

/** The arc from the top, clockwise to 360·v degrees on a radius-100 circle around (100, 100). */
export function arcPath(value: number): string {
  // An SVG arc whose end equals its start is not drawn, so a full ring would vanish at exactly 1.
  // Stopping just short of both ends avoids that.
  const v = clamp(value, 0.0001, 0.9999);
  const a = 2 * Math.PI * v;
  // The angle starts at the top and y grows downwards in SVG, hence sine for x and minus cosine
  // for y. Half, for example, ends at (100, 200).
  const x = 100 + 100 * Math.sin(a);
  const y = 100 - 100 * Math.cos(a);
  // The large-arc flag must be 1 past half a turn, or the shorter way between the two points would
  // be asked for.
  return `M100 0A100 100 0 ${v > 0.5 ? 1 : 0} 1 ${x.toFixed(4)} ${y.toFixed(4)}`;
}

export function ProgressCircle({
  size = 200,
  progress = 0,
  duration = 300,
  strokeWidth = 13,
  stroke = '#008aff',
  unfilledColor = '#F7F7FA',
  fill = 'none',
  fillOpacity,
  fillRule,
  children,
  ...arcProps
}: ProgressCircleProps) {
  const target = drawn(Number(progress) || 0);
  // The state initialiser runs once, so one animated value lasts as long as the component and
  // keeps its position between renders.
  const anim = useState(() => new Animated.Value(0))[0];
  // The share drawn right now, which trails the target. Arc, percentage and accessibility value
  // all read it, so they move together.
  const [value, setValue] = useState(0);

  // This effect must stay before the next one: with a duration of 0 the value is set at once on
  // mount, and a listener added later would miss it.
  useEffect(() => {
    const id = anim.addListener(({ value: v }) => setValue(drawn(v)));
    return () => anim.removeListener(id);
  }, [anim]);

  useEffect(() => {
    if (duration <= 0) {
      anim.setValue(target);
      return undefined;
    }
    const run = Animated.timing(anim, { toValue: target, duration, useNativeDriver: false });
    run.start();
    // Stopping leaves the value where it is, so a progress change halfway carries on from there
    // instead of restarting at 0.
    return () => run.stop();
  }, [anim, target, duration]);

  // Converts the width to drawing units, where the circle is 200 across: at size 100, a scaled
  // width of 13 becomes 26. The stroke straddles the circle's edge, so the viewBox below is
  // widened by half of it on each side to keep the ring from being cut off.
  const sw = (px(strokeWidth) * 200) / size;
  const content =
    typeof children === 'function' ? children(String(Math.round(value * 100))) : children;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <Svg width={size} height={size} viewBox={`${-sw / 2} ${-sw / 2} ${200 + sw} ${200 + sw}`}>
        <Circle
          cx={100}
          cy={100}
          r={100}
          stroke={unfilledColor}
          strokeWidth={sw}
          fill={fill}
          fillOpacity={fillOpacity}
          fillRule={fillRule}
        />
        <Path
          d={arcPath(value)}
          stroke={stroke}
          strokeWidth={sw}
          strokeLinecap="round"
          fill="none"
          {...arcProps}
        />
      </Svg>
      <View style={styles.center} pointerEvents="box-none">
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
