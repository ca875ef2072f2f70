/*
 * Checks the numbers behind two charts: the stacked activity bars and the earnings line with its
 * area. Each case builds a short daily series, asks for the geometry at a given width and compares
 * coordinates, where y grows downwards and the zero line is the largest y. Expected values are
 * mostly written out as arithmetic, so a changed margin, gap rule or scale shows up as a wrong
 * number. Both builders return null when there is nothing to draw, which is why results are read
 * through optional chaining.
 */
import type { ContentDay } from './analyticsRecords';
import {
  buildContentTrendGeometry,
  drawnSegmentHeight,
  RHYTHM_CHART,
  rhythmRightEdge,
  rhythmTotals,
  takesNewWidth,
} from './contentTrendBars';
import { earningsChartGeometry } from './earningsChartGeometry';

/**
 * Chart width that is not plot: the left margin plus the gutter on the right. Adding it to a
 * wanted plot width gives the chart width to pass in.
 */
const PLOT_EXTRA = RHYTHM_CHART.left + RHYTHM_CHART.gutter;

/**
 * Consecutive UTC days, stepped by 86,400,000 ms so no clock change can repeat or skip a date. The
 * overrides are spread last and therefore win over the defaults.
 */
function days(count: number, from = '2026-01-01', each: Partial<ContentDay> = {}): ContentDay[] {
  const start = Date.parse(`${from}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => ({
    date: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
    posts: 1,
    commentsWritten: 0,
    commentsReceived: 0,
    ...each,
  }));
}

describe('the rhythm bars', () => {
  // Bars share what the gaps leave: 30 buckets have 29 gaps of 3, so (300 - 87) / 30 = 7.1 each.
  // For 400 buckets on 150, gaps of 0.5 would need 199.5, more than the plot, so the gap goes and
  // each bar gets 150 / 400 = 0.375. The last row sits on the limit: (199.5 - 99.5) / 200 = 0.5
  // still keeps its gap.
  it.each<[string, number, number, number, number]>([
    ['one bucket fills the plot', 1, 300, 0, 300],
    ['30 buckets stand 3 apart', 30, 300, 3, (300 - 3 * 29) / 30],
    ['31 buckets stand 1 apart', 31, 300, 1, (300 - 30) / 31],
    ['90 buckets stand 1 apart', 90, 300, 1, (300 - 89) / 90],
    ['91 buckets stand 0.5 apart', 91, 300, 0.5, (300 - 0.5 * 90) / 91],
    ['400 buckets on 150 lose their gap', 400, 150, 0, 0.375],
    ['200 bars exactly 0.5 wide keep their gap', 200, 199.5, 0.5, 0.5],
  ])('%s', (_name, count, plotWidth, gap, width) => {
    const geometry = buildContentTrendGeometry(days(count), plotWidth + PLOT_EXTRA);
    const [first, second] = geometry?.bars ?? [];
    expect(first?.x).toBe(RHYTHM_CHART.left);
    expect(first?.width).toBeCloseTo(width, 9);
    // The one-bucket row has no second bar, so its gap is not measured.
    if (second && first) expect(second.x - first.x - first.width).toBeCloseTo(gap, 9);
  });

  it('stacks posts over received over written, resting on the zero line', () => {
    const daily = [
      { date: '2026-01-01', posts: 2, commentsWritten: 3, commentsReceived: 5 },
      { date: '2026-01-02', posts: 0, commentsWritten: 0, commentsReceived: 0 },
    ];
    const bar = buildContentTrendGeometry(daily, 300)?.bars[0];
    expect(bar?.total).toBe(10);
    // Written comments form the lowest segment, so their top plus their height must land on the
    // zero line. The day's total of 10 is the window's highest, which takes the posts segment up
    // to the top of the plot.
    expect((bar?.writtenY ?? 0) + (bar?.writtenH ?? 0)).toBeCloseTo(RHYTHM_CHART.zeroY, 9);
    expect(bar?.receivedY).toBeCloseTo((bar?.postsY ?? 0) + (bar?.postsH ?? 0), 9);
    expect(bar?.postsY).toBeCloseTo(RHYTHM_CHART.top, 9);
  });

  it('centres each bar and its date label on the middle of the bar', () => {
    // Plot 300 wide: three bars 98 wide, 3 apart.
    const geometry = buildContentTrendGeometry(days(3), 300 + PLOT_EXTRA);
    // The first centre is the left margin 4 plus half of 98, giving 53; each next one is a bar and
    // a gap further, 98 + 3 = 101.
    expect(geometry?.bars.map((bar) => bar.centerX)).toEqual([53, 154, 255]);
    expect(geometry?.dateTicks.map((tick) => tick.x)).toEqual([53, 154, 255]);
    const month = buildContentTrendGeometry(days(31), 300 + PLOT_EXTRA);
    const centres = month?.bars.map((bar) => bar.centerX) ?? [];
    const ticks = month?.dateTicks ?? [];
    // With 31 bars some labels are left out, but those kept still sit on a bar's centre, and the
    // last day keeps its label.
    expect(ticks.length).toBeLessThan(centres.length);
    for (const tick of ticks) expect(centres).toContain(tick.x);
    expect(ticks[ticks.length - 1]?.x).toBe(centres[centres.length - 1]);
  });

  it('labels the grid with short counts from the zero line up', () => {
    const daily = [{ date: '2026-01-01', posts: 2500, commentsWritten: 0, commentsReceived: 0 }];
    const lines = buildContentTrendGeometry(daily, 300)?.gridLines ?? [];
    // The scale ends on a round step above the data: 2500 needs a line at 3k, so the bar stops
    // short of the top.
    expect(lines.map((line) => line.label)).toEqual(['0', '1k', '2k', '3k']);
    expect(lines[0]?.y).toBe(RHYTHM_CHART.zeroY);
    expect(lines[lines.length - 1]?.y).toBeCloseTo(RHYTHM_CHART.top, 9);
  });

  // 300 less the 44 on the right is 256. At 30 the same sum would be negative, so the edge holds
  // at 5, one past the left margin of 4.
  it.each([
    [300, 256],
    [30, 5],
  ])('a chart %d wide ends its plot at %d', (width, right) => {
    expect(rhythmRightEdge(width)).toBe(right);
  });

  // The first real width replaces 0. After that a change of exactly 1 is ignored in both
  // directions, 1.5 is taken, and an infinite width is refused however large the change.
  it.each<[number, number, boolean]>([
    [0, 300, true],
    [300, 301, false],
    [300, 299, false],
    [300, 301.5, true],
    [300, Number.POSITIVE_INFINITY, false],
  ])('with %d kept, a reported width of %d is taken: %s', (kept, reported, taken) => {
    expect(takesNewWidth(kept, reported)).toBe(taken);
  });

  // Posts are set to 0 so that only the named kind of comment can make the window active.
  it.each<[string, Partial<ContentDay>]>([
    ['replies received', { posts: 0, commentsReceived: 1 }],
    ['replies written', { posts: 0, commentsWritten: 1 }],
  ])('counts a window with only %s as active', (_name, each) => {
    expect(rhythmTotals(days(3, '2026-01-01', each)).active).toBe(true);
  });

  // A sliver of 0.3 is raised to 1 so it can be seen, but 0 must stay 0, or a kind with no
  // activity would show a segment.
  it.each([
    [0.3, 1],
    [0, 0],
    [2.5, 2.5],
  ])('draws a segment %p high as %p', (height, drawn) => {
    expect(drawnSegmentHeight(height)).toBe(drawn);
  });

  it('has no geometry without a bucket or a width, and counts an all-zero window as quiet', () => {
    expect(buildContentTrendGeometry([], 300)).toBeNull();
    expect(buildContentTrendGeometry(days(3), 0)).toBeNull();
    expect(rhythmTotals(days(5, '2026-01-01', { posts: 0 })).active).toBe(false);
    expect(rhythmTotals([])).toEqual({
      posts: 0,
      commentsWritten: 0,
      commentsReceived: 0,
      active: false,
    });
  });

  it.each<[string, string, RegExp]>([
    ['a year apart label month and year', '2025-01-01', /20\d\d/],
    ['closer dates label month and day', '2025-06-01', /^\D+\s?\d{1,2}$|^\d{1,2}\s?\D+$/],
  ])('dates %s', (_name, from, label) => {
    const start = Date.parse(`${from}T00:00:00Z`);
    const end = Date.parse('2026-01-01T00:00:00Z');
    // The extra 1 counts both end days: 2025-01-01 to 2026-01-01 is 365 days apart, so 366
    // buckets. The second pattern accepts month and day in either order, so the locale does not
    // matter.
    const count = Math.round((end - start) / 86_400_000) + 1;
    const ticks = buildContentTrendGeometry(days(count, from), 600)?.dateTicks ?? [];
    expect(ticks.length).toBeGreaterThan(1);
    // The outer labels are anchored inwards, so their text runs from the edge into the chart and
    // not past it.
    expect(ticks[0]?.anchor).toBe('start');
    expect(ticks[ticks.length - 1]?.anchor).toBe('end');
    for (const tick of ticks) expect(tick.label).toMatch(label);
  });
});

describe('the earnings geometry', () => {
  // Numbers the days of January 2026 from 1, so a series can hold at most 31 values.
  const series = (values: number[]) => ({
    points: values.map((totalHbd, i) => ({
      date: `2026-01-${String(i + 1).padStart(2, '0')}`,
      totalHbd,
    })),
  });

  it('puts a lone point at the left edge and closes the area along y 184', () => {
    const geometry = earningsChartGeometry(series([3]), 300);
    expect(geometry?.coords[0]).toMatchObject({ x: 4, y: 16 });
    expect(geometry?.linePath).toBe('M4,16');
    // The area drops to y 184 at the last x and returns to the first x. With one point both are 4,
    // hence the repeated corner.
    expect(geometry?.areaPath).toBe('M4,16 L4,184 L4,184 Z');
  });

  it('picks the earlier of two equal peaks, and ends at the last point', () => {
    const geometry = earningsChartGeometry(series([1, 5, 2, 5, 0]), 300);
    // The 5 occurs on the 2nd and the 4th; a scan that accepted ties would report the 4th.
    expect(geometry?.peak.point.date).toBe('2026-01-02');
    expect(geometry?.lastPoint.point.date).toBe('2026-01-05');
    expect(geometry?.lastPoint.x).toBe(300 - 44);
    expect(geometry?.lastPoint.y).toBe(184);
    expect(geometry?.linePath.startsWith('M4,')).toBe(true);
  });

  it('keeps a flat zero series on the closing line, and has none without points or width', () => {
    const flat = earningsChartGeometry(series([0, 0]), 300);
    expect(flat?.coords.map((c) => c.y)).toEqual([184, 184]);
    expect(flat?.gridLines[0]).toMatchObject({ value: 0, y: 184 });
    // An all-zero series still gets a scale from 0 to 1, so its grid keeps its height while the
    // line lies on y 184.
    expect(flat?.gridLines[flat.gridLines.length - 1]).toMatchObject({ value: 1, y: 16 });
    expect(earningsChartGeometry(series([]), 300)).toBeNull();
    expect(earningsChartGeometry(series([1]), 0)).toBeNull();
    expect(earningsChartGeometry(null, 300)).toBeNull();
  });
});
