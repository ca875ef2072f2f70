// A smooth line through chart points: each pair joined by a cubic whose two controls stand at
// the pair's middle x, level with its ends, so a curve never overshoots the range of its pair.
import type { ChartPoint } from './types';

const text = (point: ChartPoint) => `${point.x},${point.y}`;

/** An SVG path from the first point through every point in order to the last. */
export function buildSmoothPath(points: readonly ChartPoint[]): string {
  const first = points[0];
  if (!first) return '';
  let path = `M${text(first)}`;
  let from = first;
  for (let i = 1; i < points.length; i += 1) {
    const to = points[i] as ChartPoint;
    const middle = (from.x + to.x) / 2;
    path += ` C${middle},${from.y} ${middle},${to.y} ${text(to)}`;
    from = to;
  }
  return path;
}
