/** The shape of one named picture of the icon set, and small drawing helpers they share. */
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

export type Picture = {
  /** Natural size in points; also the drawing's coordinate space. */
  width: number;
  height: number;
  /** `slice` fills the box and crops (backgrounds); the default keeps the whole drawing. */
  fit?: 'meet' | 'slice' | 'stretch';
  draw: () => ReactElement;
};

export const ink = {
  green: '#10B691',
  greenLight: '#E4F6F2',
  grey: '#9EA0A7',
  greyLight: '#E9EAEE',
  dark: '#212832',
  white: '#FFFFFF',
  blue: '#008AFF',
  orange: '#FF8A00',
  red: '#F5483B',
  gold: '#FFB400',
} as const;

/** Stroke settings for line glyphs. */
export function line(color: string, width = 1.8) {
  return {
    stroke: color,
    strokeWidth: width,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
}

/** A five-pointed star centred at (cx, cy). */
export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.45): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A cog wheel outline centred at (cx, cy) with `teeth` square-ish teeth. */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth = 8): string {
  const step = (Math.PI * 2) / teeth;
  const pts: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const at = (r: number, t: number) =>
      `${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`;
    pts.push(at(inner, a - step * 0.3), at(outer, a - step * 0.18), at(outer, a + step * 0.18));
    pts.push(at(inner, a + step * 0.3));
  }
  return `M${pts.join('L')}Z`;
}

/** A round tick mark: filled disc with a white tick, or an outlined one. */
export function tick(size: number, color: string, filled: boolean): ReactElement {
  const c = size / 2;
  const d = `M${size * 0.28} ${size * 0.52}L${size * 0.44} ${size * 0.67}L${size * 0.72} ${size * 0.37}`;
  return (
    <>
      <Circle
        cx={c}
        cy={c}
        r={c - 0.75}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.5}
      />
      <Path d={d} {...line(filled ? ink.white : color, size / 10)} />
    </>
  );
}

/** A telephone handset in a 24-unit box. */
export const handset =
  'M6.5 3.5h2.7l1.6 4.1-2.1 1.6a11.5 11.5 0 0 0 6.1 6.1l1.6-2.1 4.1 1.6v2.7a2 2 0 0 1-2.1 2A16 16 0 0 1 4.5 5.6a2 2 0 0 1 2-2.1z';
