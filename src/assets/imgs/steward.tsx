/** Pictures of the steward pages. */
import { Circle, Path } from 'react-native-svg';

import { handset, ink, line, type Picture } from './picture';

/**
 * Maps keys to small steward-page pictures, each a size with a `draw` function that layers its
 * shapes from back to front.
 */
export const stewardPictures: Record<string, Picture> = {
  steward_call: {
    width: 32,
    height: 32,
    // The scale applies before the shift, so the handset's centre lands at 5 + 12 × 0.92 = 16.04,
    // the middle of the disc.
    draw: () => (
      <>
        <Circle cx={16} cy={16} r={16} fill={ink.green} />
        <Path d={handset} transform="translate(5 5) scale(0.92)" fill={ink.white} />
      </>
    ),
  },
  steward_dark_avatar: {
    width: 38,
    height: 38,
    // The shoulders' lower arc has almost the same centre as the disc, leaving an even rim of
    // about 3.5.
    draw: () => (
      <>
        <Circle cx={19} cy={19} r={19} fill="#5D636F" />
        <Circle cx={19} cy={15} r={6} fill="#C9CCD1" />
        <Path
          d="M8.5 30.5c1.6-5.6 5.6-8.5 10.5-8.5s8.9 2.9 10.5 8.5a15.5 15.5 0 0 1-21 0z"
          fill="#C9CCD1"
        />
      </>
    ),
  },
  steward_honer: {
    width: 16,
    height: 16,
    // The ribbons come first so the medal covers their upper ends.
    draw: () => (
      <>
        <Path d="M4.5 9.5 3 15l2.6-1 1.6 2 1-5zM11.5 9.5 13 15l-2.6-1-1.6 2-1-5z" fill="#FF9A00" />
        <Circle cx={8} cy={6.5} r={5.5} fill="#FFB400" />
        <Path d="M8 3.6l.9 1.9 2 .3-1.5 1.4.4 2L8 8.2l-1.8 1 .4-2-1.5-1.4 2-.3z" fill={ink.white} />
      </>
    ),
  },
  steward_select_arrow_down: {
    width: 10,
    height: 6,
    draw: () => <Path d="M1 1l4 4 4-4" {...line(ink.grey, 1.4)} />,
  },
  steward_tip: {
    width: 16,
    height: 16,
    // The dot is a separate circle, which lets its size differ from the stroke width.
    draw: () => (
      <>
        <Circle cx={8} cy={8} r={7} fill={ink.orange} />
        <Path d="M8 4.5v4.2" {...line(ink.white, 1.6)} />
        <Circle cx={8} cy={11.3} r={0.95} fill={ink.white} />
      </>
    ),
  },
};
