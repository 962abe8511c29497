import type {
  ChartPoint,
  Label,
  LineChartConfig,
  LineChartLayout,
  MarkerConfig,
  Segment,
  Size,
} from './lineChartLayout';

/** The point nearest to a touch, and where it sits on the chart. */
export type Highlight = {
  dataSet: number;
  index: number;
  point: ChartPoint;
  x: number;
  y: number;
};

export type DrawnMarker = {
  box: { x: number; y: number; width: number; height: number };
  lines: Label[];
  /** The balloon's tip towards the point, as an SVG path; none for a board. */
  pointer?: string;
  kind: 'balloon' | 'board';
};

/**
 * The point whose x is nearest to the touch, over every data set; between points at the same
 * distance, the one nearest in y.
 */
export function highlightAt(
  config: LineChartConfig,
  layout: LineChartLayout,
  touch: { x: number; y: number },
): Highlight | undefined {
  let best: Highlight | undefined;
  let bestDx = Infinity;
  let bestDy = Infinity;
  config.dataSets.forEach((set, dataSet) => {
    if (set.highlightEnabled === false) return;
    const s = layout.scales[set.axis ?? 'left'];
    const kx = s.xMax === s.xMin ? 0 : s.width / (s.xMax - s.xMin);
    const ky = s.yMax === s.yMin ? 0 : s.height / (s.yMax - s.yMin);
    set.points.forEach((point, index) => {
      const x = s.left + (point.x - s.xMin) * kx;
      const y = s.top + s.height - (point.y - s.yMin) * ky;
      const dx = Math.abs(x - touch.x);
      const dy = Math.abs(y - touch.y);
      if (dx < bestDx || (dx === bestDx && dy < bestDy)) {
        best = { dataSet, index, point, x, y };
        bestDx = dx;
        bestDy = dy;
      }
    });
  });
  return best;
}

/** The lines through a highlighted point, across the plot. */
export function highlightLines(layout: LineChartLayout, at: Highlight): Segment[] {
  const { left, top, width, height } = layout.plot;
  return [
    { x1: at.x, y1: top, x2: at.x, y2: top + height },
    { x1: left, y1: at.y, x2: left + width, y2: at.y },
  ];
}

// SVG text cannot be measured before it is drawn: wide (CJK) characters count a full em, the
// rest a little over half of one.
export function textWidth(text: string, size: number): number {
  let width = 0;
  for (const ch of text) {
    width += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.62;
  }
  return width;
}

const PADDING = 5;
const POINTER = 6;

/**
 * Where the marker text of a highlighted point is drawn: above the point, or below it when there
 * is no room above, and moved sideways to stay inside the chart.
 */
export function layoutMarker(
  text: string,
  at: { x: number; y: number },
  size: Size,
  marker: MarkerConfig,
): DrawnMarker {
  const kind = marker.kind ?? 'balloon';
  const textSize = marker.textSize ?? 10;
  const lineHeight = Math.round(textSize * 1.3);
  const texts = text.split('\n');
  const width = Math.ceil(Math.max(...texts.map((t) => textWidth(t, textSize)))) + 2 * PADDING;
  const height = texts.length * lineHeight + 2 * PADDING;
  const gap = kind === 'balloon' ? POINTER : 4;
  const above = at.y - gap - height >= 0;
  const y = above ? at.y - gap - height : Math.min(at.y + gap, Math.max(0, size.height - height));
  const x = Math.min(Math.max(0, at.x - width / 2), Math.max(0, size.width - width));
  const lines = texts.map((t, i) => ({
    text: t,
    x: x + width / 2,
    // Baselines: the text's descent is about a fifth of its size.
    y: y + PADDING + (i + 1) * lineHeight - Math.round(textSize * 0.25),
    anchor: 'middle' as const,
    color: marker.textColor,
    size: textSize,
  }));
  const tipX = Math.min(Math.max(at.x, x + POINTER), x + width - POINTER);
  const pointer =
    kind !== 'balloon'
      ? undefined
      : above
        ? `M${tipX - POINTER} ${y + height}L${at.x} ${at.y}L${tipX + POINTER} ${y + height}Z`
        : `M${tipX - POINTER} ${y}L${at.x} ${at.y}L${tipX + POINTER} ${y}Z`;
  return { box: { x, y, width, height }, lines, pointer, kind };
}
