import type { ChartXFormatter } from './dateTicks';
import type { ChartPoint } from './types';

// Whole numbers from a thousand up; below that four significant digits, without float noise.
export function formatSummaryNumber(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (Math.abs(value) >= 1000) return String(Math.round(value));
  return String(Number(value.toPrecision(4)) + 0);
}

export type ChartSummaryInput = {
  title: string;
  points: readonly ChartPoint[];
  /** Null for a chart whose x positions mean nothing to tell. */
  formatX?: ChartXFormatter | null;
  formatY?: (y: number) => string;
};

/**
 * What a screen reader says for a chart it cannot see: its title, the span it covers, its
 * lowest and highest values and the last one.
 */
export function describeChart({
  title,
  points,
  formatX = formatSummaryNumber,
  formatY = formatSummaryNumber,
}: ChartSummaryInput): string {
  const drawn = points.filter((point) => Number.isFinite(point.x) && Number.isFinite(point.y));
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  if (!first || !last) return `${title}: no data`;
  let low = first.y;
  let high = first.y;
  for (const point of drawn) {
    if (point.y < low) low = point.y;
    if (point.y > high) high = point.y;
  }
  const values = `low ${formatY(low)}, high ${formatY(high)}, last ${formatY(last.y)}`;
  if (formatX === null) return `${title}: ${values}`;
  const context = { viewport: { xMin: first.x, xMax: last.x } };
  const span =
    first.x === last.x
      ? formatX(first.x, context)
      : `${formatX(first.x, context)} to ${formatX(last.x, context)}`;
  return `${title}, ${span}: ${values}`;
}
