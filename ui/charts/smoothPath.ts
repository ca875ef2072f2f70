// A smooth line through chart points: a monotone cubic along x, so a curve between two points
// never overshoots their range (no invented peaks between days).
import type { ChartPoint } from './types';

const round = (value: number) => Math.round(value * 100) / 100;
const sign = (value: number) => (value < 0 ? -1 : 1);

/** The tangent at the middle of three points (Fritsch–Carlson, as Steffen's limiter). */
function innerSlope(a: ChartPoint, b: ChartPoint, c: ChartPoint): number {
  const h0 = b.x - a.x;
  const h1 = c.x - b.x;
  const s0 = (b.y - a.y) / (h0 || (h1 < 0 ? -0 : 0));
  const s1 = (c.y - b.y) / (h1 || (h0 < 0 ? -0 : 0));
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  return (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)) || 0;
}

/** The tangent at an end, from the neighbouring tangent. */
function endSlope(a: ChartPoint, b: ChartPoint, t: number): number {
  const h = b.x - a.x;
  return h ? ((3 * (b.y - a.y)) / h - t) / 2 : t;
}

function segment(a: ChartPoint, b: ChartPoint, t0: number, t1: number): string {
  const dx = (b.x - a.x) / 3;
  return `C${round(a.x + dx)},${round(a.y + dx * t0)},${round(b.x - dx)},${round(b.y - dx * t1)},${round(b.x)},${round(b.y)}`;
}

/** An SVG path from the first point through every point in order to the last. */
export function buildSmoothPath(points: readonly ChartPoint[]): string {
  const first = points[0];
  if (!first) return '';
  const start = `M${round(first.x)},${round(first.y)}`;
  if (points.length === 1) return start;
  if (points.length === 2) {
    const last = points[1] as ChartPoint;
    return `${start}L${round(last.x)},${round(last.y)}`;
  }
  const slopes: number[] = [];
  for (let i = 1; i < points.length - 1; i += 1) {
    slopes.push(
      innerSlope(points[i - 1] as ChartPoint, points[i] as ChartPoint, points[i + 1] as ChartPoint),
    );
  }
  const tangents = [
    endSlope(points[0] as ChartPoint, points[1] as ChartPoint, slopes[0] ?? 0),
    ...slopes,
  ];
  const n = points.length;
  tangents.push(
    endSlope(
      points[n - 2] as ChartPoint,
      points[n - 1] as ChartPoint,
      slopes[slopes.length - 1] ?? 0,
    ),
  );
  let path = start;
  for (let i = 1; i < n; i += 1) {
    path += segment(
      points[i - 1] as ChartPoint,
      points[i] as ChartPoint,
      tangents[i - 1] ?? 0,
      tangents[i] ?? 0,
    );
  }
  return path;
}
