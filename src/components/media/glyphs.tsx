/** The grid's own small drawings: the add tile, the play mark, the file mark, remove. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The view box stays 28 by 28 whatever `size` is, so both bars scale with it: at 56 they are 4
 * points thick.
 */
export function AddGlyph({ size = 28, color = '#B6B9BE' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Rect x={13} y={3} width={2} height={22} rx={1} fill={color} />
      <Rect x={3} y={13} width={22} height={2} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * The radius stops at 15 because half of the 1.5 stroke lies outside it: 15.75 still fits the 16
 * units to the edge.
 */
export function PlayGlyph({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill="rgba(0,0,0,0.45)" stroke="#fff" strokeWidth={1.5} />
      <Path d="M13 10.5v11l9-5.5z" fill="#fff" />
    </Svg>
  );
}

/**
 * The outline cuts the corner from (18, 3) to (24, 9) and the second path fills the fold under
 * that cut, so the two must change together.
 */
export function FileGlyph({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M7 3h11l6 6v18H7z" fill="#E5E6EA" />
      <Path d="M18 3v6h6" fill="#C9CCD1" />
      <Rect x={10} y={15} width={10} height={1.6} rx={0.8} fill="#9EA0A7" />
      <Rect x={10} y={19} width={8} height={1.6} rx={0.8} fill="#9EA0A7" />
    </Svg>
  );
}

export function RemoveGlyph({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill="rgba(0,0,0,0.55)" />
      <Path d="M6 6l6 6M12 6l-6 6" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
