/** Pictures of the smart-device screens: the meter card and the rows (lock, electricity, water). */
import { Circle, Path, Rect } from 'react-native-svg';

import { ink, line, type Picture } from './picture';

/**
 * Maps keys to pictures for device rows and the card. `row` puts a tinted rounded square behind a
 * glyph and fixes the size at 48 × 48, while `device_card` bypasses it with its own size and a
 * cropping fit.
 */
const row = (bg: string, draw: Picture['draw']): Picture => ({
  width: 48,
  height: 48,
  // The background comes first because later SVG elements paint over earlier ones. The glyph is
  // not shifted, so its coordinates run over the full 0 to 48.
  draw: () => (
    <>
      <Rect width={48} height={48} rx={12} fill={bg} />
      {draw()}
    </>
  ),
});

/**
 * In `lock_lock` the shackle's legs end at y = 22, exactly where the body starts.
 */
export const devicePictures: Record<string, Picture> = {
  device_device1: row('#E7F7F1', () => (
    <>
      <Rect x={15} y={9} width={18} height={30} rx={4} {...line(ink.green, 2.2)} />
      <Rect x={19.5} y={14} width={9} height={7} rx={1.5} fill={ink.green} />
      <Path d="M21 29h8" {...line(ink.green, 3)} />
    </>
  )),
  device_device2: row('#FFF4E0', () => (
    <Path d="M27 7 14 27h9l-2 14 13-20h-9z" fill="#F59A23" strokeLinejoin="round" />
  )),
  device_device3: row('#E6F4FF', () => (
    <>
      <Path d="M24 8s-11 12.5-11 20a11 11 0 0 0 22 0c0-7.5-11-20-11-20z" fill="#3A8EE6" />
      <Path d="M19 29a5 5 0 0 0 5 5" {...line(ink.white, 2.2)} />
    </>
  )),
  lock_lock: row('#EEF0FF', () => (
    <>
      <Path d="M17 22v-4a7 7 0 0 1 14 0v4" {...line('#5B6CFF', 2.4)} />
      <Rect x={13} y={22} width={22} height={17} rx={4} fill="#5B6CFF" />
      <Path d="M24 28v5" {...line(ink.white, 2.4)} />
    </>
  )),
  /** The rings over the meter card's gradient (the gradient itself is the card's own). */
  device_card: {
    width: 351,
    height: 150,
    fit: 'slice',
    // Both circles deliberately overrun the box (318 + 62 = 380 against a width of 351), so only
    // part of each ring shows.
    draw: () => (
      <>
        <Circle cx={318} cy={18} r={62} fill="#FFFFFF" fillOpacity={0.1} />
        <Circle cx={290} cy={138} r={44} fill="#FFFFFF" fillOpacity={0.07} />
      </>
    ),
  },
};
