/** Pictures of the messages and about screens: the four category icons, the link arrow, the logo. */
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { ink, line, type Picture } from './picture';

/** A 45 × 44 category tile: a coloured rounded square with a white glyph. */
const category = (color: string, glyph: ReactElement): Picture => ({
  width: 45,
  height: 44,
  draw: () => (
    <>
      <Rect width={45} height={44} rx={14} fill={color} />
      {glyph}
    </>
  ),
});

const W = line(ink.white, 2.2);

export const messagePictures: Record<string, Picture> = {
  // System: a bell.
  message_message_system: category(
    '#3279C0',
    <>
      <Path d="M14.5 28.5h16l-2-3v-6a6 6 0 0 0-12 0v6z" {...W} />
      <Path d="M20 32h5" {...W} />
    </>,
  ),
  // Steward services: a wrench.
  message_message_landlord: category(
    ink.green,
    <Path
      d="M27.5 13.5a5.5 5.5 0 0 0-6.8 7l-7 7a2 2 0 0 0 2.8 2.8l7-7a5.5 5.5 0 0 0 7-6.8l-3.3 3.3-2.8-.2-.2-2.8z"
      {...W}
    />,
  ),
  // Lease reminders: a document with lines.
  message_message_bill: category(
    '#FF7D18',
    <>
      <Rect x={15} y={12} width={15} height={20} rx={2.5} {...W} />
      <Path d="M18.5 18h8M18.5 22h8M18.5 26h5" {...W} />
    </>,
  ),
  // Bill reminders: a coin.
  message_message_account: category(
    '#5151C8',
    <>
      <Circle cx={22.5} cy={22} r={9} {...W} />
      <Path d="M19 18.5l3.5 4 3.5-4M22.5 22.5v5M19.5 24h6" {...W} />
    </>,
  ),
  message_arrow_right: {
    width: 12,
    height: 12,
    draw: () => <Path d="M4.5 2.5 8 6l-3.5 3.5" {...line(ink.grey, 1.4)} />,
  },
  logo_01: {
    width: 82,
    height: 82,
    draw: () => (
      <>
        <Rect width={82} height={82} rx={22} fill={ink.green} />
        <Path d="M20 46 41 27l21 19v17a3 3 0 0 1-3 3H23a3 3 0 0 1-3-3z" fill={ink.white} />
        <Path d="M41 63c-7.5-4.5-7.5-13.5 0-19.5 7.5 6 7.5 15 0 19.5z" fill={ink.green} />
      </>
    ),
  },
};
