/** Bank marks (a disc in the bank's colour with its first character) and the card picture. */
import { Circle, Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { ink, type Picture } from './picture';

/**
 * The disc fills the 32 by 32 box. The ring's outer edge lies at 12.5 + 0.6 = 13.1 from the
 * centre, leaving 2.9 of plain colour around it. `y` is the text's baseline, so it sits 5.5 below
 * the centre to make the character look centred; textAnchor centres it only sideways.
 */
const mark = (color: string, char: string): Picture => ({
  width: 32,
  height: 32,
  draw: () => (
    <>
      <Circle cx={16} cy={16} r={16} fill={color} />
      <Circle
        cx={16}
        cy={16}
        r={12.5}
        fill="none"
        stroke={ink.white}
        strokeWidth={1.2}
        opacity={0.6}
      />
      <SvgText x={16} y={21.5} fontSize={15} fontWeight="bold" fill={ink.white} textAnchor="middle">
        {char}
      </SvgText>
    </>
  ),
});

/**
 * No two marks share a character: bank_zhongxin shows 信 because 中 already stands for
 * bank_zhongguo.
 */
export const bankPictures: Record<string, Picture> = {
  bank_gongshang: mark('#C7000B', '工'),
  bank_nongye: mark('#00936D', '农'),
  bank_zhongguo: mark('#B2182B', '中'),
  bank_jianshe: mark('#0A4DA2', '建'),
  bank_jiaotong: mark('#1E3A8A', '交'),
  bank_zhaoshang: mark('#D6001C', '招'),
  bank_zhongxin: mark('#E2231A', '信'),
  bank_guangda: mark('#6B2C91', '光'),
  bank_huaxia: mark('#D4262E', '华'),
  bank_minsheng: mark('#1C8AC9', '民'),
  bank_xingye: mark('#004C97', '兴'),
  bank_guangfa: mark('#C8102E', '广'),
  bank_pingan: mark('#F26B21', '平'),
  bank_pufa: mark('#0B3C8C', '浦'),
  bank_youzheng: mark('#00754A', '邮'),
  bank_qingdao: mark('#D9232D', '青'),
  bank_shanghai: mark('#1F4E9E', '上'),
  bank_red: {
    width: 343,
    height: 110,
    fit: 'stretch',
    // The fill finds the gradient by its id, so the two must change together. Both pale circles
    // reach past the card, the first to x = 310 + 70 = 380.
    draw: () => (
      <>
        <Defs>
          <LinearGradient id="bank_red_g" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FF6B5E" />
            <Stop offset="1" stopColor="#E8383B" />
          </LinearGradient>
        </Defs>
        <Rect width={343} height={110} rx={10} fill="url(#bank_red_g)" />
        <Circle cx={310} cy={10} r={70} fill={ink.white} opacity={0.08} />
        <Circle cx={250} cy={120} r={50} fill={ink.white} opacity={0.06} />
      </>
    ),
  },
};
