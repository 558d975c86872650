/** Tab bar, navigation bar and other small glyphs. */
import { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { handset, ink, line, type Picture } from './picture';

const GREEN = ink.green;
const GREY = ink.grey;
/** The selected tab's colour, the same as its label's. */
const TAB_ACTIVE = ink.dark;

/**
 * Tab pictures are drawn in a 24 by 24 box, so the paths below use coordinates from 0 to 24.
 */
const tab = (draw: Picture['draw']): Picture => ({ width: 24, height: 24, draw });
/**
 * For square pictures only; `size` is also the range of the coordinates, so changing it means
 * redrawing the path. Pictures that are not square, such as the 8 by 5 triangle, spell out their
 * width and height.
 */
const glyph = (size: number, draw: Picture['draw']): Picture => ({
  width: size,
  height: size,
  draw,
});

/**
 * Closed with `z`, so one path serves the grey outline and the filled active tab. It is symmetric
 * about x = 12, with walls at 3.5 and 20.5.
 */
const housePath = 'M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z';
/**
 * The lower edge is a zigzag: six steps of 2.5 lead from x = 19.5 back to 4.5, alternating between
 * y = 21 and 19.5.
 */
const billPath =
  'M6 3h12a1.5 1.5 0 0 1 1.5 1.5V21l-2.5-1.5-2.5 1.5-2.5-1.5-2.5 1.5-2.5-1.5L4.5 21V4.5A1.5 1.5 0 0 1 6 3z';
/**
 * The top edge lies at y = 8.5, where the handle drawn with it in both tab states begins and ends;
 * moving one means moving the other.
 */
const boxPath =
  'M4 8.5h16a1 1 0 0 1 1 1V19a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19V9.5a1 1 0 0 1 1-1z';
/**
 * Spread into Circle as props by both states of the tab.
 */
const personHead = { cx: 12, cy: 8, r: 4.2 };
/**
 * Left open at the bottom for the outline. The active tab appends `z`, which closes it with a
 * straight line at y = 20.5 before it is filled.
 */
const personBody = 'M4 20.5c0-4.2 3.6-6.8 8-6.8s8 2.6 8 6.8';
/**
 * Holds the shape only; each back arrow adds its own colour.
 */
const chevronLeft = 'M15 5l-7 7 7 7';

/**
 * Later elements are painted over earlier ones, so details must follow the shape they lie on. The
 * active tabs rely on this: the shape is filled with TAB_ACTIVE first, and the lines inside it are
 * then drawn in white, as they would vanish in the fill's own colour. Each active tab reuses its
 * grey tab's path, so the outline does not shift when the tab is selected.
 */
export const basePictures: Record<string, Picture> = {
  // The card list's header action.
  add: glyph(20, () => <Path d="M10 3.5v13M3.5 10h13" {...line(ink.dark, 1.8)} />),
  // Decoration of the card-number field.
  camera: glyph(22, () => (
    <>
      <Path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h2.8l1.4-2h4.6l1.4 2h2.8A1.5 1.5 0 0 1 19 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 3 16.5z"
        {...line(GREY, 1.5)}
      />
      <Circle cx={11} cy={11.5} r={3.2} {...line(GREY, 1.5)} />
    </>
  )),
  newHome_home: tab(() => (
    <>
      <Path d={housePath} {...line(GREY)} />
      <Path d="M9.5 20.5v-5.5h5v5.5" {...line(GREY)} />
    </>
  )),
  newHome_home_active: tab(() => (
    <>
      <Path
        d={housePath}
        fill={TAB_ACTIVE}
        stroke={TAB_ACTIVE}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M9.5 20.5v-5.5h5v5.5" {...line(ink.white)} />
    </>
  )),
  newHome_bill: tab(() => (
    <>
      <Path d={billPath} {...line(GREY)} />
      <Path d="M8.5 8.5h7M8.5 12.5h7M8.5 16h4" {...line(GREY)} />
    </>
  )),
  newHome_bill_active: tab(() => (
    <>
      <Path
        d={billPath}
        fill={TAB_ACTIVE}
        stroke={TAB_ACTIVE}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M8.5 8.5h7M8.5 12.5h7M8.5 16h4" {...line(ink.white)} />
    </>
  )),
  newHome_steward: tab(() => (
    <>
      <Path d={boxPath} {...line(GREY)} />
      <Path d="M9 8.5V6a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 6v2.5M3 13.5h18" {...line(GREY)} />
    </>
  )),
  newHome_steward_active: tab(() => (
    <>
      <Path
        d={boxPath}
        fill={TAB_ACTIVE}
        stroke={TAB_ACTIVE}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M9 8.5V6a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 6v2.5" {...line(TAB_ACTIVE)} />
      <Path d="M3.8 13.5h16.4M12 12v3" {...line(ink.white)} />
    </>
  )),
  newHome_mine: tab(() => (
    <>
      <Circle {...personHead} {...line(GREY)} />
      <Path d={personBody} {...line(GREY)} />
    </>
  )),
  newHome_mine_active: tab(() => (
    <>
      <Circle {...personHead} fill={TAB_ACTIVE} stroke={TAB_ACTIVE} strokeWidth={1.8} />
      <Path
        d={`${personBody}z`}
        fill={TAB_ACTIVE}
        stroke={TAB_ACTIVE}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </>
  )),
  newHome_call: glyph(24, () => <Path d={handset} {...line(ink.dark)} />),
  newHome_clean: glyph(24, () => (
    <>
      <Path d="M15.5 3.5l-3 7" {...line(GREEN)} />
      <Path d="M9 10.5h7l2 3H7z" fill={GREEN} />
      <Path d="M7.5 13.5 6 20.5h13l-1.5-7" {...line(GREEN)} />
      <Path d="M10 17v3.5M13.5 17v3.5" {...line(GREEN, 1.4)} />
    </>
  )),
  newHome_message: glyph(24, () => (
    <>
      <Path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4 3.5V17h-.5A1.5 1.5 0 0 1 4 15.5z"
        {...line(ink.dark)}
      />
      <Circle cx={8.5} cy={10.5} r={1.1} fill={ink.dark} />
      <Circle cx={12} cy={10.5} r={1.1} fill={ink.dark} />
      <Circle cx={15.5} cy={10.5} r={1.1} fill={ink.dark} />
    </>
  )),
  newHome_triangle: { width: 8, height: 5, draw: () => <Path d="M0 0h8L4 5z" fill={ink.dark} /> },
  ammeter_select: { width: 10, height: 6, draw: () => <Path d="M0 0h10L5 6z" fill={GREEN} /> },
  base_arrow_down_black: glyph(12, () => (
    <Path d="M2.5 4.5 6 8l3.5-3.5" {...line(ink.dark, 1.5)} />
  )),
  base_white_down: glyph(12, () => <Path d="M2.5 4.5 6 8l3.5-3.5" {...line(ink.white, 1.5)} />),
  base_back: glyph(24, () => <Path d={chevronLeft} {...line(ink.dark, 2)} />),
  base_back_white: glyph(24, () => <Path d={chevronLeft} {...line(ink.white, 2)} />),
  base_scan: glyph(24, () => (
    <>
      <Path
        d="M4 9V5.5A1.5 1.5 0 0 1 5.5 4H9M15 4h3.5A1.5 1.5 0 0 1 20 5.5V9"
        {...line(ink.dark)}
      />
      <Path
        d="M20 15v3.5a1.5 1.5 0 0 1-1.5 1.5H15M9 20H5.5A1.5 1.5 0 0 1 4 18.5V15"
        {...line(ink.dark)}
      />
      <Path d="M3 12h18" {...line(GREEN)} />
    </>
  )),
  base_search: glyph(16, () => (
    <>
      <Circle cx={7} cy={7} r={5} {...line(GREY, 1.5)} />
      <Path d="M10.8 10.8 14 14" {...line(GREY, 1.5)} />
    </>
  )),
  base_wihte_search: glyph(16, () => (
    <>
      <Circle cx={7} cy={7} r={5} {...line(ink.white, 1.5)} />
      <Path d="M10.8 10.8 14 14" {...line(ink.white, 1.5)} />
    </>
  )),
  base_time: glyph(16, () => (
    <>
      <Circle cx={8} cy={8} r={6.5} {...line(GREEN, 1.4)} />
      <Path d="M8 4.5V8l2.5 1.8" {...line(GREEN, 1.4)} />
    </>
  )),
  base_time_out: {
    width: 60,
    height: 60,
    // Turns the stamp 18 degrees anticlockwise about its centre (30, 30); the rings look the same
    // at any angle, so only the text appears slanted. Three characters at size 14 take about 42
    // units, which just fits inside the inner ring's diameter of 45, so longer or larger text
    // would cross it.
    draw: () => (
      <G transform="rotate(-18 30 30)">
        <Circle cx={30} cy={30} r={27} {...line(GREY, 2)} />
        <Circle cx={30} cy={30} r={22.5} {...line(GREY, 1)} />
        <SvgText x={30} y={35} fontSize={14} fontWeight="bold" fill={GREY} textAnchor="middle">
          已过期
        </SvgText>
      </G>
    ),
  },
  lock_lock: glyph(48, () => (
    <>
      <Rect width={48} height={48} rx={12} fill={ink.greenLight} />
      <Path d="M17 21v-4a7 7 0 0 1 14 0v4" {...line(GREEN, 2.5)} />
      <Rect x={13} y={21} width={22} height={16} rx={3} fill={GREEN} />
      <Circle cx={24} cy={28} r={2.2} fill={ink.white} />
      <Path d="M24 29v3.5" {...line(ink.white, 2)} />
    </>
  )),
  user: glyph(50, () => (
    <>
      <Circle cx={25} cy={25} r={25} fill={ink.greenLight} />
      <Circle cx={25} cy={20} r={8} fill={GREEN} />
      <Path d="M11 40c2-7.5 7.4-11 14-11s12 3.5 14 11a20 20 0 0 1-28 0z" fill={GREEN} />
    </>
  )),
};
