import BigNumber from 'bignumber.js';
import dayjs from 'dayjs';
import { formatNumber, formatPercentageChange } from '../../../core/format';
import type { ChartPoint } from '../../../ui/charts';
import type { ChartType } from '../api/demotradeApi';
import type { Chart } from '../records';

export type AssetChartTab = { id: ChartType; title: string };

export const ASSET_CHART_TABS: ReadonlyArray<AssetChartTab> = [
  { id: 'day', title: '24時間' },
  { id: 'week', title: '今週' },
  { id: 'all', title: '全て' },
];

/**
 * The account's value as change against its first value, x in seconds from the range's start.
 * A first value of 0 has no change to speak of: the line lies flat at 0 rather than dividing by 0.
 */
export function assetPoints(chart: Chart): ChartPoint[] {
  const [start] = chart.range;
  const first = new BigNumber(chart.data[0][1]);
  return chart.data.map(([time, value]) => {
    const y = first.isZero() ? 0 : new BigNumber(value).minus(first).div(first).toNumber();
    return {
      x: time - start,
      y,
      marker: [
        dayjs(time * 1000).format('YYYY/MM/DD HH:mm'),
        formatPercentageChange(y),
        `${formatNumber(value, 0)}JPY`,
      ].join('\n'),
    };
  });
}

export type AssetAxis = { min: number; max: number; step: number };

const LEAST_ROOM = 0.05;

/** The value axis: a tenth of the range above and below, at least 5 % either side. */
export function assetAxis(points: ReadonlyArray<{ y: number }>): AssetAxis {
  const ys = points.map((p) => new BigNumber(p.y));
  const low = ys.length === 0 ? new BigNumber(0) : BigNumber.min(...ys);
  const high = ys.length === 0 ? new BigNumber(0) : BigNumber.max(...ys);
  const margin = high.minus(low).times(0.1);
  const min = BigNumber.min(low.minus(margin), low.minus(LEAST_ROOM));
  const max = BigNumber.max(high.plus(margin), high.plus(LEAST_ROOM));
  const m = BigNumber.max(high.abs(), low.abs());
  const step = m.lt(0.03) ? 0.01 : m.lt(0.06) ? 0.02 : m.lt(0.09) ? 0.03 : 0.05;
  return { min: min.toNumber(), max: max.toNumber(), step };
}
