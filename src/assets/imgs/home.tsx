/** Pictures of the home tab: shortcuts, feature cards, payment methods, placeholders. */
import type { ReactElement } from 'react';
import { Circle, Ellipse, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { ink, line, type Picture } from './picture';

/** A 44-point shortcut tile: a tinted rounded square with a 24-unit glyph in the middle. */
function tile(bg: string, glyph: ReactElement): Picture {
  // `glyph` is a ready element, created once while the table below is being evaluated; each `draw`
  // call wraps that same element again.
  return {
    width: 44,
    height: 44,
    // The group's shift of 10 applies to the glyph and not to the background. A glyph's middle at
    // (12, 12) lands on (22, 22), the middle of the tile, with 10 units left on each side of its
    // 24-unit box.
    draw: () => (
      <>
        <Rect width={44} height={44} rx={14} fill={bg} />
        <G transform="translate(10 10)">{glyph}</G>
      </>
    ),
  };
}

/** A 74 × 48 feature-card picture in the card's own colour. */
function feature(color: string, glyph: (c: string) => ReactElement): Picture {
  // Takes a function instead of an element so that the one `color` argument reaches the shadow,
  // the spot and the glyph. Recolouring a card means changing that argument alone. Unlike in
  // `tile`, the glyph is not shifted and uses the full 74 × 48 coordinates.
  return {
    width: 74,
    height: 48,
    // Shadow and spot are painted first so the glyph covers them. The shadow is centred on y = 44,
    // which is also where the buildings, the house and the clipboard end (10 + 34, 42 + 2 and 8 +
    // 36), so those glyphs appear to stand on it.
    draw: () => (
      <>
        <Ellipse cx={44} cy={44} rx={28} ry={3.5} fill={color} opacity={0.15} />
        <Circle cx={56} cy={14} r={10} fill={color} opacity={0.12} />
        {glyph(color)}
      </>
    ),
  };
}

/**
 * Has to be declared before the table: the `tile` glyphs read it while the table is being built,
 * and a `const` read before its declaration throws.
 */
const T = ink.green;

/**
 * The ten `tile` glyphs are drawn on a 24-unit grid and the four `feature` glyphs on the 74 × 48
 * card. Coordinates therefore can't be copied from one group to the other without rescaling. In
 * `home_service_10`, for example, squares of 7 with a gap of 3 leave a margin of 3.5 on both
 * sides: 3.5 + 7 + 3 + 7 + 3.5 = 24.
 */
export const homePictures: Record<string, Picture> = {
  home_service_1: tile(
    '#FFF4E0',
    <>
      <Path d="M12 2v4" {...line('#F59A23')} />
      <Path d="M5 13a7 7 0 0 1 14 0z" fill="#F59A23" />
      <Path d="M10 16.5a2 2 0 0 0 4 0" {...line('#F59A23')} />
      <Path d="M12 19.5v2" {...line('#F59A23')} />
    </>,
  ),
  home_service_2: tile(
    '#E6F4FF',
    <>
      <Rect x={5} y={2.5} width={9} height={6} rx={1.5} fill="#3A8EE6" />
      <Path d="M3.5 11h17a8.5 8 0 0 1-17 0z" fill="#3A8EE6" />
      <Path d="M8 19l-1 2.5h10l-1-2.5" {...line('#3A8EE6')} />
    </>,
  ),
  home_service_3: tile(
    '#E7F7F1',
    <>
      <Path d="M12 3v10" {...line(T, 2.2)} />
      <Path d="M5 19a7 6 0 0 1 14 0z" fill={T} />
      <Path d="M4 20.5h16" {...line(T, 2)} />
    </>,
  ),
  home_service_4: tile(
    '#F1EEFF',
    <>
      <Path d="M8 3h8v5H8z" fill="#7B61FF" />
      <Path d="M3 14l5-6h8l5 6z" fill="#7B61FF" />
      <Path d="M7 17h10M9 20h6" {...line('#7B61FF')} />
    </>,
  ),
  home_service_5: tile(
    '#E6F4FF',
    <>
      <Rect x={4} y={2.5} width={16} height={19} rx={2.5} {...line('#3A8EE6')} />
      <Circle cx={12} cy={13.5} r={4.5} {...line('#3A8EE6')} />
      <Circle cx={7.5} cy={6} r={1} fill="#3A8EE6" />
      <Path d="M11 6h6" {...line('#3A8EE6')} />
    </>,
  ),
  home_service_6: tile(
    '#E7F7F1',
    <>
      <Rect x={2.5} y={5} width={19} height={9} rx={2} {...line(T)} />
      <Path d="M6 11h12" {...line(T)} />
      <Path d="M8 17.5l-1 2M12 17.5v2.5M16 17.5l1 2" {...line(T)} />
    </>,
  ),
  home_service_7: tile(
    '#FFF4E0',
    <>
      <Rect x={4} y={4} width={16} height={16} rx={3} {...line('#F59A23')} />
      <Path d="M8 9h8M8 12h8M8 15h8" {...line('#F59A23')} />
    </>,
  ),
  home_service_8: tile(
    '#F1EEFF',
    <>
      <Path d="M3 9.5a13 13 0 0 1 18 0" {...line('#7B61FF')} />
      <Path d="M6.3 13a8.3 8.3 0 0 1 11.4 0" {...line('#7B61FF')} />
      <Path d="M9.4 16.4a3.8 3.8 0 0 1 5.2 0" {...line('#7B61FF')} />
      <Circle cx={12} cy={19.5} r={1.4} fill="#7B61FF" />
    </>,
  ),
  home_service_9: tile(
    '#E6F4FF',
    <>
      <Path d="M6 21V7a4 4 0 0 1 8 0" {...line('#3A8EE6')} />
      <Path d="M10.5 8h7a3.5 3.5 0 0 0-7 0z" fill="#3A8EE6" />
      <Path d="M12 12v1.5M14 12.5v1.5M16 12v1.5M13 16v1.5M15 16v1.5" {...line('#3A8EE6', 1.4)} />
    </>,
  ),
  home_service_10: tile(
    '#E7F7F1',
    <>
      <Rect x={3.5} y={3.5} width={7} height={7} rx={2} fill={T} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={2} fill={T} opacity={0.5} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={2} fill={T} opacity={0.5} />
      <Rect x={13.5} y={13.5} width={7} height={7} rx={2} fill={T} />
    </>,
  ),
  home_property: feature('#16745F', (c) => (
    <>
      <Rect x={22} y={10} width={20} height={34} rx={2} fill={c} />
      <Rect x={42} y={20} width={14} height={24} rx={2} fill={c} opacity={0.6} />
      <Path
        d="M27 16h4M33 16h4M27 22h4M33 22h4M27 28h4M33 28h4M46 26h6M46 32h6"
        {...line(ink.white, 2)}
      />
      <Rect x={29} y={35} width={6} height={9} fill={ink.white} />
    </>
  )),
  home_nearby: feature('#C37730', (c) => (
    <>
      <Path d="M18 16l12-4 14 4 12-4v28l-12 4-14-4-12 4z" fill={c} opacity={0.25} />
      <Path d="M37 40s-10-9.5-10-17a10 10 0 0 1 20 0c0 7.5-10 17-10 17z" fill={c} />
      <Circle cx={37} cy={23} r={4} fill={ink.white} />
    </>
  )),
  home_smart: feature('#3279C0', (c) => (
    <>
      <Path d="M20 24l17-14 17 14v18a2 2 0 0 1-2 2H22a2 2 0 0 1-2-2z" fill={c} />
      <Path d="M30 30a10 10 0 0 1 14 0M33 34a5 5 0 0 1 8 0" {...line(ink.white, 2.2)} />
      <Circle cx={37} cy={38} r={1.8} fill={ink.white} />
    </>
  )),
  home_inspect: feature('#5151C8', (c) => (
    <>
      <Rect x={24} y={8} width={26} height={36} rx={3} fill={c} />
      <Rect
        x={31}
        y={5}
        width={12}
        height={6}
        rx={2}
        fill={c}
        stroke={ink.white}
        strokeWidth={1.5}
      />
      <Path d="M30 27l5 5 9-10" {...line(ink.white, 2.5)} />
    </>
  )),
  home_aliPay: {
    width: 24,
    height: 24,
    // `textAnchor="middle"` centres the character on x = 12 whatever its width. `y` is the text
    // baseline, not its top, which is why it is 17 and not 12.
    draw: () => (
      <>
        <Rect width={24} height={24} rx={6} fill="#1677FF" />
        <SvgText x={12} y={17} fontSize={14} fontWeight="bold" fill={ink.white} textAnchor="middle">
          支
        </SvgText>
      </>
    ),
  },
  home_wx: {
    width: 24,
    height: 24,
    // The order matters here. The second bubble overlaps the first between x = 10.5 and 15.5, and
    // its outline in the disc's green is what separates the two white shapes. The tail belongs to
    // the first bubble and merges with it through the shared white fill. If the disc colour
    // changes, the outline and the eyes must follow.
    draw: () => (
      <>
        <Circle cx={12} cy={12} r={12} fill="#07C160" />
        <Ellipse cx={10} cy={10.5} rx={5.5} ry={4.5} fill={ink.white} />
        <Path d="M7 14l-1 2.5 3-1.5z" fill={ink.white} />
        <Ellipse cx={15} cy={14} rx={4.5} ry={3.7} fill={ink.white} stroke="#07C160" />
        <Circle cx={8.2} cy={10} r={0.8} fill="#07C160" />
        <Circle cx={11.8} cy={10} r={0.8} fill="#07C160" />
      </>
    ),
  },
  home_bank: {
    width: 24,
    height: 24,
    // The dark stripe has square corners, so it must stay on the straight part of the card's
    // sides. The top rounding ends at 4.5 + 2.5 = 7 and the stripe starts at 8; moved higher, it
    // would stick out past the corners.
    draw: () => (
      <>
        <Rect x={1.5} y={4.5} width={21} height={15} rx={2.5} fill="#FF8A00" />
        <Rect x={1.5} y={8} width={21} height={3} fill="#C86A00" />
        <Rect x={4.5} y={14} width={6} height={2.2} rx={1} fill={ink.white} />
      </>
    ),
  },
  home_blueCheck: {
    width: 18,
    height: 18,
    // The disc has no stroke, so a radius of 9 fills the 18-unit box exactly.
    draw: () => (
      <>
        <Circle cx={9} cy={9} r={9} fill={ink.blue} />
        <Path d="M5 9.3l2.7 2.7L13 6.5" {...line(ink.white, 1.8)} />
      </>
    ),
  },
  home_close: {
    width: 16,
    height: 16,
    // In the path, the pair after `M13 3` is an implied line to the absolute point (3, 13), which
    // makes the second diagonal. The round caps add 0.8 at each end, still inside the box.
    draw: () => <Path d="M3 3l10 10M13 3 3 13" {...line(ink.grey, 1.6)} />,
  },
  home_noData: {
    width: 215,
    height: 126,
    // Shares its 215 × 126 size with the `empty` picture, so either fits the same space. The
    // handle starts at (144, 92), 12 right of and 12 below the lens centre, which is about 17 away
    // and so on the lens radius; move or resize the two together. The lens opacity covers fill and
    // stroke alike, letting the sheet's lines show faintly through.
    draw: () => (
      <>
        <Ellipse cx={107} cy={116} rx={80} ry={8} fill={ink.greyLight} />
        <Rect
          x={72}
          y={14}
          width={64}
          height={86}
          rx={6}
          fill="#F3F4F6"
          stroke="#D9DBE0"
          strokeWidth={2}
        />
        <Path d="M84 34h40M84 48h40M84 62h26" {...line('#D9DBE0', 4)} />
        <Circle
          cx={132}
          cy={80}
          r={17}
          fill={ink.white}
          stroke={ink.green}
          strokeWidth={5}
          opacity={0.85}
        />
        <Path d="M144 92l14 14" {...line(ink.green, 7)} />
        <Circle cx={46} cy={40} r={4} fill={ink.greenLight} />
        <Circle cx={172} cy={30} r={6} fill={ink.greenLight} />
        <Circle cx={186} cy={70} r={3} fill="#D9DBE0" />
      </>
    ),
  },
};
