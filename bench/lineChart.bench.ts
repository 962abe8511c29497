// The line chart's path for 2,000 points, against the same path built by plain concatenation.
import { buildLinePath, type ChartPoint, type Scale } from '../src/ui/charts/lineChartLayout';
import type { Figure } from './harness';

const points: ChartPoint[] = Array.from({ length: 2000 }, (_, i) => ({
  x: 1717200000 + i * 60,
  y: 64000 + Math.sin(i / 40) * 800 + (i % 7) * 3.5,
}));
const scale: Scale = {
  xMin: points[0].x,
  xMax: points[points.length - 1].x,
  yMin: 63000,
  yMax: 65000,
  left: 8,
  top: 8,
  width: 359,
  height: 167,
};

function concatenated(): string {
  let d = '';
  const bottom = scale.top + scale.height;
  for (let i = 0; i < points.length; i += 1) {
    const x =
      Math.round(
        (scale.left + ((points[i].x - scale.xMin) * scale.width) / (scale.xMax - scale.xMin)) * 100,
      ) / 100;
    const y =
      Math.round(
        (bottom - ((points[i].y - scale.yMin) * scale.height) / (scale.yMax - scale.yMin)) * 100,
      ) / 100;
    d += (i === 0 ? 'M' : 'L') + x + ' ' + y;
  }
  return d;
}

if (buildLinePath(points, scale) !== concatenated()) {
  throw new Error('The line path and its baseline differ');
}

export const figures: Figure[] = [
  {
    name: 'line chart path of 2,000 points',
    baselineName: 'plain string concatenation of the same path',
    baseline: concatenated,
    subject: () => buildLinePath(points, scale),
  },
];
