/*
 * Checks how raw lag and confidence rows become strips: which sources and buckets survive, in what
 * order, with which totals and colours. The inputs include shuffled, zero, negative, unknown and
 * non-numeric entries. The two builders differ on an empty row, and both sides are covered: lag
 * rows without an amount vanish, while a confidence row of total 0 stays.
 */
import type { ConfidenceRow } from '@/stats/api/useFlowsQuery';

import {
  confidenceStripRow,
  confidenceStripRows,
  lagStripRows,
  segmentWidthPct,
} from './stripRows';

describe('the lag strips', () => {
  // The dhf buckets arrive in reverse and must come out in bucket order, with 5 + 15 = 20 as the
  // total. The other entries each fail one way: a zero amount, an unknown bucket, or a source that
  // is not traced.
  it('builds one row per traced source in order, its buckets in order, without empty ones', () => {
    const rows = lagStripRows([
      { source: 'dhf', bucket: '30d+', hiveEq: 5 },
      { source: 'dhf', bucket: 'same-day', hiveEq: 15 },
      { source: 'rewards', bucket: '1-3d', hiveEq: 0 },
      { source: 'powerdowns', bucket: 'next-year', hiveEq: 99 },
      { source: 'other', bucket: 'same-day', hiveEq: 50 },
      { source: 'airdrop', bucket: 'same-day', hiveEq: 50 },
    ]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 'dhf', label: 'DHF payouts', total: 20 });
    expect(rows[0]?.segments.map((segment) => [segment.key, segment.value, segment.total])).toEqual(
      [
        ['dhf:same-day', 15, 20],
        ['dhf:30d+', 5, 20],
      ],
    );
  });

  it('draws segment widths as shares of the row', () => {
    expect(segmentWidthPct(15, 20)).toBe(75);
    expect(segmentWidthPct(5, 0)).toBe(0);
  });

  // Equal amounts of 1 keep all five buckets above zero, so none is filtered out before its colour
  // is checked.
  it('colours each bucket in its own colour', () => {
    const rows = lagStripRows(
      ['same-day', '1-3d', '4-7d', '8-30d', '30d+'].map((bucket) => ({
        source: 'rewards',
        bucket,
        hiveEq: 1,
      })),
    );
    expect(rows[0]?.segments.map((segment) => [segment.label, segment.colorKey])).toEqual([
      ['Same day', 'danger'],
      ['1-3 days', 'warning'],
      ['4-7 days', 'accent'],
      ['8-30 days', 'accentStrong'],
      ['30+ days', 'mutedSoft'],
    ]);
  });

  // 30 of 20 would be 150% and is capped at 100; a negative amount gets no width.
  it.each([
    ['more than the row', 30, 20, 100],
    ['a negative amount', -5, 20, 0],
  ])('keeps a segment of %s within its track', (_case, value, total, width) => {
    expect(segmentWidthPct(value, total)).toBe(width);
  });
});

describe('the confidence strips', () => {
  // Total and parts are typed as unknown and then cast, so a test can pass a malformed amount such
  // as the text 'x'.
  const row = (source: string, total: unknown, parts: Record<string, unknown> = {}) =>
    ({
      source,
      label: 'high',
      score: 0.7,
      totalHiveEq: total,
      mixedSourceHiveEq: 0,
      ...parts,
    }) as ConfidenceRow;

  it('keeps a row of total 0 with an empty track', () => {
    // The direct amount of 5 is ignored, because a total of 0 leaves nothing to take a share of.
    expect(confidenceStripRow(row('rewards', 0, { directHiveEq: 5 }))).toEqual({
      id: 'rewards',
      label: 'Fresh rewards',
      total: 0,
      segments: [],
    });
  });

  // Direct holds 4 while the total stays 12: the total is read from the row, not summed from its
  // components.
  it('carries the row total into the strip and each segment', () => {
    const strip = confidenceStripRow(row('dhf', 12, { directHiveEq: 4 }));
    expect(strip.total).toBe(12);
    expect(strip.segments.map((segment) => segment.total)).toEqual([12]);
  });

  // Delayed is given before direct, yet the component table sets the order. The text amount of
  // fast yields no segment.
  it('takes the components that hold an amount, in order', () => {
    const strip = confidenceStripRow(
      row('powerdowns', 10, { delayedHiveEq: 3, directHiveEq: 7, fastHiveEq: 'x' }),
    );
    expect(
      strip.segments.map((segment) => [segment.label, segment.value, segment.colorKey]),
    ).toEqual([
      ['Direct', 7, 'success'],
      ['Delayed', 3, 'warning'],
    ]);
  });

  it('orders rows by source and leaves out sources it does not trace', () => {
    const rows = confidenceStripRows([row('dhf', 1), row('other', 1), row('rewards', 1)]);
    expect(rows.map((entry) => entry.strip.id)).toEqual(['rewards', 'dhf']);
  });
});
