/** Pictures of the mine tab: its header, the menu glyphs and the lease tiles. */
import type { ReactElement } from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { gearPath, handset, ink, line, type Picture } from './picture';

/**
 * Supplies the mine tab's pictures through two builders and a few full records. `menu` gives bare
 * 24-unit line glyphs, while `leaseTile` puts a white glyph on a coloured square. The shapes used
 * in two colours, the gear and the handset, are path strings shared by their light and dark
 * entries. This colour constant must precede the table, whose lease glyphs read it during
 * evaluation.
 */
const T = ink.green;
/**
 * Passes `draw` through unchanged, so a glyph gets no background and its stroke colour must suit
 * the surface it is placed on.
 */
const menu = (draw: () => ReactElement): Picture => ({ width: 24, height: 24, draw });
/**
 * Computed once at load and used by both settings glyphs. Eight teeth give a 45° step and four
 * points each, 32 in total. The outer radius of 9.5 plus half the 1.6 stroke reaches 10.3, inside
 * the 12 available.
 */
const gear = gearPath(12, 12, 9.5, 7.2, 8);

/** A 40-point tile picture: a coloured rounded square with a white glyph. */
const leaseTile = (color: string, glyph: ReactElement): Picture => ({
  width: 40,
  height: 40,
  // The pale band lies between background and glyph, so it tints only the tile. Its corner radius
  // of 7 is half its height of 14, which makes the ends fully round. Glyphs are not shifted and
  // use the 0 to 40 coordinates directly.
  draw: () => (
    <>
      <Rect width={40} height={40} rx={12} fill={color} />
      <Rect x={4} y={22} width={32} height={14} rx={7} fill={ink.white} opacity={0.15} />
      {glyph}
    </>
  ),
});

/**
 * The two links of `mine_binding` are one shape turned by 180° about (12, 12), so an edit to one
 * needs the mirrored edit in the other. In `contract` the text lines use the tile's own green to
 * look cut out of the white sheet; the tile colour is written as a literal there, so change both
 * together.
 */
export const minePictures: Record<string, Picture> = {
  mine_address: menu(() => (
    <>
      <Path d="M12 21.5s-7-6.4-7-11.5a7 7 0 0 1 14 0c0 5.1-7 11.5-7 11.5z" {...line(T)} />
      <Circle cx={12} cy={10} r={2.6} fill={T} />
    </>
  )),
  mine_advice: menu(() => (
    <>
      <Path
        d="M3.5 5A1.5 1.5 0 0 1 5 3.5h14A1.5 1.5 0 0 1 20.5 5v10.5A1.5 1.5 0 0 1 19 17h-9l-4.5 3.5V17H5a1.5 1.5 0 0 1-1.5-1.5z"
        {...line(T)}
      />
      <Path d="M8 8.5h8M8 12h5" {...line(T)} />
    </>
  )),
  mine_bank: menu(() => (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2} {...line(T)} />
      <Path d="M2.5 9.5h19M6 15h4" {...line(T)} />
    </>
  )),
  mine_binding: menu(() => (
    <>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3.2-3.2a4 4 0 0 0-5.7-5.7L12 6.3" {...line(T)} />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3.2 3.2a4 4 0 0 0 5.7 5.7l1.2-1.2" {...line(T)} />
    </>
  )),
  mine_lessee_apply: menu(() => (
    <>
      <Path
        d="M14.5 3H6a1.5 1.5 0 0 0-1.5 1.5v15A1.5 1.5 0 0 0 6 21h12a1.5 1.5 0 0 0 1.5-1.5V8z"
        {...line(T)}
      />
      <Path d="M14.5 3v5h5M12 11v6M9 14h6" {...line(T)} />
    </>
  )),
  mine_real_name: menu(() => (
    <>
      <Rect x={2.5} y={4.5} width={19} height={15} rx={2} {...line(T)} />
      <Circle cx={8.5} cy={10.5} r={2.2} {...line(T, 1.5)} />
      <Path d="M5.5 16c.6-1.8 1.7-2.6 3-2.6s2.4.8 3 2.6M14 10h4.5M14 13.5h3" {...line(T, 1.5)} />
    </>
  )),
  mine_update: menu(() => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(T)} />
      <Path d="M12 16.5v-9M8.5 11 12 7.5l3.5 3.5" {...line(T)} />
    </>
  )),
  mine_warranty: menu(() => (
    <>
      <Path d="M12 2.8 19.5 6v5.5c0 4.6-3.1 8.3-7.5 9.7-4.4-1.4-7.5-5.1-7.5-9.7V6z" {...line(T)} />
      <Path d="M8.5 12l2.5 2.5 4.5-4.5" {...line(T)} />
    </>
  )),
  mine_down_call: menu(() => <Path d={handset} {...line(ink.white)} />),
  mine_down_call_black: menu(() => <Path d={handset} {...line(ink.dark)} />),
  mine_down_set: menu(() => (
    <>
      <Path d={gear} {...line(ink.white, 1.6)} />
      <Circle cx={12} cy={12} r={3} {...line(ink.white, 1.6)} />
    </>
  )),
  mine_down_set_black: menu(() => (
    <>
      <Path d={gear} {...line(ink.dark, 1.6)} />
      <Circle cx={12} cy={12} r={3} {...line(ink.dark, 1.6)} />
    </>
  )),
  mine_warranty_card: {
    width: 60,
    height: 60,
    // Two shields share the axis x = 30: a faint one from 10 to 50 and a solid one from 15 to 45,
    // giving a halo 5 units wide at the sides. Both are white and need a coloured surface behind
    // them.
    draw: () => (
      <>
        <Path
          d="M30 5 50 13v14c0 12-8.2 21.8-20 25.5C18.2 48.8 10 39 10 27V13z"
          fill={ink.white}
          opacity={0.3}
        />
        <Path
          d="M30 11 45 17v10.5c0 9-6.1 16.4-15 19.2-8.9-2.8-15-10.2-15-19.2V17z"
          fill={ink.white}
        />
        <Path d="M22.5 28.5l5.5 5.5 10-10" {...line(T, 3.2)} />
      </>
    ),
  },
  mine_bg: {
    width: 375,
    height: 260,
    fit: 'stretch',
    // The gradient's end points are fractions of the rectangle, so it runs from the top left to
    // the bottom right corner. With `stretch`, a box of other proportions than 375 × 260 turns the
    // circles into ellipses.
    draw: () => (
      <>
        <Defs>
          <LinearGradient id="mine_bg_g" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#26C368" />
            <Stop offset="1" stopColor="#10A88F" />
          </LinearGradient>
        </Defs>
        <Rect width={375} height={260} fill="url(#mine_bg_g)" />
        <Circle cx={330} cy={40} r={90} fill={ink.white} opacity={0.08} />
        <Circle cx={300} cy={170} r={46} fill={ink.white} opacity={0.06} />
        <Circle cx={30} cy={230} r={70} fill={ink.white} opacity={0.05} />
      </>
    ),
  },
  contract: leaseTile(
    '#10B691',
    <>
      <Rect x={12} y={9} width={16} height={22} rx={2} fill={ink.white} />
      <Path d="M16 15h8M16 19h8M16 23h5" {...line(T, 1.8)} />
    </>,
  ),
  apply: leaseTile(
    '#FF9A00',
    <>
      <Path d="M11 27.5V13a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v9" {...line(ink.white, 2.2)} />
      <Path d="M15 16h10M15 20h6M24 27h7M27.5 23.5v7" {...line(ink.white, 2.2)} />
    </>,
  ),
  history: leaseTile(
    '#3A8EE6',
    <>
      <Circle cx={20} cy={20} r={10} {...line(ink.white, 2.2)} />
      <Path d="M20 14.5V20l3.8 2.6" {...line(ink.white, 2.2)} />
    </>,
  ),
};
