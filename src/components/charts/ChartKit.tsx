/**
 * The charts shown above the record lists: a meter's usage as bars, a meter type's readings as
 * a line with the newest marked, and a lease's bill amounts per billing period as stacked bars
 * (paid and unpaid, told apart by colour and a legend). Each card says in words what it draws
 * (its summary is also the chart's label for screen readers) and shows a line of text instead
 * of a chart when there is nothing to draw.
 *
 * This module is a chunk of the web build of its own, fetched on a chart's first showing (see
 * `UsageChart`, `BillChart` and `ReadingChart` beside the screens), so the code every start
 * loads does not carry it.
 */
import { Component, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { px } from '@/components/scale';
import { colors, fontSizes } from '@/components/theme';
import type { Bill } from '@/rent/billRequests';
import type { MeterRecord } from '@/rent/leaseRequests';

import { billChart, readingChart, usageChart, type UsageInput, type UsageKind } from './chartData';
import { Bars, LineOf } from './SvgCharts';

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

const CHART_HEIGHT = 150;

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
  fill = false,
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
  /** Fill the box it is placed in (a slot of fixed height) instead of taking its own height. */
  fill?: boolean;
}) {
  // The chart is drawn once its box is laid out, at the width it really has.
  const [width, setWidth] = useState(0);
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.card, fill && styles.fill]} testID={testID}>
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
            {width > 0 ? plot(width) : null}
          </View>
          {legend}
          {/* The same words as the chart's label, for those who read the screen. */}
          {showSummary ? (
            <Text style={styles.summary} numberOfLines={3} aria-hidden testID={`${testID}-summary`}>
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
  if (data.pending) return null;
  const per = data.by === 'day' ? '每日' : '每月';
  const plot = (width: number) => (
    <Bars
      width={width}
      height={CHART_HEIGHT}
      bars={data.bars.map((b) => ({
        key: b.key,
        label: b.label,
        parts: [{ value: b.value, color: CHART_COLORS.usage }],
      }))}
    />
  );
  return (
    <ChartFrame
      title={`${per}${electric ? '用电' : '用水'}（${data.unit}）`}
      summary={data.summary}
      empty={!data.bars.length}
      testID="usage-chart"
      plotHeight={CHART_HEIGHT}
      plot={plot}
      fill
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
  const plot = (width: number) => (
    <LineOf
      width={width}
      height={CHART_HEIGHT}
      points={data.points}
      color={CHART_COLORS.line}
      latestColor={CHART_COLORS.latest}
    />
  );
  return (
    <ChartFrame
      title={`${typeLabel}读数${data.unit ? `（${data.unit}）` : ''}`}
      summary={data.summary}
      empty={!count}
      testID="reading-chart"
      plotHeight={CHART_HEIGHT}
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

const BILL_HEIGHT = 90;

/** The lease's bill amounts per billing period, the paid and the unpaid part of each. */
function BillCard({ unpaid, paid }: BillChartProps) {
  const data = useMemo(() => billChart(unpaid, paid), [unpaid, paid]);
  const plot = (width: number) => (
    <Bars
      width={width}
      height={BILL_HEIGHT}
      sections={2}
      bars={data.periods.map((p) => ({
        key: p.key,
        label: p.label,
        parts: [
          { value: p.paid, color: CHART_COLORS.paid },
          { value: p.unpaid, color: CHART_COLORS.unpaid },
        ].filter((part) => part.value > 0),
      }))}
    />
  );
  return (
    <ChartFrame
      title="各账期金额（元）"
      summary={data.summary}
      empty={!data.periods.length}
      testID="bill-chart"
      showSummary={false}
      plotHeight={BILL_HEIGHT}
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
  fill: { flex: 1, overflow: 'hidden' },
  empty: { marginVertical: px(12), fontSize: px(fontSizes.sm), color: colors.main },
  summary: { marginTop: px(6), fontSize: px(fontSizes.sm), color: colors.main },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: px(14), marginTop: px(6) },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: px(4) },
  swatch: { width: px(10), height: px(10), borderRadius: px(2) },
  legendText: { fontSize: px(fontSizes.sm), color: colors.main },
});
