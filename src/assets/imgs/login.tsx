/** Pictures of the landing screen: background, brand logo and the phone glyph. */
import {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { ink, line, type Picture } from './picture';

/**
 * Holds three landing-screen pictures as size-plus-`draw` records, with elements built on each
 * `draw` call. The background crops to fill its box; the logo and phone glyph keep their whole
 * drawing. Their white parts need a dark surface behind them.
 */
export const loginPictures: Record<string, Picture> = {
  login_bg: {
    width: 375,
    height: 812,
    fit: 'slice',
    // Each gradient `id` must match its `url(#…)` reference, and the picture-name prefix keeps ids
    // apart where several drawings share a page. The towers inherit their fill from the group and
    // all end at y = 720. The wave, painted later, covers their feet and closes at 712 + 100 =
    // 812, the bottom edge.
    draw: () => (
      <>
        <Defs>
          <LinearGradient id="login_bg_g" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#0F4A40" />
            <Stop offset="0.55" stopColor="#0B3731" />
            <Stop offset="1" stopColor="#072723" />
          </LinearGradient>
          <LinearGradient id="login_bg_city" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#10B691" stopOpacity="0.28" />
            <Stop offset="1" stopColor="#10B691" stopOpacity="0.04" />
          </LinearGradient>
        </Defs>
        <Rect width={375} height={812} fill="url(#login_bg_g)" />
        <Circle cx={330} cy={90} r={120} fill="#10B691" opacity={0.07} />
        <Circle cx={40} cy={260} r={80} fill="#10B691" opacity={0.05} />
        <G fill="url(#login_bg_city)">
          <Rect x={20} y={560} width={46} height={160} rx={4} />
          <Rect x={72} y={500} width={58} height={220} rx={4} />
          <Path d="M140 720V590l40-34 40 34v130z" />
          <Rect x={228} y={530} width={52} height={190} rx={4} />
          <Rect x={288} y={600} width={66} height={120} rx={4} />
        </G>
        <Path d="M0 716c80-16 160-16 240-4s100 8 135 0v100H0z" fill="#10B691" opacity={0.08} />
      </>
    ),
  },
  login_logo: {
    width: 195,
    height: 69,
    // The text starts at x = 66 and is not measured: five full-width characters of 24 plus spacing
    // take about 125, ending near 191 of 195. A longer name needs a larger `width`.
    draw: () => (
      <>
        <Rect x={2} y={7} width={55} height={55} rx={16} fill={ink.green} />
        <Path d="M15 36 29.5 23 44 36v12a2 2 0 0 1-2 2H17a2 2 0 0 1-2-2z" fill={ink.white} />
        <Path d="M29.5 48c-5-3-5-9 0-13 5 4 5 10 0 13z" fill={ink.green} />
        <SvgText x={66} y={44} fontSize={24} fontWeight="bold" fill="#FFFFFF" letterSpacing={1}>
          维罗拉管家
        </SvgText>
      </>
    ),
  },
  login_phone: {
    width: 16,
    height: 16,
    draw: () => (
      <>
        <Rect x={3.5} y={1} width={9} height={14} rx={2} {...line(ink.white, 1.4)} />
        <Path d="M7 12.5h2" {...line(ink.white, 1.4)} />
      </>
    ),
  },
};
