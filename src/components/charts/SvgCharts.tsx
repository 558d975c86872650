/**
 * Two small charts drawn straight with react-native-svg: bars (each bar one or more stacked
 * parts) and a line of points. No animation and no timers: a chart is drawn once per render,
 * at the width it is given, with a value axis of a few rules at the left and labels below.
 */
import { Platform } from 'react-native';
import Svg, { Circle, Line as SvgLine, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '@/components/theme';

/** The system face react-native-web gives every `Text` (its "System" family). */
const WEB_SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The face of the labels drawn in a chart, the one the app's texts around it have. A browser
 * draws SVG text in the face of the page, its default serif, not in the face react-native-web
 * gives `Text`: it is named there. On phones react-native-svg already draws text in the system
 * face, as `Text` does.
 */
export function labelFont(os: string = Platform.OS): string | undefined {
  return os === 'web' ? WEB_SYSTEM_FONT : undefined;
}

const AXIS = 44;
const LABELS = 18;
const TOP = 14;

export type BarPart = { value: number; color: string };
export type BarItem = { key: string; label: string; parts: BarPart[] };
export type LinePoint = { key: string; label: string; value: number; latest?: boolean };

/** A rounded step above `max` (1, 2, 2.5 or 5 times a power of ten) for the top rule. */
export function niceTop(max: number): number {
  if (!(max > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(max));
  for (const step of [1, 2, 2.5, 5, 10]) if (step * power >= max) return step * power;
  return 10 * power;
}

/** An axis figure with as many decimals as the rules' step needs (none from a step of 10). */
const tick = (n: number, step: number) => {
  const f = step >= 10 ? 1 : step >= 1 ? 10 : 100;
  return String(Math.round(n * f) / f);
};

function Rules({
  width,
  plotHeight,
  low,
  high,
  sections,
}: {
  width: number;
  plotHeight: number;
  low: number;
  high: number;
  sections: number;
}) {
  return (
    <>
      {Array.from({ length: sections + 1 }, (_, i) => {
        const y = TOP + plotHeight - (plotHeight * i) / sections;
        return (
          <SvgText
            key={`t${i}`}
            x={AXIS - 6}
            y={y + 4}
            fontSize={11}
            fontFamily={labelFont()}
            fill={colors.main}
            textAnchor="end"
          >
            {tick(low + ((high - low) * i) / sections, (high - low) / sections)}
          </SvgText>
        );
      })}
      {Array.from({ length: sections + 1 }, (_, i) => {
        const y = TOP + plotHeight - (plotHeight * i) / sections;
        return (
          <SvgLine
            key={`r${i}`}
            x1={AXIS}
            x2={width}
            y1={y}
            y2={y}
            stroke={colors.border}
            strokeWidth={1}
            strokeDasharray={i === 0 ? undefined : '4 4'}
          />
        );
      })}
    </>
  );
}

/** A label under the plot, centred on `x`. */
function XLabel({ x, height, text }: { x: number; height: number; text: string }) {
  return (
    <SvgText
      x={x}
      y={height - 4}
      fontSize={10}
      fontFamily={labelFont()}
      fill={colors.main}
      textAnchor="middle"
    >
      {text}
    </SvgText>
  );
}

/** Labels thinned out so that neighbours do not overlap (about `room` units each). */
const every = (count: number, width: number, room: number) =>
  Math.max(1, Math.ceil((count * room) / Math.max(width, 1)));

export function Bars({
  width,
  height,
  bars,
  sections = 3,
}: {
  width: number;
  height: number;
  bars: BarItem[];
  sections?: number;
}) {
  const plotHeight = height - TOP - LABELS;
  const max = Math.max(0, ...bars.map((b) => b.parts.reduce((a, p) => a + p.value, 0)));
  const top = niceTop(max);
  const inner = width - AXIS - 8;
  const slot = inner / Math.max(bars.length, 1);
  const barWidth = Math.max(1, Math.min(24, slot * 0.6));
  const labelEvery = every(bars.length, inner, 30);
  return (
    <Svg width={width} height={height}>
      <Rules width={width} plotHeight={plotHeight} low={0} high={top} sections={sections} />
      {bars.map((b, i) => {
        const x = AXIS + 4 + slot * i + (slot - barWidth) / 2;
        let base = TOP + plotHeight;
        return [
          ...b.parts.map((p, j) => {
            const h = (p.value / top) * plotHeight;
            base -= h;
            return (
              <Rect
                key={`${b.key}-${j}`}
                x={x}
                y={base}
                width={barWidth}
                height={h}
                fill={p.color}
                rx={barWidth > 6 ? 2 : 0}
              />
            );
          }),
          i % labelEvery === 0 ? (
            <XLabel key={`${b.key}-label`} x={x + barWidth / 2} height={height} text={b.label} />
          ) : null,
        ];
      })}
    </Svg>
  );
}

export function LineOf({
  width,
  height,
  points,
  color,
  latestColor,
  sections = 3,
}: {
  width: number;
  height: number;
  points: LinePoint[];
  color: string;
  latestColor: string;
  sections?: number;
}) {
  const plotHeight = height - TOP - LABELS;
  const values = points.map((p) => p.value);
  const min = Math.min(...values);
  const max = Math.max(...values);
  // Readings only grow: the axis runs from just under the lowest so that the rise shows.
  const span = max - min || Math.abs(max) || 1;
  const low = Math.max(0, Math.floor(min - span * 0.25));
  const high = low + niceTop(max - low);
  const inner = width - AXIS - 40;
  const step = points.length > 1 ? inner / (points.length - 1) : 0;
  const at = (i: number, v: number) => ({
    x: AXIS + 16 + step * i,
    y: TOP + plotHeight - ((v - low) / (high - low)) * plotHeight,
  });
  const labelEvery = every(points.length, inner, 40);
  const xy = points.map((p, i) => at(i, p.value));
  return (
    <Svg width={width} height={height}>
      <Rules width={width} plotHeight={plotHeight} low={low} high={high} sections={sections} />
      {xy.length > 1 ? (
        <Polyline
          points={xy.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={color}
          strokeWidth={2}
        />
      ) : null}
      {points.map((p, i) => (
        <Circle
          key={p.key}
          cx={xy[i].x}
          cy={xy[i].y}
          r={p.latest ? 5 : 3}
          fill={p.latest ? latestColor : color}
        />
      ))}
      {points.map((p, i) =>
        i % labelEvery === 0 || p.latest ? (
          <XLabel key={`${p.key}-label`} x={xy[i].x} height={height} text={p.label} />
        ) : null,
      )}
    </Svg>
  );
}
