/**
 * Turns points already in drawing coordinates into one SVG path, with a cubic segment per
 * neighbouring pair.
 */
export type CurvePoint = { x: number; y: number };

/** The SVG path of a smooth cubic Bézier line through the points (Catmull-Rom tangents). */
export function buildCubicPath(points: ReadonlyArray<CurvePoint>): string {
  if (points.length === 0) return '';
  const r = (v: number) => Math.round(v * 100) / 100;
  const parts = [`M${r(points[0].x)} ${r(points[0].y)}`];
  for (let i = 1; i < points.length; i += 1) {
    // The ends stand in for their missing neighbours: (0, 0) and (6, 6) alone get controls (1, 1)
    // and (5, 5), a straight line.
    const p0 = points[Math.max(i - 2, 0)];
    const p1 = points[i - 1];
    const p2 = points[i];
    const p3 = points[Math.min(i + 1, points.length - 1)];
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    parts.push(`C${r(c1.x)} ${r(c1.y)} ${r(c2.x)} ${r(c2.y)} ${r(p2.x)} ${r(p2.y)}`);
  }
  return parts.join('');
}
