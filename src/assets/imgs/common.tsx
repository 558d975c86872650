/** Shared pictures: tick boxes, stars, placeholders for empty lists and missing covers. */
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { ink, line, starPath, tick, type Picture } from './picture';

/**
 * Builds a lookup from string keys to `Picture` records, each pairing a natural size with a `draw`
 * function that returns SVG elements in that size's coordinates. Elements are created when a
 * caller runs `draw`, not when the table is loaded. `box` gives the three tick-box entries one 18
 * × 18 size; the others state their own.
 */
const box = (draw: Picture['draw']): Picture => ({ width: 18, height: 18, draw });

/**
 * The unchecked circle repeats the figures `tick` works out for size 18: radius 18 / 2 - 0.75 =
 * 8.25 with a 1.5 stroke, so the outer edge lands on 9. Keep them equal, or the box changes size
 * when toggled.
 */
export const commonPictures: Record<string, Picture> = {
  bill_ischecked: box(() => tick(18, ink.green, true)),
  bill_checked: box(() => tick(18, ink.green, true)),
  bill_unchecked: box(() => (
    <Circle cx={9} cy={9} r={8.25} fill={ink.white} stroke="#C4C6CC" strokeWidth={1.5} />
  )),
  default_active_star: {
    width: 16,
    height: 16,
    // The centre sits at 8.6 rather than 8 because a star's lower points reach less far than its
    // top: it spans y = 1.0 to about 14.75.
    draw: () => <Path d={starPath(8, 8.6, 7.6)} fill={ink.gold} strokeLinejoin="round" />,
  },
  default_defalut_star: {
    width: 16,
    height: 16,
    // Takes the same path arguments as the gold star, so swapping one for the other changes the
    // colour alone.
    draw: () => <Path d={starPath(8, 8.6, 7.6)} fill="#E1E3E8" strokeLinejoin="round" />,
  },
  bill_default_cover: {
    width: 90,
    height: 70,
    // The door repeats the background colour to look cut out of the house; change both together.
    draw: () => (
      <>
        <Rect width={90} height={70} fill="#F0F1F4" />
        <Path d="M30 36 45 24l15 12v14a2 2 0 0 1-2 2H32a2 2 0 0 1-2-2z" fill="#D5D8DE" />
        <Rect x={41} y={41} width={8} height={11} fill="#F0F1F4" />
      </>
    ),
  },
  empty: {
    width: 215,
    height: 126,
    // The box ends at y = 106, where the shadow ellipse begins (114 - 8).
    draw: () => (
      <>
        <Ellipse cx={107} cy={114} rx={78} ry={8} fill={ink.greyLight} />
        <Path d="M62 52h90v50a4 4 0 0 1-4 4H66a4 4 0 0 1-4-4z" fill="#EEF0F3" />
        <Path d="M62 52l18-20h54l18 20z" fill="#E2E5EA" />
        <Path
          d="M62 52l-12 16h36l12-16zM152 52l12 16h-36l-12-16z"
          fill="#F6F7F9"
          stroke="#E2E5EA"
          strokeWidth={1.5}
        />
        <Path d="M96 82h22" {...line('#D5D8DE', 4)} />
        <Circle cx={44} cy={30} r={4} fill={ink.greenLight} />
        <Circle cx={176} cy={24} r={6} fill={ink.greenLight} />
        <Circle cx={186} cy={64} r={3} fill="#D9DBE0" />
      </>
    ),
  },
  default_coming: {
    width: 215,
    height: 140,
    // Both glass curves mirror each other about x = 107.
    draw: () => (
      <>
        <Ellipse cx={107} cy={130} rx={74} ry={8} fill={ink.greyLight} />
        <Circle cx={107} cy={66} r={54} fill={ink.greenLight} />
        <Path d="M87 30h40M87 104h40" {...line(ink.green, 5)} />
        <Path
          d="M91 30c0 18 32 22 32 37s-32 19-32 37M123 30c0 18-32 22-32 37s32 19 32 37"
          {...line(ink.green, 3.5)}
        />
        <Path d="M99 96c2-6 14-6 16 0z" fill={ink.green} />
        <Circle cx={160} cy={28} r={4} fill={ink.green} opacity={0.4} />
        <Circle cx={52} cy={48} r={3} fill={ink.green} opacity={0.4} />
      </>
    ),
  },
};
