/*
 * Checks the geometry of the hourly chart as plain numbers, without rendering. Each case feeds one
 * fixed plot area to the layout and changes only the width, the hours or the sources, so expected
 * positions can be worked out by hand. Bars, stacked segments, grid lines and hour labels are all
 * read from the one returned layout.
 */
import type { HourlySourceRow } from './hourlyBuckets';
import { layoutHourlyBars } from './hourlyLayout';

const hours = (set: Record<number, number>) =>
  Array.from({ length: 24 }, (_, hour) => set[hour] ?? 0);
/**
 * The key also serves as source and label, since the layout uses only key, tone and buckets.
 */
const row = (key: string, set: Record<number, number>): HourlySourceRow => ({
  key,
  source: key,
  label: key,
  buckets: hours(set),
  tone: key === 'native' ? 'native' : 'brindlemax',
});
/**
 * The plot spans y 110 at the baseline to y 10 at the top, because y grows downwards.
 */
const base = { innerHeight: 100, plotLeft: 4, baselineY: 110 };

describe('the hourly bar layout', () => {
  it('narrows the gap to 1 when bars would be under 2 wide', () => {
    // With gaps of 2, 20 - 46 leaves a negative width, so the gap drops to 1. (20 - 23) / 24 is
    // still below 1, so the width is held at 1 and bars start 2 apart.
    const narrow = layoutHourlyBars({
      ...base,
      hourly: hours({ 0: 1 }),
      sources: [],
      innerWidth: 20,
    });
    expect(narrow.bars[0]?.width).toBe(1);
    expect(narrow.bars[1]?.x).toBe(4 + 2);
    // (286 - 46) / 24 = 10, so bars start 12 apart and the first centre is 4 + 5 = 9.
    const wide = layoutHourlyBars({
      ...base,
      hourly: hours({ 0: 1 }),
      sources: [],
      innerWidth: 286,
    });
    expect(wide.bars[0]?.width).toBe(10);
    expect(wide.bars[1]?.x).toBe(4 + 12);
    expect(wide.xs[0]).toBe(9);
  });

  it('keeps the gap at 2 for bars exactly 2 wide', () => {
    // (94 - 46) / 24 is exactly 2, the edge of the rule: only widths below 2 narrow the gap.
    const layout = layoutHourlyBars({
      ...base,
      hourly: hours({ 0: 1 }),
      sources: [],
      innerWidth: 94,
    });
    expect(layout.bars[0]?.width).toBe(2);
    expect(layout.bars[1]?.x).toBe(4 + 4);
  });

  it.each([NaN, Infinity])('scales the axis past a %p hour', (bad) => {
    const hourly = hours({ 3: 50 });
    // The bad hour is set after building, and the layout must then scale hour 3 as if it were not
    // there.
    hourly[5] = bad;
    const layout = layoutHourlyBars({ ...base, hourly, sources: [], innerWidth: 286 });
    const clean = layoutHourlyBars({
      ...base,
      hourly: hours({ 3: 50 }),
      sources: [],
      innerWidth: 286,
    });
    expect(layout.axisTop).toBe(clean.axisTop);
    expect(layout.bars[3]?.height).toBe(clean.bars[3]?.height);
  });

  it('keeps a small positive value one unit tall under a high axis', () => {
    const layout = layoutHourlyBars({
      ...base,
      hourly: hours({ 3: 1, 12: 5000 }),
      sources: [],
      innerWidth: 286,
    });
    expect(layout.axisTop).toBeGreaterThanOrEqual(5000);
    // Its true height is at most 100 / 5000 = 0.02, which would be invisible, so it is raised to
    // 1. Hour 4 holds 0 and stays flat.
    expect(layout.bars[3]?.height).toBe(1);
    expect(layout.bars[12]?.height).toBeCloseTo((100 * 5000) / layout.axisTop);
    expect(layout.bars[4]?.height).toBe(0);
    expect(layout.gridLines.at(-1)).toMatchObject({ y: 10, value: layout.axisTop });
    expect(layout.gridLines[0]).toMatchObject({ y: 110, label: '0' });
  });

  it('stacks segments from the baseline with the device row first', () => {
    const sources = [row('native', { 8: 300 }), row('brindlemax', { 8: 100, 9: 50 })];
    const layout = layoutHourlyBars({
      ...base,
      hourly: hours({ 8: 400, 9: 50 }),
      sources,
      innerWidth: 286,
    });
    const [device, band] = layout.bars[8]?.segments ?? [];
    // A segment's y is its top edge, so the first one starts its own height above the baseline.
    expect(device).toMatchObject({ key: 'native', y: 110 - (device?.height ?? 0) });
    expect(band?.y).toBeCloseTo((device?.y ?? 0) - (band?.height ?? 0));
    // The device row is 0 in hour 9 and leaves no segment there.
    expect(layout.bars[9]?.segments.map((segment) => segment.key)).toEqual(['brindlemax']);
    // A source's tiny share of a tall bar still shows.
    const tall = layoutHourlyBars({
      ...base,
      hourly: hours({ 8: 5001 }),
      sources: [row('native', { 8: 5000 }), row('brindlemax', { 8: 1 })],
      innerWidth: 286,
    });
    expect(tall.bars[8]?.segments[1]).toMatchObject({ key: 'brindlemax', height: 1 });
    // One source row draws single bars.
    const single = layoutHourlyBars({
      ...base,
      hourly: hours({ 8: 300 }),
      sources: [sources[0]!],
      innerWidth: 286,
    });
    // With one source a stack would only repeat the bar, so the segment list stays empty.
    expect(single.bars[8]?.segments).toEqual([]);
  });

  it('places the hour labels at both edges and in the gaps between', () => {
    const layout = layoutHourlyBars({ ...base, hourly: null, sources: [], innerWidth: 286 });
    // Bars start 12 apart with gaps of 2. The label for 6 sits at 4 + 72 - 1 = 75, midway between
    // the end of bar 5 at 74 and the start of bar 6 at 76.
    expect(layout.hourTicks).toEqual([
      { hour: 0, x: 4, anchor: 'start', label: '00' },
      { hour: 6, x: 4 + 6 * 12 - 1, anchor: 'middle', label: '06' },
      { hour: 12, x: 4 + 12 * 12 - 1, anchor: 'middle', label: '12' },
      { hour: 18, x: 4 + 18 * 12 - 1, anchor: 'middle', label: '18' },
      { hour: 24, x: 290, anchor: 'end', label: '24' },
    ]);
    // Null hours still give 24 bars, all without height.
    expect(layout.bars.every((bar) => bar.height === 0)).toBe(true);
  });
});
