// The line chart's path for 2,000 and 20,000 points on a plot 360 px wide, against writing the
// same points as JSON: a plain text of the same data, the least any drawing of it must do.
import { buildLinePath, type ChartPoint, type Scale } from '../src/ui/charts/lineChartLayout';
import type { Figure } from './harness';

const series = (count: number): ChartPoint[] =>
  Array.from({ length: count }, (_, i) => {
    const t = i / count;
    return {
      x: 1717200000 + t * 86400,
      y: 64000 + Math.sin(t * 12) * 800 + Math.sin(i * 1.7) * 40 + (i % 7) * 3.5,
    };
  });

const plotOf = (points: ChartPoint[]): Scale => ({
  xMin: points[0].x,
  xMax: points[points.length - 1].x,
  yMin: 63000,
  yMax: 65000,
  left: 8,
  top: 8,
  width: 360,
  height: 167,
});

const kb = (chars: number) => `${(chars / 1024).toFixed(1)} KB`;
const twoPerColumn = series(720);
const twoPerColumnPath = buildLinePath(twoPerColumn, plotOf(twoPerColumn)).length;

export const figures: Figure[] = [2000, 20000].map((count) => {
  const points = series(count);
  const plot = plotOf(points);
  const path = buildLinePath(points, plot).length;
  return {
    name: `line chart path of ${count.toLocaleString('en')} points, 360 px wide`,
    baselineName: 'JSON.stringify of the same points',
    baseline: () => JSON.stringify(points),
    subject: () => buildLinePath(points, plot),
    note: `path ${kb(path)}, ${(path / twoPerColumnPath).toFixed(2)}x that of 720 points (${kb(twoPerColumnPath)})`,
  };
});
