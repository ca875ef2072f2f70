/*
 * SVG paths of the price chart. Every tone's bodies, every tone's wicks and the volume are one
 * path each, so a frame of hundreds of candles is a handful of nodes.
 */
export type ChartPoint = { x: number; y: number };

/** Two decimals, as toFixed(2) writes them, without its cost on every coordinate of a frame. */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return value.toFixed(2);
  const hundredths = Math.round(Math.abs(value) * 100);
  const fraction = hundredths % 100;
  const sign = value < 0 ? '-' : '';
  return `${sign}${(hundredths - fraction) / 100}.${fraction < 10 ? '0' : ''}${fraction}`;
}

const xy = (point: ChartPoint) => `${fixed2(point.x)} ${fixed2(point.y)}`;

/** "M" starts each run and "L" continues it; a missing point breaks the line. */
export function pathFor(points: readonly (ChartPoint | null | undefined)[]): string {
  const parts: string[] = [];
  let inRun = false;
  for (const point of points) {
    if (!point) {
      inRun = false;
      continue;
    }
    parts.push(`${inRun ? 'L' : 'M'}${xy(point)}`);
    inRun = true;
  }
  return parts.join(' ');
}

/** One closed path per stretch where both series have points, two points or more long. */
export function bandPaths(
  upper: readonly (ChartPoint | null | undefined)[],
  lower: readonly (ChartPoint | null | undefined)[],
): string[] {
  const paths: string[] = [];
  const length = Math.max(upper.length, lower.length);
  let run: [ChartPoint, ChartPoint][] = [];
  const close = () => {
    if (run.length >= 2) {
      const top = run.map(([high], i) => `${i === 0 ? 'M' : 'L'}${xy(high)}`);
      const bottom = [...run].reverse().map(([, low]) => `L${xy(low)}`);
      paths.push([...top, ...bottom, 'Z'].join(' '));
    }
    run = [];
  };
  for (let i = 0; i < length; i += 1) {
    const high = upper[i];
    const low = lower[i];
    if (high && low) run.push([high, low]);
    else close();
  }
  close();
  return paths;
}

export type CandleShape = {
  x: number;
  open: number;
  close: number;
  high: number;
  low: number;
  up: boolean;
};

export type CandlePaths = {
  upBodies: string;
  upWicks: string;
  downBodies: string;
  downWicks: string;
};

const rect = (x: number, top: number, width: number, height: number) =>
  `M${fixed2(x)} ${fixed2(top)}h${fixed2(width)}v${fixed2(height)}h${fixed2(-width)}Z`;

/** y values already in pixels; bodies at least 1 px high so a flat candle still shows. */
export function candlePaths(candles: readonly CandleShape[], bodyWidth: number): CandlePaths {
  const parts = {
    upBodies: [] as string[],
    upWicks: [] as string[],
    downBodies: [] as string[],
    downWicks: [] as string[],
  };
  const half = bodyWidth / 2;
  for (const candle of candles) {
    const top = Math.min(candle.open, candle.close);
    const height = Math.max(1, Math.abs(candle.open - candle.close));
    const bodies = candle.up ? parts.upBodies : parts.downBodies;
    const wicks = candle.up ? parts.upWicks : parts.downWicks;
    bodies.push(rect(candle.x - half, top, bodyWidth, height));
    wicks.push(`M${fixed2(candle.x)} ${fixed2(candle.high)}V${fixed2(candle.low)}`);
  }
  return {
    upBodies: parts.upBodies.join(''),
    upWicks: parts.upWicks.join(''),
    downBodies: parts.downBodies.join(''),
    downWicks: parts.downWicks.join(''),
  };
}

/** Bars from the bottom edge up to each y. */
export function volumePath(
  bars: readonly { x: number; y: number }[],
  width: number,
  bottom: number,
): string {
  return bars
    .filter((bar) => bar.y < bottom)
    .map((bar) => rect(bar.x - width / 2, bar.y, width, bottom - bar.y))
    .join('');
}
