/**
 * The charts shown above the record lists: a meter's usage as bars, a meter type's readings as
 * a line with the newest marked, and a lease's bill amounts per billing period as stacked bars
 * (paid and unpaid, told apart by colour and a legend). Each card says in words what it draws
 * (its summary is also the chart's label for screen readers) and shows a line of text instead
 * of a chart when there is nothing to draw.
 *
 * This module and the charting library are one chunk of the web build, fetched on a chart's
 * first showing (see `chartChunk`), so the code every start loads does not carry them.
 */
import { Component, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { px } from '@/components/scale';
import { colors, fontSizes } from '@/components/theme';
import type { Bill } from '@/rent/billRequests';
import type { MeterRecord } from '@/rent/leaseRequests';

import {
  billChart,
  figure,
  readingChart,
  usageChart,
  type UsageInput,
  type UsageKind,
} from './chartData';

/** Bar and line colours, and the colour of every text (AA contrast on the white card). */
export const CHART_COLORS = {
  usage: colors.primary,
  paid: colors.success,
  unpaid: colors.danger,
  line: colors.blue,
  latest: colors.danger,
  text: colors.main,
  rule: colors.border,
} as const;

const CHART_HEIGHT = 120;
const Y_LABEL_WIDTH = 44;

/** The card around a chart: its title, the chart (or the empty line) and its summary. */
function ChartFrame({
  title,
  summary,
  empty,
  testID,
  legend,
  showSummary = true,
  plotHeight,
  plot,
}: {
  title: string;
  summary: string;
  empty: boolean;
  testID: string;
  legend?: ReactNode;
  /** Off where the legend already says it all in a small card. */
  showSummary?: boolean;
  /** The plot's box, axis labels included: kept while the plot is not drawn yet. */
  plotHeight: number;
  /** The chart at the width it has to fill (the y-axis labels' column taken off). */
  plot: (width: number) => ReactNode;
}) {
  // The chart is drawn once its box is laid out, at the width it really has.
  const [width, setWidth] = useState(0);
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {empty ? (
        <Text style={styles.empty} testID={`${testID}-empty`}>
          {summary}
        </Text>
      ) : (
        <>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={summary}
            onLayout={measure}
            style={[styles.plot, { minHeight: plotHeight }]}
            testID={`${testID}-plot`}
          >
            {width > 0 ? plot(Math.max(120, width - Y_LABEL_WIDTH - 12)) : null}
          </View>
          {legend}
          {/* The same words as the chart's label, for those who read the screen. */}
          {showSummary ? (
            <Text style={styles.summary} aria-hidden testID={`${testID}-summary`}>
              {summary}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

function Legend({ items }: { items: { color: string; text: string }[] }) {
  return (
    <View style={styles.legend}>
      {items.map((i) => (
        <View key={i.text} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: i.color }]} />
          <Text style={styles.legendText}>{i.text}</Text>
        </View>
      ))}
    </View>
  );
}

/** Bars that fit the width when they can; labels thinned out so they do not overlap. */
function barLayout(count: number, width: number) {
  const slot = (width - 16) / Math.max(count, 1);
  const barWidth = Math.max(1, Math.min(24, slot * 0.6));
  const spacing = Math.max(1, Math.min(24, slot - barWidth));
  const labelEvery = Math.max(1, Math.ceil((count * 28) / width));
  return { barWidth, spacing, labelEvery };
}

const axisProps = {
  height: CHART_HEIGHT,
  noOfSections: 3,
  yAxisLabelWidth: Y_LABEL_WIDTH,
  yAxisThickness: 0,
  xAxisThickness: 1,
  xAxisColor: CHART_COLORS.rule,
  rulesColor: CHART_COLORS.rule,
  yAxisTextStyle: { color: CHART_COLORS.text, fontSize: px(fontSizes.xs) },
  xAxisLabelTextStyle: { color: CHART_COLORS.text, fontSize: px(10) },
  initialSpacing: 8,
  endSpacing: 8,
  overflowTop: 12,
  isAnimated: false,
  // The library sets its label and line timers off by this much, animated or not.
  animationDuration: 0,
  // Everything fits the card's width: no scrolling region inside a picture.
  disableScroll: true,
  showFractionalValues: true,
  roundToDigits: 1,
} as const;

export type UsageChartProps = {
  records: readonly Record<string, unknown>[];
  kind: UsageKind;
  range: UsageInput['range'];
  complete: boolean;
};

/** A meter's use per day (per month over a range longer than two months). */
function UsageCard({ records, kind, range, complete }: UsageChartProps) {
  const data = useMemo(
    () => usageChart(records, { kind, range, complete }),
    [records, kind, range, complete],
  );
  const electric = kind === 'elec' || kind === 'deviceEle';
  // The list still holds the rows of the range before: nothing to say about this one yet.
  if (data.pending) return <View style={styles.pending} testID="usage-chart-pending" />;
  const per = data.by === 'day' ? '每日' : '每月';
  const plot = (width: number) => {
    const { barWidth, spacing, labelEvery } = barLayout(data.bars.length, width);
    return (
      <BarChart
        {...axisProps}
        width={width}
        data={data.bars.map((b, i) => ({
          value: b.value,
          label: i % labelEvery === 0 ? b.label : '',
          frontColor: CHART_COLORS.usage,
        }))}
        barWidth={barWidth}
        spacing={spacing}
        barBorderTopLeftRadius={2}
        barBorderTopRightRadius={2}
      />
    );
  };
  return (
    <ChartFrame
      title={`${per}${electric ? '用电' : '用水'}（${data.unit}）`}
      summary={data.summary}
      empty={!data.bars.length}
      testID="usage-chart"
      plotHeight={CHART_HEIGHT + 40}
      plot={plot}
    />
  );
}

export type ReadingChartProps = {
  records: readonly MeterRecord[];
  meterType: string | undefined;
  /** The meter type's name, as on its tab. */
  typeLabel: string;
};

/** A meter type's readings over the listed months, the newest marked with its value. */
function ReadingCard({ records, meterType, typeLabel }: ReadingChartProps) {
  const data = useMemo(
    () => readingChart(records, meterType, typeLabel),
    [records, meterType, typeLabel],
  );
  const count = data.points.length;
  const latest = data.points[count - 1];
  const plot = (width: number) => {
    const values = data.points.map((p) => p.value);
    const low = Math.min(...values);
    const high = Math.max(...values);
    // Readings only grow: the axis starts just under the lowest so that the rise shows.
    const offset = Math.max(0, Math.floor(low - (high - low || high || 1) * 0.2));
    const spacing = count > 1 ? Math.max(8, (width - 48) / (count - 1)) : 40;
    const labelEvery = Math.max(1, Math.ceil((count * 36) / width));
    return (
      <LineChart
        {...axisProps}
        width={width}
        yAxisOffset={offset}
        data={data.points.map((p, i) => ({
          value: p.value,
          label: i % labelEvery === 0 || p.latest ? p.label : '',
          dataPointColor: p.latest ? CHART_COLORS.latest : CHART_COLORS.line,
          dataPointRadius: p.latest ? 5 : 3,
          ...(p.latest
            ? {
                dataPointText: p.value.toFixed(2),
                textColor: CHART_COLORS.text,
                textFontSize: px(fontSizes.xs),
                textShiftY: 4,
                textShiftX: -46,
              }
            : {}),
        }))}
        initialSpacing={20}
        color={CHART_COLORS.line}
        thickness={2}
        spacing={spacing}
        formatYLabel={(v) => figure(Number(v), 0)}
      />
    );
  };
  return (
    <ChartFrame
      title={`${typeLabel}读数${data.unit ? `（${data.unit}）` : ''}`}
      summary={data.summary}
      empty={!count}
      testID="reading-chart"
      plotHeight={CHART_HEIGHT + 40}
      plot={plot}
      legend={
        latest ? (
          <Legend
            items={[
              { color: CHART_COLORS.line, text: '读数' },
              { color: CHART_COLORS.latest, text: `最新 ${latest.value.toFixed(2)}` },
            ]}
          />
        ) : null
      }
    />
  );
}

export type BillChartProps = { unpaid: readonly Bill[]; paid: readonly Bill[] };

const BILL_HEIGHT = 56;

/** The lease's bill amounts per billing period, the paid and the unpaid part of each. */
function BillCard({ unpaid, paid }: BillChartProps) {
  const data = useMemo(() => billChart(unpaid, paid), [unpaid, paid]);
  const plot = (width: number) => {
    const { barWidth, spacing, labelEvery } = barLayout(data.periods.length, width);
    return (
      <BarChart
        {...axisProps}
        height={BILL_HEIGHT}
        noOfSections={2}
        width={width}
        stackData={data.periods.map((p, i) => ({
          label: i % labelEvery === 0 ? p.label : '',
          stacks: [
            { value: p.paid, color: CHART_COLORS.paid },
            { value: p.unpaid, color: CHART_COLORS.unpaid },
          ].filter((s) => s.value > 0),
        }))}
        barWidth={barWidth}
        spacing={spacing}
        formatYLabel={(v) => figure(Number(v), 0)}
      />
    );
  };
  return (
    <ChartFrame
      title="各账期金额（元）"
      summary={data.summary}
      empty={!data.periods.length}
      testID="bill-chart"
      showSummary={false}
      plotHeight={BILL_HEIGHT + 40}
      plot={plot}
      legend={
        <Legend
          items={[
            { color: CHART_COLORS.paid, text: `已支付 ${data.paid.toFixed(2)}` },
            { color: CHART_COLORS.unpaid, text: `待支付 ${data.unpaid.toFixed(2)}` },
          ]}
        />
      }
    />
  );
}

/** A chart that fails to draw goes away; the list under it stays. */
class Quiet extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function quiet<P extends object>(Chart: ComponentType<P>) {
  function QuietChart(props: P) {
    return (
      <Quiet>
        <Chart {...props} />
      </Quiet>
    );
  }
  return QuietChart;
}

export const UsageChart = quiet(UsageCard);
export const ReadingChart = quiet(ReadingCard);
export const BillChart = quiet(BillCard);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: px(12),
    marginTop: px(10),
    paddingHorizontal: px(12),
    paddingVertical: px(10),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  title: { fontSize: px(fontSizes.md), fontWeight: 'bold', color: colors.main },
  plot: { marginTop: px(8), overflow: 'hidden' },
  pending: { height: px(190) },
  empty: { marginVertical: px(12), fontSize: px(fontSizes.sm), color: colors.main },
  summary: { marginTop: px(6), fontSize: px(fontSizes.sm), color: colors.main },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: px(14), marginTop: px(6) },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: px(4) },
  swatch: { width: px(10), height: px(10), borderRadius: px(2) },
  legendText: { fontSize: px(fontSizes.sm), color: colors.main },
});
