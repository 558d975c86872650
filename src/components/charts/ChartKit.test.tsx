/*
 * Exercises the charts at two levels. The card cases render `UsageChart` and `BillChart` through
 * the modules the screens import, which fetch the chart code on first showing, so each waits with
 * a `findBy` query before looking further. The remaining cases call `niceTop`, `Bars` and `LineOf`
 * directly with fixed widths and read the props of the SVG elements, because axis figures and
 * labels follow from width and point count alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Rect, Text as SvgText } from 'react-native-svg';

import { UsageChart } from '@/devices/UsageChart';
import { BillChart } from '@/rent/Bill/BillChart';
import { aBill as bill } from '@/testing/billFixture';

import { Bars, LineOf, niceTop } from './SvgCharts';

describe('chart cards', () => {
  it('give screen readers the summary as the picture, and tell paid from unpaid in words', async () => {
    render(
      <BillChart
        unpaid={[bill({ billId: 'U1', billAmtUnpaid: 4500 })]}
        paid={[bill({ billId: 'P1', billStatus: '2', billAmtPaid: 86.4 })]}
      />,
    );
    // The label sits on the plot's box, so it is found although no layout event has given the
    // chart a width and no bar is drawn yet.
    const picture = await screen.findByRole('image');
    expect(picture).toHaveProp(
      'accessibilityLabel',
      '1 个账期，已支付 86.40 元，待支付 4500.00 元',
    );
    expect(screen.getByText('已支付 86.40')).toBeOnTheScreen();
    expect(screen.getByText('待支付 4500.00')).toBeOnTheScreen();
  });

  it('show a line of text and no picture when there is nothing to draw', async () => {
    render(
      <UsageChart
        records={[{ insertTime: '2027-01-02 08:00:00', dataDiff: '未知' }]}
        kind="deviceWater"
        range={{ begin: '2027-01-01 00:00:00', end: '2027-01-31 23:59:59' }}
        complete
      />,
    );
    expect(await screen.findByTestId('usage-chart-empty')).toHaveTextContent(
      /暂无用水数据（1 条记录无法读取，未计入）$/,
    );
    // Means something only after the awaited line above: before the card has loaded there is no
    // picture either.
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('draws one bar per day with readable use, at finite heights, once laid out', async () => {
    render(
      <UsageChart
        records={[
          { insertTime: '2027-01-02 08:00:00', dataDiff: '2' },
          { insertTime: '2027-01-03 08:00:00', dataDiff: 'NaN' },
          { insertTime: '2027-01-04 08:00:00', dataDiff: '0.5' },
        ]}
        kind="deviceEle"
        range={{ begin: '2027-01-01 00:00:00', end: '2027-01-31 23:59:59' }}
        complete
      />,
    );
    // Width starts at 0 and the plot stays undrawn until `onLayout` reports one, so the event is
    // fired by hand. Only its width is used.
    fireEvent(await screen.findByTestId('usage-chart-plot'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 150 } },
    });
    // The rules are drawn as lines, so every `Rect` is a bar part, and a usage bar has one part.
    const bars = screen.UNSAFE_getAllByType(Rect).map((r) => Number(r.props.height));
    expect(bars).toHaveLength(2);
    expect(bars.every((h) => Number.isFinite(h) && h > 0)).toBe(true);
    expect(bars[0]).toBeGreaterThan(bars[1]);
  });
});

describe('niceTop', () => {
  // For 2240 the power is 1000, and 2.5 is the first step to reach it, giving 2500. A maximum
  // equal to a step, like 10, is kept.
  it.each([
    [0, 1],
    [0.7, 1],
    [3.2, 5],
    [8.8, 10],
    [10, 10],
    [18156.3, 20000],
    [2240, 2500],
  ])('the top rule over %p is %p', (max, top) => {
    expect(niceTop(max)).toBe(top);
  });
});

describe('axis labels', () => {
  const items = Array.from({ length: 12 }, (_, i) => ({ key: `k${i}`, label: `L${i}` }));
  /** The texts under the plot (the rules' values stand at its left, anchored at their end). */
  const labels = () =>
    screen
      .UNSAFE_getAllByType(SvgText)
      .filter((t) => t.props.textAnchor === 'middle')
      .map((t) => t.props.children as string);

  it('are thinned out when crowded, and the line always names its latest point', () => {
    render(
      <LineOf
        width={200}
        height={150}
        points={items.map((p, i) => ({ ...p, value: i, latest: i === 11 }))}
        color="blue"
        latestColor="red"
      />,
    );
    // 200 wide leaves 116 for the points; 12 labels at 40 each need 480, so every fifth is drawn,
    // and 11 is added as the latest.
    expect(labels()).toEqual(['L0', 'L5', 'L10', 'L11']);
  });

  it('stand under every bar that has room', () => {
    render(
      <Bars
        width={600}
        height={150}
        bars={items.slice(0, 3).map((b) => ({ ...b, parts: [{ value: 1, color: 'blue' }] }))}
      />,
    );
    expect(labels()).toEqual(['L0', 'L1', 'L2']);
  });

  it.each([
    ['web', expect.stringMatching(/^-apple-system, .*, sans-serif$/)],
    ['ios', undefined],
    ['android', undefined],
  ])(
    'on %s are drawn in the face of the app’s texts, never left to the page’s default',
    (os, face) => {
      const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      render(
        <LineOf
          width={300}
          height={150}
          points={items.slice(0, 3).map((p, i) => ({ ...p, value: i }))}
          color="blue"
          latestColor="red"
        />,
      );
      const faces = screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.fontFamily);
      // The value axis' four figures and the three labels under the plot.
      expect(faces).toHaveLength(7);
      // Restored before the faces are compared, so a mismatch there cannot leave the replaced
      // platform to later cases.
      platform.restore();
      for (const f of faces) expect(f).toEqual(face);
    },
  );
});
