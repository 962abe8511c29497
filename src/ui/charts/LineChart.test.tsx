import { fireEvent, render } from '@testing-library/react-native';
import { formatDatePattern } from './datePattern';
import { highlightAt, layoutMarker } from './highlight';
import { LineChart } from './LineChart';
import {
  buildLinePath,
  decimateForPlot,
  layoutLineChart,
  type ChartPoint,
  type LineChartConfig,
} from './lineChartLayout';

// Tests run in Asia/Tokyo: 2024-06-01T00:00:00Z is 09:00 there.
const JUNE_1 = Date.UTC(2024, 5, 1);

describe('formatDatePattern', () => {
  it.each([
    ['MM-dd', 'en', '06-01'],
    ['MM-dd HH:mm', 'en', '06-01 09:00'],
    ['yy-MM', 'en', '24-06'],
    ['MMM d', 'en', 'Jun 1'],
    ['EEEE', 'en', 'Saturday'],
    ['EEE', 'en', 'Sat'],
    ['H時', 'ko', '9時'],
    ['yy年M月', 'ja', '24年6月'],
    ["h:mm a 'o''clock'", 'en', "9:00 AM o'clock"],
  ])('%s (%s)', (pattern, locale, text) => {
    expect(formatDatePattern(new Date(JUNE_1), pattern, locale)).toBe(text);
  });
});

describe('buildLinePath', () => {
  it('maps data to the plot, y growing upwards, rounded to 0.01', () => {
    const scale = { xMin: 0, xMax: 3, yMin: 0, yMax: 10, left: 8, top: 8, width: 300, height: 100 };
    expect(
      buildLinePath(
        [
          { x: 0, y: 0 },
          { x: 1, y: 10 },
          { x: 3, y: 3.333 },
        ],
        scale,
      ),
    ).toBe('M8 108L108 8L308 74.67');
    expect(buildLinePath([], scale)).toBe('');
  });
});

describe('decimateForPlot', () => {
  // A noisy day of prices: a slow wave, a fast one and spikes every 997 points.
  const series = (count: number): ChartPoint[] =>
    Array.from({ length: count }, (_, i) => {
      const t = i / count;
      return {
        x: 1717200000 + t * 86400,
        y: 64000 + Math.sin(t * 12) * 800 + Math.sin(i * 1.7) * 40 + (i % 997 === 0 ? 300 : 0),
      };
    });
  const plot = (points: ChartPoint[]) => ({
    xMin: points[0].x,
    xMax: points[points.length - 1].x,
    yMin: 62500,
    yMax: 65500,
    left: 8,
    top: 8,
    width: 360,
    height: 167,
  });

  it('keeps the lowest and highest point of every pixel column, the first and the last', () => {
    const points = series(20000);
    const scale = plot(points);
    const kept = decimateForPlot(points, scale);
    expect(kept.length).toBeLessThanOrEqual(2 * 360 + 2);
    expect(kept[0]).toBe(points[0]);
    expect(kept[kept.length - 1]).toBe(points[points.length - 1]);
    expect(kept.every((p, i) => i === 0 || p.x >= kept[i - 1].x)).toBe(true);
    const column = (p: ChartPoint) =>
      Math.min(359, Math.floor(((p.x - scale.xMin) * 360) / (scale.xMax - scale.xMin)));
    const extremes = new Map<number, { low: number; high: number }>();
    for (const p of points) {
      const seen = extremes.get(column(p)) ?? { low: p.y, high: p.y };
      extremes.set(column(p), { low: Math.min(seen.low, p.y), high: Math.max(seen.high, p.y) });
    }
    for (const [c, { low, high }] of extremes) {
      const ys = kept.filter((p) => column(p) === c).map((p) => p.y);
      expect([Math.min(...ys), Math.max(...ys)]).toEqual([low, high]);
    }
    // The drawn path is no longer than that of a series with two points per column.
    const fewer = series(720);
    expect(buildLinePath(points, scale).length).toBeLessThanOrEqual(
      buildLinePath(fewer, plot(fewer)).length,
    );
  });

  it('keeps marked points, and leaves short or unordered data as it is', () => {
    const points = series(5000).map((p, i) => (i === 2500 ? { ...p, marker: 'buy' } : p));
    expect(decimateForPlot(points, plot(points))).toContain(points[2500]);
    const short = series(700);
    expect(decimateForPlot(short, plot(short))).toBe(short);
    const unordered = [...series(5000)].reverse();
    expect(decimateForPlot(unordered, { ...plot(series(5000)) })).toBe(unordered);
  });
});

// The open-interest chart: right axis, filled line, date labels from a start time.
const since = JUNE_1;
const openInterest: LineChartConfig = {
  dataSets: [
    {
      points: [0, 3600, 7200, 10800].map((x, i) => ({ x, y: [510e6, 530e6, 490e6, 520e6][i] })),
      color: 'rgb(0, 204, 184)',
      fill: { alpha: 26 },
      axis: 'right',
    },
  ],
  xAxis: {
    labelCount: 4,
    avoidFirstLastClipping: true,
    drawGridLines: false,
    drawAxisLine: false,
    format: { kind: 'date', pattern: 'HH:mm', unit: 's', since },
  },
  leftAxis: { enabled: false },
  rightAxis: {
    labelCount: 5,
    inside: true,
    drawAxisLine: false,
    spaceTop: 0,
    spaceBottom: 0,
    limitLines: [
      {
        value: 490e6,
        label: 'Lowest: 490.00M USD',
        color: 'rgba(0, 204, 184, 0.2)',
        dash: { on: 5, off: 5 },
      },
    ],
  },
  offsets: { top: 8, bottom: 32, left: 8, right: 8 },
};

describe('layoutLineChart', () => {
  it('lays out series, date labels kept inside, labels of the right axis and limit lines', () => {
    const layout = layoutLineChart(openInterest, { width: 316, height: 183 });
    expect(layout.plot).toEqual({ left: 8, top: 8, width: 300, height: 143 });
    expect(layout.series[0].line).toBe('M8 79.5L108 8L208 151L308 43.75');
    expect(layout.series[0].fill).toEqual({
      path: 'M8 79.5L108 8L208 151L308 43.75L308 151L8 151Z',
      color: 'rgb(0, 204, 184)',
      opacity: 26 / 255,
    });
    expect(layout.xLabels.map((l) => [l.text, l.x, l.anchor])).toEqual([
      ['09:00', 8, 'start'],
      ['10:00', 108, 'middle'],
      ['11:00', 208, 'middle'],
      ['12:00', 308, 'end'],
    ]);
    expect(layout.yLabels.map((l) => l.text)).toEqual([
      '490000000',
      '500000000',
      '510000000',
      '520000000',
      '530000000',
    ]);
    expect(layout.limitLines).toMatchObject([
      { y1: 151, y2: 151, x1: 8, x2: 308, label: { text: 'Lowest: 490.00M USD' } },
    ]);
    // Axis lines off, only the right axis's grid.
    expect(layout.axisLines).toEqual([]);
    expect(layout.grid).toHaveLength(5);
  });

  it('a series of one value still gets a range, and no points means no labels', () => {
    const flat = layoutLineChart(
      {
        dataSets: [
          {
            points: [
              { x: 0, y: 5 },
              { x: 1, y: 5 },
            ],
            color: '#000',
          },
        ],
        leftAxis: { spaceTop: 0, spaceBottom: 0, labelCount: 3 },
      },
      { width: 100, height: 100 },
    );
    expect(flat.series[0].line).toBe('M0 50L100 50');
    expect(flat.yLabels.map((l) => l.text)).toEqual(['4', '5', '6']);
    const empty = layoutLineChart({ ...openInterest, dataSets: [] }, { width: 316, height: 183 });
    expect(empty.xLabels).toEqual([]);
    expect(empty.series).toEqual([]);
  });

  it('draws a cubic line through the same points, and labels every step of a granularity', () => {
    const points = [
      { x: 0, y: -0.05 },
      { x: 1, y: 0.1 },
      { x: 2, y: 0 },
    ];
    const layout = layoutLineChart(
      {
        dataSets: [{ points, color: '#000', mode: 'cubic', axis: 'right' }],
        rightAxis: { min: -0.1, max: 0.15, granularity: 0.05 },
      },
      { width: 100, height: 100 },
    );
    // Two curves, through the middle point, ending on the last.
    expect(layout.series[0].line).toMatch(/^M0 80C[\d. ]+ 50 20C[\d. ]+ 100 60$/);
    // In decimals: -0.1 + 2 × 0.05 is 0, not 1.3877787807814457e-17.
    expect(layout.yLabels.map((l) => l.text)).toEqual([
      '-0.1',
      '-0.05',
      '0',
      '0.05',
      '0.1',
      '0.15',
    ]);
    expect(layout.grid).toHaveLength(6);
  });
});

describe('LineChart', () => {
  it('draws the laid-out series, limit lines and labels', () => {
    const screen = render(<LineChart {...openInterest} width={316} height={183} testID="oi" />);
    const series = screen.getByTestId('oi.series.0');
    const paths = series.findAll(
      (node) => node.props.d !== undefined && typeof node.type === 'string',
    );
    expect(paths.map((p) => p.props.d as string)).toEqual(
      expect.arrayContaining(['M8 79.5L108 8L208 151L308 43.75']),
    );
    // SVG text reaches the host view as the content of its span.
    const texts = (id: string) =>
      screen
        .getByTestId(id)
        .findAll((node) => typeof node.type === 'string' && typeof node.props.content === 'string')
        .map((node) => node.props.content as string);
    expect(texts('oi.limitLine.0')).toEqual(['Lowest: 490.00M USD']);
    expect(texts('oi.xLabels')).toEqual(['09:00', '10:00', '11:00', '12:00']);
  });

  it('waits for its laid-out width when given none', () => {
    const screen = render(<LineChart {...openInterest} height={183} testID="oi" />);
    expect(screen.queryByTestId('oi.series.0')).not.toBeOnTheScreen();
  });
});

describe('touch highlight', () => {
  const size = { width: 316, height: 183 };
  const twoSets: LineChartConfig = {
    dataSets: [
      {
        points: [
          { x: 0, y: 0, marker: 'a0' },
          { x: 10, y: 0, marker: 'a10' },
        ],
        color: '#000',
      },
      {
        points: [
          { x: 0, y: 10, marker: 'b0' },
          { x: 10, y: 10, marker: 'b10' },
        ],
        color: '#111',
      },
    ],
    leftAxis: { spaceTop: 0, spaceBottom: 0 },
  };

  it('picks the point nearest in x, then the one nearest in y', () => {
    const layout = layoutLineChart(twoSets, { width: 100, height: 100 });
    expect(highlightAt(twoSets, layout, { x: 80, y: 95 })).toMatchObject({
      dataSet: 0,
      index: 1,
      x: 100,
      y: 100,
    });
    expect(highlightAt(twoSets, layout, { x: 20, y: 5 })).toMatchObject({ dataSet: 1, index: 0 });
    expect(highlightAt({ dataSets: [] }, layout, { x: 0, y: 0 })).toBeUndefined();
  });

  it('places the marker above the point, or below it near the top, inside the chart', () => {
    const above = layoutMarker('05-30 10:00\n500M', { x: 160, y: 120 }, size, { kind: 'board' });
    expect(above.box.y + above.box.height).toBeLessThanOrEqual(120);
    expect(above.lines.map((l) => l.text)).toEqual(['05-30 10:00', '500M']);
    expect(above.pointer).toBeUndefined();
    const below = layoutMarker('6/1 07:00 -140K', { x: 310, y: 4 }, size, {});
    expect(below.box.y).toBeGreaterThan(4);
    expect(below.box.x + below.box.width).toBeLessThanOrEqual(size.width);
    expect(below.pointer).toBeDefined();
  });

  const touch = (locationX: number) => ({ nativeEvent: { locationX, locationY: 50 } });

  it.each([
    [true, 'a0'],
    [false, 'a10'],
  ])('with dragging %s, a moving finger shows %s', (dragEnabled, shown) => {
    const screen = render(
      <LineChart {...twoSets} marker={{}} dragEnabled={dragEnabled} width={100} height={100} />,
    );
    const chart = screen.getByTestId('LineChart');
    fireEvent(chart, 'responderGrant', touch(95));
    fireEvent(chart, 'responderMove', touch(5));
    const texts = screen
      .getByTestId('LineChart.markerText')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.content === 'string')
      .map((node) => node.props.content as string);
    expect(texts).toEqual([shown]);
  });

  it('takes no touches without a marker, and cuts its data at the plot only when asked', () => {
    const plain = render(<LineChart {...twoSets} width={100} height={100} />);
    expect(plain.getByTestId('LineChart').props.onStartShouldSetResponder).toBeUndefined();
    expect(plain.getByTestId('LineChart.series.0').props.clipPath).toBeUndefined();
    plain.unmount();
    const clipped = render(<LineChart {...twoSets} clipData width={100} height={100} />);
    expect(clipped.getByTestId('LineChart.series.0').props.clipPath).toMatch(/clip/);
  });

  it('reports the x of the nearest selectable point on a tap, no x with none to select', () => {
    const onSelect = jest.fn();
    const [line, marks] = twoSets.dataSets;
    const screen = render(
      <LineChart
        dataSets={[
          { ...line, highlightEnabled: false },
          { ...marks, circle: { radius: 8, holeRadius: 4 } },
        ]}
        onSelect={onSelect}
        width={100}
        height={100}
      />,
    );
    const chart = screen.getByTestId('LineChart');
    fireEvent(chart, 'responderGrant', touch(95));
    fireEvent(chart, 'responderRelease', { nativeEvent: { locationX: 95, locationY: 99 } });
    expect(onSelect).toHaveBeenLastCalledWith({ x: 10 });
    // A ring: its stroke spans from the hole to the radius.
    const rings = screen
      .getByTestId('LineChart.series.1')
      .findAll((node) => typeof node.type === 'string' && node.props.r !== undefined);
    expect(rings.map((r) => [r.props.r, r.props.strokeWidth])).toEqual([
      [6, 4],
      [6, 4],
    ]);
    screen.unmount();

    const none = render(
      <LineChart
        dataSets={[{ ...line, highlightEnabled: false }]}
        onSelect={onSelect}
        width={100}
        height={100}
      />,
    );
    fireEvent(none.getByTestId('LineChart'), 'responderRelease', touch(50));
    expect(onSelect).toHaveBeenLastCalledWith({});
  });
});
