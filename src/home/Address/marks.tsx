/** The small marks of the address screens: edit, chosen / not chosen, check, arrow, close. */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * `size` is in design units and goes through `px` inside each mark, so callers pass it unscaled.
 */
type MarkProps = { size?: number; color?: string };

/**
 * The path is drawn on a fixed 16 by 16 grid given by `viewBox`; changing `size` scales the shape
 * and its line width together. The other marks work the same way on grids of their own.
 */
export function EditMark({ size = 16, color = colors.grey }: MarkProps) {
  return (
    <Svg width={px(size)} height={px(size)} viewBox="0 0 16 16">
      <Path
        d="M10.5 2.5l3 3L6 13H3v-3z M9 4l3 3"
        stroke={color}
        strokeWidth={1.4}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A round mark: filled with a tick when chosen, an empty circle otherwise. */
export function ChoiceMark({ chosen, size = 18 }: { chosen: boolean; size?: number }) {
  // The filled disc has radius 9 and touches the edge of the 18-unit grid. The empty ring uses
  // 8.2, because half its 1.4 stroke lies outside the radius: 8.2 + 0.7 = 8.9 still fits, while a
  // radius of 9 would be clipped.
  return (
    <Svg width={px(size)} height={px(size)} viewBox="0 0 18 18">
      {chosen ? (
        <>
          <Circle cx={9} cy={9} r={9} fill={colors.primary} />
          <Path
            d="M5 9.2l2.6 2.6L13 6.4"
            stroke={colors.white}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={9} cy={9} r={8.2} stroke={colors.lightGrey} strokeWidth={1.4} fill="none" />
      )}
    </Svg>
  );
}

/**
 * A bare tick without a disc, so it takes the primary colour where the tick in `ChoiceMark` is
 * white.
 */
export function CheckMark({ size = 14, color = colors.primary }: MarkProps) {
  return (
    <Svg width={px(size)} height={px(size)} viewBox="0 0 14 14">
      <Path
        d="M2 7.4l3.2 3.2L12 3.8"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A small downward arrow (the location selector). */
export function ArrowMark({ size = 8, color = colors.main }: MarkProps) {
  // The path is closed and filled, with no stroke: a flat top edge from 0.5 to 7.5 and the point
  // at 4, 6.3.
  return (
    <Svg width={px(size)} height={px(size)} viewBox="0 0 8 8">
      <Path d="M0.5 2.2h7L4 6.3z" fill={color} />
    </Svg>
  );
}

export function CloseMark({ size = 12, color = colors.grey }: MarkProps) {
  return (
    <Svg width={px(size)} height={px(size)} viewBox="0 0 12 12">
      <Path d="M2 2l8 8M10 2 2 10" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The handle starts at 10.8, inside the ring's stroke: on the diagonal the stroke's outer edge is
 * at about 7 + 5.75 × 0.707 = 11.07, so no gap shows.
 */
export function SearchMark({ size = 16, color = colors.grey }: MarkProps) {
  return (
    <Svg width={px(size)} height={px(size)} viewBox="0 0 16 16">
      <Circle cx={7} cy={7} r={5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M10.8 10.8 14 14" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
