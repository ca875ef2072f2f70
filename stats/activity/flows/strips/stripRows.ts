/*
 * The strips of the lag and confidence blocks: one row per traced source, its segments the
 * lag buckets or confidence components that hold an amount, in their fixed order.
 */
import { readFiniteNumber } from '@/chain/protocol/json';
import type { ConfidenceRow, LagBucketRow } from '@/stats/api/useFlowsQuery';
import type { ColorPalette } from '@/ui/theme';

import { sourceLabel, TRACED_SOURCES, type PaletteKey } from '../flowSources';

/**
 * Each segment repeats its row's id, label and total, so a share or a spoken label can be made
 * from the segment alone. The key joins source and bucket or component, as in "dhf:same-day",
 * which keeps it distinct across the rows of a block.
 */
export type StripSegmentData = {
  key: string;
  rowId: string;
  rowLabel: string;
  label: string;
  value: number;
  total: number;
  colorKey: PaletteKey;
};

export type StripRowData = {
  id: string;
  label: string;
  total: number;
  segments: StripSegmentData[];
};

/**
 * The array order is the drawing order. Each id must equal the bucket text in the data, since
 * amounts are looked up by it.
 */
export const LAG_BUCKETS = [
  { id: 'same-day', label: 'Same day' },
  { id: '1-3d', label: '1-3 days' },
  { id: '4-7d', label: '4-7 days' },
  { id: '8-30d', label: '8-30 days' },
  { id: '30d+', label: '30+ days' },
] as const;

/**
 * Keyed by the ids of LAG_BUCKETS. The type is a plain string record, so the compiler does not
 * notice a bucket left out here.
 */
const LAG_COLOR_KEYS: Record<string, PaletteKey> = {
  'same-day': 'danger',
  '1-3d': 'warning',
  '4-7d': 'accent',
  '8-30d': 'accentStrong',
  '30d+': 'mutedSoft',
};

/**
 * An id without an entry falls back to 'mutedSoft' and does not fail.
 */
export function lagBucketColorKey(id: string): PaletteKey {
  return LAG_COLOR_KEYS[id] ?? 'mutedSoft';
}

export function lagBucketColor(id: string, colors: ColorPalette): string {
  return colors[lagBucketColorKey(id)];
}

/**
 * The key names the field of ConfidenceRow to read. "as const" keeps those names literal, so
 * row[component.key] type-checks, while "satisfies" still checks the shape and the colour keys.
 */
export const CONFIDENCE_COMPONENTS = [
  { id: 'direct', key: 'directHiveEq', label: 'Direct', colorKey: 'success' },
  { id: 'fast', key: 'fastHiveEq', label: 'Fast', colorKey: 'accent' },
  { id: 'delayed', key: 'delayedHiveEq', label: 'Delayed', colorKey: 'warning' },
  { id: 'mixed', key: 'mixedSourceHiveEq', label: 'Mixed', colorKey: 'mutedSoft' },
] as const satisfies readonly { id: string; key: string; label: string; colorKey: PaletteKey }[];

/**
 * Indexes the amounts by source and bucket, then walks the fixed source and bucket lists. Output
 * order therefore never depends on input order, and unknown sources or buckets are simply never
 * looked up.
 */
export function lagStripRows(rows: readonly LagBucketRow[]): StripRowData[] {
  const amounts = new Map<string, number>();
  // Two rows with the same source and bucket are not added together; the later one replaces the
  // earlier.
  for (const row of rows) amounts.set(`${row.source}:${row.bucket}`, readFiniteNumber(row.hiveEq));
  const strips: StripRowData[] = [];
  for (const source of TRACED_SOURCES) {
    const label = sourceLabel(source);
    const values = LAG_BUCKETS.map((bucket) => ({
      bucket,
      value: amounts.get(`${source}:${bucket.id}`) ?? 0,
    }));
    const total = values.reduce((sum, entry) => sum + entry.value, 0);
    // A source without a positive total is dropped, so no lag strip has an empty track and no
    // share divides by zero.
    if (!(total > 0)) continue;
    strips.push({
      id: source,
      label,
      total,
      segments: values
        .filter((entry) => entry.value > 0)
        .map(({ bucket, value }) => ({
          key: `${source}:${bucket.id}`,
          rowId: source,
          rowLabel: label,
          label: bucket.label,
          value,
          total,
          colorKey: lagBucketColorKey(bucket.id),
        })),
    });
  }
  return strips;
}

/**
 * Unlike the lag builder, this keeps a row whose total is not positive and gives it no segments.
 * The total is the row's own figure, so the components may cover less than the whole track: direct
 * 4 in a total of 12 fills a third.
 */
export function confidenceStripRow(row: ConfidenceRow): StripRowData {
  const total = readFiniteNumber(row.totalHiveEq);
  const label = sourceLabel(row.source);
  const segments: StripSegmentData[] = [];
  if (total > 0) {
    for (const component of CONFIDENCE_COMPONENTS) {
      const value = readFiniteNumber(row[component.key]);
      if (!(value > 0)) continue;
      segments.push({
        key: `${row.source}:${component.id}`,
        rowId: row.source,
        rowLabel: label,
        label: component.label,
        value,
        total,
        colorKey: component.colorKey,
      });
    }
  }
  return { id: row.source, label, total, segments };
}

/** The confidence rows of the traced sources, in source order; others are not shown. */
export function confidenceStripRows(rows: readonly ConfidenceRow[]) {
  // A source that appears twice keeps its last row.
  const bySource = new Map(rows.map((row) => [row.source, row]));
  const out: { row: ConfidenceRow; strip: StripRowData }[] = [];
  for (const source of TRACED_SOURCES) {
    const row = bySource.get(source);
    if (row) out.push({ row, strip: confidenceStripRow(row) });
  }
  return out;
}

/**
 * 15 of 20 gives 75. A total or value that is zero, negative or NaN gives 0, and a value above its
 * total is held at 100 so that one segment cannot outgrow the track.
 */
export function segmentWidthPct(value: number, total: number): number {
  if (!(total > 0) || !(value > 0)) return 0;
  return Math.min(100, (value / total) * 100);
}
