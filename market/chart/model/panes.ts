/*
 * Indicator panes under the price: 96 px each, values in a 70 px band with room above it for
 * the pane's legend. A pane without a fixed range spans its values, zero for histograms, and
 * 8 % more each side.
 */
import type { RenderedIndicator } from '@/market/model/chartMarks';

import { pathFor, type ChartPoint } from './chartPaths';
import { panePrecision } from './chartScale';

export const PANE_HEIGHT = 96;
const SEPARATOR_OFFSET = 4;
/**
 * Measured down from the pane's top edge: 96 − 22 − 4 leaves the 70 px band.
 */
const BAND_TOP_OFFSET = 22;
const BAND_BOTTOM_INSET = 4;
const WIDEN = 0.08;

export type PaneBar = { x: number; y: number; height: number; color: string };

export type PaneOutput = {
  key: string;
  style: string;
  color: string;
  /**
   * The whole series, indexed by candle; bars and points cover only the drawn window.
   */
  values: readonly (number | null | undefined)[];
  bars?: PaneBar[];
  path?: string;
  /**
   * A null is a bar without a value, kept so that the path sees the gap.
   */
  points?: (ChartPoint | null)[];
};

export type Pane = {
  uid: string;
  label: string;
  top: number;
  bottom: number;
  separator: number;
  precision: number;
  min: number;
  max: number;
  levels: { value: number; y: number }[];
  outputs: PaneOutput[];
};

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A fixed range is returned as it is, without padding. Otherwise the range covers every finite
 * value the indicator holds, not just the drawn bars, so scrolling alone does not rescale the
 * pane.
 */
export function paneRange(indicator: RenderedIndicator): [number, number] {
  if (indicator.def.range) return indicator.def.range;
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const output of indicator.def.outputs) {
    for (const value of indicator.values[output.key] ?? []) {
      if (!finite(value)) continue;
      lo = Math.min(lo, value);
      hi = Math.max(hi, value);
    }
    // Without the lo <= hi test, a histogram with no values would turn both infinities into 0 and
    // end up as a flat range instead of an empty one.
    if (output.style === 'histogram' && lo <= hi) {
      lo = Math.min(lo, 0);
      hi = Math.max(hi, 0);
    }
  }
  // Both cases keep hi above lo, since layoutPanes divides by their difference. A flat series at 5
  // becomes 4 to 6, then 3.84 to 6.16 with the padding.
  if (lo > hi) [lo, hi] = [0, 1];
  else if (lo === hi) [lo, hi] = [lo - 1, hi + 1];
  const pad = (hi - lo) * WIDEN;
  return [lo - pad, hi + pad];
}

export type PaneLayoutInput = {
  indicators: readonly RenderedIndicator[];
  volumeBottom: number;
  xOf: (index: number) => number;
  /** Bars drawn: [first, last] indices, inclusive. */
  first: number;
  last: number;
  barWidth: number;
  upTone: string;
  downTone: string;
};

export function layoutPanes(input: PaneLayoutInput): Pane[] {
  const panes = input.indicators.filter((indicator) => indicator.def.placement === 'pane');
  return panes.map((indicator, i) => {
    // Overlays are filtered out first, so i counts panes only. With volumeBottom at 300 the second
    // pane has its base at 396 and its band from 418 to 488.
    const base = input.volumeBottom + PANE_HEIGHT * i;
    const top = base + BAND_TOP_OFFSET;
    const bottom = base + PANE_HEIGHT - BAND_BOTTOM_INSET;
    const [lo, hi] = paneRange(indicator);
    const yOf = (value: number) => bottom - ((value - lo) / (hi - lo)) * (bottom - top);
    // The line that bars grow from, clamped into the range: a pane running from 20 to 80 has its
    // bars stand on the band's bottom edge.
    const zero = yOf(Math.min(hi, Math.max(lo, 0)));
    const outputs = indicator.def.outputs.map((output): PaneOutput => {
      const values = indicator.values[output.key] ?? [];
      const color = indicator.colors[output.key] ?? output.color;
      const style = output.style ?? 'line';
      if (style === 'histogram') {
        const bars: PaneBar[] = [];
        for (let index = input.first; index <= input.last; index += 1) {
          const value = values[index];
          if (!finite(value)) continue;
          const y = yOf(value);
          // A negative value lies below the zero line, so the smaller y is the bar's top either
          // way. The 1 px minimum keeps a value of exactly zero visible.
          bars.push({
            x: input.xOf(index) - input.barWidth / 2,
            y: Math.min(y, zero),
            height: Math.max(1, Math.abs(zero - y)),
            color: output.signColors ? (value >= 0 ? input.upTone : input.downTone) : color,
          });
        }
        return { key: output.key, style, color, values, bars };
      }
      const points: (ChartPoint | null)[] = [];
      for (let index = input.first; index <= input.last; index += 1) {
        const value = values[index];
        points.push(finite(value) ? { x: input.xOf(index), y: yOf(value) } : null);
      }
      return { key: output.key, style, color, values, points, path: pathFor(points) };
    });
    // Levels on or beyond the ends of the range are dropped, as their lines would fall on the
    // band's edge or outside it.
    return {
      uid: indicator.uid,
      label: indicator.label,
      top,
      bottom,
      separator: base + SEPARATOR_OFFSET,
      precision: panePrecision(lo, hi),
      min: lo,
      max: hi,
      levels: (indicator.def.levels ?? [])
        .filter((level) => level.value > lo && level.value < hi)
        .map((level) => ({ value: level.value, y: yOf(level.value) })),
      outputs,
    };
  });
}
