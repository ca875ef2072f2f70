/*
 * The weekday-by-hour grid of when authors post: seven rows from Monday, 24 hours each, shaded
 * by the square root of a slot's share of the peak, so quiet hours still show.
 */
import { blendHexColors } from '@/ui/colorMix';
import { toCount } from '@/stats/model/dayRollups';

import { HEATMAP_FALLBACKS } from './heatmapColors';

export type HeatmapCell = { weekday: number; hour: number; posts: number };
export type HeatmapSlot = { weekday: number; hour: number };

export const HEATMAP_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export const HEATMAP_HOUR_LABELS = ['00', '06', '12', '18'] as const;
export const HEATMAP_LEGEND_STEPS = Array.from({ length: 9 }, (_, at) => at / 8);
const HOURS = 24;

export type HeatmapGrid = { rows: number[][]; peak: number };

const clampIndex = (value: unknown, last: number) => {
  const number = Math.trunc(toCount(value));
  return Math.min(last, Math.max(0, number));
};

/** The 7 × 24 post counts; a later cell for a slot replaces an earlier one. */
export function buildHeatmapGrid(cells: readonly Partial<HeatmapCell>[]): HeatmapGrid {
  const rows = HEATMAP_WEEKDAYS.map(() => new Array<number>(HOURS).fill(0));
  for (const cell of cells) {
    const row = rows[clampIndex(cell.weekday, 6)] as number[];
    row[clampIndex(cell.hour, HOURS - 1)] = toCount(cell.posts);
  }
  let peak = 0;
  for (const row of rows) for (const posts of row) if (posts > peak) peak = posts;
  return { rows, peak };
}

/** A slot's place between empty (0) and the peak (1). */
export function heatmapShare(posts: number, peak: number): number {
  if (posts <= 0 || peak <= 0) return 0;
  return Math.min(1, Math.max(0, Math.sqrt(posts / peak)));
}

export function heatmapColor(posts: number, peak: number, base: string, empty: string): string {
  if (posts <= 0 || peak <= 0) return empty;
  return blendHexColors(empty, base, heatmapShare(posts, peak), HEATMAP_FALLBACKS);
}

/** The legend's nine swatches, t = 0, 1/8 … 1; the first is the empty colour itself. */
export function heatmapLegend(base: string, empty: string): string[] {
  return HEATMAP_LEGEND_STEPS.map((t) =>
    t === 0 ? empty : blendHexColors(empty, base, t, HEATMAP_FALLBACKS),
  );
}

/** Every slot's colour, row by row. */
export function heatmapColors(grid: HeatmapGrid, base: string, empty: string): string[][] {
  return grid.rows.map((row) => row.map((posts) => heatmapColor(posts, grid.peak, base, empty)));
}

export function percentOfPeak(posts: number, peak: number): number {
  return peak > 0 ? Math.round((posts / peak) * 100) : 0;
}

const hourText = (hour: number) => String(hour).padStart(2, '0');

function slotText(grid: HeatmapGrid, slot: HeatmapSlot, join: string): string {
  const posts = grid.rows[slot.weekday]?.[slot.hour] ?? 0;
  const day = HEATMAP_WEEKDAYS[slot.weekday] ?? '';
  const percent = percentOfPeak(posts, grid.peak);
  return `${day} ${hourText(slot.hour)}:00${join}${posts} posts${join}${percent}% of peak`;
}

/** The readout under the legend, for the active slot or for none. */
export function activeCellLabel(grid: HeatmapGrid, slot: HeatmapSlot | null): string {
  if (slot) return slotText(grid, slot, ' · ');
  return grid.peak > 0
    ? 'Intensity is relative to the peak hour.'
    : 'No post activity in this window.';
}

export function heatmapCellA11yLabel(grid: HeatmapGrid, slot: HeatmapSlot): string {
  return slotText(grid, slot, ', ');
}
