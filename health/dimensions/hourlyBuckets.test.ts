/*
 * Checks how hourly step and calorie buckets are read from loosely shaped provider metadata,
 * merged across sources and labelled for display. Small builders wrap raw values in the shape the
 * readers expect, and results are compared with full 24-slot arrays, so a value in a wrong hour
 * fails as surely as a wrong value. The cases climb from single metadata objects to lists of
 * sources, then to whole day bundles where a reconciliation can override the sources. No state is
 * shared between tests.
 */
import type { HealthDayBundle } from '../healthTypes';
import {
  bestOfHourlyRows,
  extractHourlyCaloriesFromMeta,
  extractHourlyEnergySources,
  extractHourlySteps,
  extractHourlyStepSources,
  extractHourlyStepsFromMeta,
  formatHourRange,
  formatStepSourceLabel,
  hourlyTotalsFromSources,
} from './hourlyBuckets';

/** 24 hours, zero but for the given ones. */
function hours(set: Record<number, number>): number[] {
  // Hours not named in the set become 0, so an expected array states the whole day and not just
  // the interesting slots.
  return Array.from({ length: 24 }, (_, hour) => set[hour] ?? 0);
}

/**
 * The list has one entry carrying its own hour, so the value lands in slot 8 although its position
 * is 0.
 */
const at8 = (value: number) => ({ hourly: [{ hour: 8, steps: value }] });

/**
 * Steps take any shape here because the readers must cope with unvalidated records; the cast skips
 * the rest of the bundle type.
 */
function day(steps: Record<string, unknown> | null, activeEnergy?: Record<string, unknown>) {
  return { day: '2026-03-05', card: {}, steps, activeEnergy } as unknown as HealthDayBundle;
}

describe('reading hourly buckets out of provider metadata', () => {
  // Each row gives a test name, the metadata and the expected buckets. In the first, the empty
  // hourly list is passed over and hours [0, 5] puts 5 in slot 1, since bare numbers are placed by
  // position.
  it.each([
    ['the first non-empty list decides', { hourly: [], hours: [0, 5] }, hours({ 1: 5 })],
    ['an all-zero deciding list answers none', { hourly: [0, 0], hours: [3] }, null],
    [
      'numbers round, negatives clamp, text is skipped',
      { hourly: [12.6, -4, '7'] },
      hours({ 0: 13 }),
    ],
    ['positions from 24 on are ignored', { hourly: [...hours({}), 99] }, null],
    [
      'hourOfDay and count read from text',
      { hourly: [{ hourOfDay: '9', count: '250' }] },
      hours({ 9: 250 }),
    ],
    ['an hour rounding to 24 is ignored', { hourly: [{ hour: 23.6, steps: 10 }] }, null],
    ['an hour below zero is ignored', { hourly: [{ hour: -0.4, steps: 10 }] }, null],
    [
      'no hour falls back to the position',
      { hourly: [0, 0, 0, 0, 0, { steps: 40 }] },
      hours({ 5: 40 }),
    ],
    [
      'an unreadable hour does not fall through',
      { hourly: [{ hour: 'x', hourOfDay: 9, steps: 7 }] },
      hours({ 0: 7 }),
    ],
    [
      'a later entry for the hour replaces an earlier one',
      {
        buckets: [
          { hour: 2, value: 5 },
          { hour: 2, value: 9 },
        ],
      },
      hours({ 2: 9 }),
    ],
    ['metadata that is no object', 'hourly', null],
  ])('%s', (_, meta, expected) => {
    // A null expectation matters as much as an array: callers use null to move on to their next
    // source of data.
    expect(extractHourlyStepsFromMeta(meta)).toEqual(expected);
  });

  // The entry has no hour, so its position 0 is used. 12.345 becomes 123.45 tenths, rounds to 123
  // and reads 12.3; the 9 under the general key is not reached.
  it('reads calories to one decimal, under their own keys first', () => {
    expect(
      extractHourlyCaloriesFromMeta({ hourlyCalories: [{ kcal: 12.345 }], hourly: [9] }),
    ).toEqual(hours({ 0: 12.3 }));
    // Without hourlyCalories the general list is read. -0.04 rounds to zero tenths and is clamped,
    // while 0.06 is 0.6 tenths, rounds up to 1 and gives 0.1.
    expect(
      extractHourlyCaloriesFromMeta({
        hourly: [
          { hour: 3, calories: -0.04 },
          { hour: 4, value: 0.06 },
        ],
      }),
    ).toEqual(hours({ 4: 0.1 }));
  });
});

describe('merging sources', () => {
  it('takes overlapping device rows at their maximum, never the sum', () => {
    const entries = [
      { providerMeta: at8(300) },
      { providerMeta: at8(500) },
      { providerMeta: null },
    ];
    // Both rows describe hour 8, so the larger 500 is kept instead of 800. The entry without
    // metadata adds nothing, and a list made only of such entries gives null, not zeros.
    expect(bestOfHourlyRows(entries)).toEqual(hours({ 8: 500 }));
    expect(bestOfHourlyRows([{ providerMeta: null }])).toBeNull();
  });

  it('gives one device row at the hourly maximum and adds Brindlemax on top', () => {
    const bundle = day({
      sourceBreakdown: [
        { source: 'health_connect', providerMeta: at8(300) },
        { source: 'apple_health', providerMeta: at8(500) },
        { source: 'brindlemax', providerMeta: at8(200) },
        { source: 'manual_dev', countsTowardTotal: false, providerMeta: at8(9000) },
      ],
    });
    // The 9000 of the uncounted entry must reach neither a row nor the maximum, which is why it is
    // far larger than the rest.
    const rows = extractHourlyStepSources(bundle);
    expect(rows.map(({ key, source, label, tone }) => ({ key, source, label, tone }))).toEqual([
      { key: 'native', source: 'device_health', label: 'Device health', tone: 'native' },
      { key: 'brindlemax', source: 'brindlemax', label: 'Brindlemax', tone: 'brindlemax' },
    ]);
    // The device row holds max(300, 500) = 500, and the separate source adds 200, giving 700.
    expect(hourlyTotalsFromSources(rows)?.[8]).toBe(700);
    expect(hourlyTotalsFromSources([])).toBeNull();
  });

  // With exactly one device entry the row carries that entry's own source and label. The synced
  // entry has no metadata, so it gets no row at all.
  it('names a single device entry, and counts other sources in the warning tone', () => {
    const rows = extractHourlyStepSources(
      day({
        sourceBreakdown: [
          { source: 'health_connect', providerMeta: at8(300) },
          { source: 'step_counter', providerMeta: at8(10) },
          { source: 'synced' },
        ],
      }),
    );
    expect(rows.map((row) => [row.key, row.source, row.label, row.tone])).toEqual([
      ['native', 'health_connect', 'Health Connect', 'native'],
      ['step_counter', 'step_counter', 'step counter', 'other'],
    ]);
  });

  it('lets the reconciliation win: nativeHourly for the device row, combinedHourly for the day', () => {
    const bundle = day({
      providerMeta: {
        reconciliation: {
          nativeHourly: [{ hour: 8, steps: 111 }],
          combinedHourly: [{ hour: 8, steps: 999 }],
        },
      },
      sourceBreakdown: [
        { source: 'health_connect', providerMeta: at8(300) },
        { source: 'brindlemax', providerMeta: at8(200) },
      ],
    });
    // The reconciled 111 replaces the 300 read from the device entry itself.
    expect(extractHourlyStepSources(bundle)[0]?.buckets[8]).toBe(111);
    // The day's 999 comes straight from the combined list; it is not rebuilt from 111 and 200.
    expect(extractHourlySteps(bundle)).toEqual(hours({ 8: 999 }));
    // Without any device entry the reconciliation still gives a device row.
    const bare = day({
      providerMeta: { reconciliation: { nativeHourly: [5] } },
      sourceBreakdown: [],
    });
    // No device entry means there is no single source to name, so the generic label is used.
    expect(extractHourlyStepSources(bare)[0]).toMatchObject({
      key: 'native',
      label: 'Device health',
    });
  });

  it('reads the day’s steps from the record, its snake-case metadata, then the counted sources', () => {
    // A null providerMeta counts as absent, which lets the snake-case field be read.
    expect(extractHourlySteps(day({ providerMeta: null, provider_meta: { hourly: [4] } }))).toEqual(
      hours({ 0: 4 }),
    );
    const summed = day({
      sourceBreakdown: [
        { source: 'health_connect', providerMeta: at8(300) },
        { source: 'brindlemax', providerMeta: at8(200) },
        { source: 'manual_dev', countsTowardTotal: false, providerMeta: at8(50) },
      ],
    });
    // With no metadata on the record, the counted entries are added: 300 + 200 = 500. The entry
    // marked as not counting leaves its 50 out.
    expect(extractHourlySteps(summed)).toEqual(hours({ 8: 500 }));
    expect(extractHourlySteps(day(null))).toBeNull();
  });

  it('gives energy rows per counted source, device sources in the native tone', () => {
    const rows = extractHourlyEnergySources({
      sourceBreakdown: [
        { source: 'health_connect', providerMeta: { hourlyCalories: [10] } },
        { source: 'apple_health', providerMeta: { hourlyCalories: [12] } },
        { source: 'brindlemax', providerMeta: { hourly: [{ hour: 18, kcal: 40.25 }] } },
        {
          source: 'run_estimate',
          countsTowardTotal: false,
          providerMeta: { hourlyCalories: [99] },
        },
      ],
    });
    // Unlike steps, the two device sources keep a row each here, and the rows follow the order of
    // the entries.
    expect(rows.map((row) => [row.key, row.label, row.tone])).toEqual([
      ['health_connect', 'Health Connect', 'native'],
      ['apple_health', 'Apple Health', 'native'],
      ['brindlemax', 'Brindlemax', 'brindlemax'],
    ]);
    // 40.25 is 402.5 tenths, which rounds up to 403 and so to 40.3.
    expect(rows[2]?.buckets[18]).toBe(40.3);
    expect(extractHourlyEnergySources(null)).toEqual([]);
  });
});

describe('labels', () => {
  // Known codes use the label table, unknown ones swap underscores for spaces, and an empty or
  // missing code gets a neutral word.
  it.each([
    ['health_connect', 'Health Connect'],
    ['manual_dev', 'Manual'],
    ['synced', 'Synced sources'],
    ['step_counter', 'step counter'],
    ['', 'Source'],
    [undefined, 'Source'],
  ])('labels %p as %p', (code, label) => {
    expect(formatStepSourceLabel(code)).toBe(label);
  });

  it('heads an hour bucket with its range', () => {
    expect(formatHourRange(8)).toBe('08:00–09:00');
    // The last hour ends at 24:00 and does not wrap to 00:00.
    expect(formatHourRange(23)).toBe('23:00–24:00');
  });
});
