/*
 * Checks the axis rules with figures a chart would meet, then the geometry built for the pace and
 * heart-rate charts: paths, tick labels, average lines, zone colours and the highlighted band. Two
 * helpers fill in a plain chart, and each test overrides just the inputs it is about. Expected
 * positions are worked out from one shared plot rectangle, so changing it shifts the literal
 * coordinates in these tests as well.
 */
import {
  elapsedTicks,
  formatElapsed,
  formatPaceClock,
  padRange,
  paceForUnit,
  paceRange,
  PACE_TICK_STEPS_S,
  rangeTicks,
} from './chartAxes';
import {
  chartHighlightBand,
  hrChartGeometry,
  joinSubpaths,
  paceChartGeometry,
  pathThrough,
  type HrChartInput,
  type PaceChartInput,
} from './chartGeometry';

/**
 * A plot 300 px wide and 100 px high, which keeps the sums short. Screen y grows downwards, so
 * bottom is the larger number.
 */
const rect = { left: 54, right: 354, top: 10, bottom: 110 };

/**
 * A plain pace chart with a sample every 10 s, and no average, overlay or zones. The extra inputs
 * are spread last, so they override any of these, the span included.
 */
function pace(samples: number[], extra: Partial<PaceChartInput> = {}) {
  return paceChartGeometry({
    samples,
    intervalS: 10,
    spanS: samples.length * 10,
    rect,
    unit: 'km',
    averagePaceSPerKm: null,
    tickCount: 4,
    hrSamples: null,
    hrIntervalS: null,
    maxHrBpm: null,
    overlay: false,
    zoneColors: false,
    overlayTickCount: 3,
    ...extra,
  });
}

describe('the chart axes', () => {
  it.each<[number[], { fast: number; slow: number; clipped: boolean } | null]>([
    [[300, 310, 305, 900], { fast: 300, slow: 615, clipped: true }],
    [[300, 302], { fast: 300, slow: 302, clipped: false }],
    [[0, -5, Number.NaN], null],
  ])('clips the paces %p to %p', (paces, range) => {
    // In the second case twice the median is 602 and the 10 s floor gives 310, yet the slow end
    // stays at 302, the slowest pace there is. In the third nothing is both finite and above 0, so
    // there is no range.
    expect(paceRange(paces)).toEqual(range);
  });

  it.each<[number, number, number, number, { bottom: number; top: number }]>([
    [150, 150, 0.06, 2, { bottom: 148, top: 152 }],
    [Number.NaN, 10, 0.06, 0, { bottom: -0.6, top: 10.6 }],
    [300, 600, 0.06, 5, { bottom: 282, top: 618 }],
  ])('pads %p to %p by %p (at least %p)', (a, b, fraction, minimum, range) => {
    // In the second case the missing end counts as 0, so the spread is 10 and the pad 0.6. Close
    // comparison is needed because the fractions are not exact in binary.
    const padded = padRange(a, b, fraction, minimum);
    expect(padded.bottom).toBeCloseTo(range.bottom, 9);
    expect(padded.top).toBeCloseTo(range.top, 9);
  });

  it('steps a pace axis of 281.1 to 633.9 by two minutes', () => {
    // These ends are the range 300 to 615 padded by 6 percent of 315, which is 18.9. The raw step
    // is 352.8 / 3 = 117.6, so 120 is the first listed step long enough, and 360 its first
    // multiple inside.
    expect(rangeTicks({ bottom: 281.1, top: 633.9 }, 4, PACE_TICK_STEPS_S)).toEqual({
      ticks: [360, 480, 600],
      step: 120,
    });
    // Equal ends leave no height to divide, so there are no ticks.
    expect(rangeTicks({ bottom: 5, top: 5 }, 4)).toEqual({ ticks: [], step: 0 });
  });

  it.each<[number, number, number | undefined, number[]]>([
    [1800, 300, undefined, [0, 600, 1200, 1800]],
    [1810, 300, undefined, [0, 900, 1810]],
    [1500, 300, 76, [0, 600, 1500]],
    [600, 180, undefined, [0, 300, 600]],
    [5000, 0, undefined, [0, 5000]],
    [0, 300, undefined, [0]],
  ])('ticks %p s on %p px (gap %p) at %p', (total, width, gap, ticks) => {
    // For 1810 s a step of 600 would need three interior ticks where two are allowed, so 900 is
    // taken; its tick at 1800 lies under 2 px from the end and is dropped. For 1500 s the tick at
    // 1200 is 60 px from the end: the default gap would keep it, the gap of 76 does not. Without a
    // width only the two ends remain.
    expect(elapsedTicks(total, width, gap)).toEqual(ticks);
  });

  it.each<[number, boolean, string]>([
    [3725, true, '1:02:05'],
    [65, true, '0:01:05'],
    [65, false, '1:05'],
    [-1, false, '0:00'],
    [Number.NaN, true, '0:00:00'],
  ])('writes %p s (hours %p) as %p', (seconds, hours, text) => {
    // 3725 s is one hour, two minutes and five seconds. A negative or missing time reads as zero
    // in the format asked for.
    expect(formatElapsed(seconds, hours)).toBe(text);
  });

  it.each<[number, string, string]>([
    [312, 'km', '5:12/km'],
    [paceForUnit(300, 'mi'), 'mi', '8:03/mi'],
    [0, 'km', '—'],
  ])('writes the pace %p per %p as %p', (value, unit, text) => {
    // 300 s per kilometre is about 482.8 s per mile, which rounds to 8:03.
    expect(formatPaceClock(value, unit)).toBe(text);
  });
});

describe('the chart geometry', () => {
  it('writes paths as M and L with two decimals', () => {
    expect(
      pathThrough([
        { x: 54, y: 12.5 },
        { x: 57.3149, y: 14.0151 },
      ]),
    ).toBe('M54.00,12.50 L57.31,14.02');
  });

  it('draws a clipped slow pace on the bottom edge, faster paces higher', () => {
    const geometry = pace([300, 310, 305, 900]);
    // The slow end is clipped to 615, so the pace of 900 falls outside the range and is held at
    // the edge of the plot instead of being drawn below it.
    expect(geometry?.coords[3]?.y).toBe(rect.bottom);
    // A smaller y is higher on the screen, so 300 must come out above 310.
    expect((geometry?.coords[0]?.y ?? 0) < (geometry?.coords[1]?.y ?? 0)).toBe(true);
    // One sample makes no line, so there is no chart.
    expect(pace([300])).toBeNull();
  });

  it('fits all five zones for a maximum of 190', () => {
    const samples = [120, 150, 180];
    const geometry = hrChartGeometry({
      samples,
      intervalS: 10,
      spanS: 30,
      rect,
      maxHrBpm: 190,
      showZones: true,
      averageBpm: 150,
      tickCount: 4,
    });
    // The range is 116.4 to 192: the rate of 120 sits 3.6 of 75.6 above the bottom edge.
    const height = rect.bottom - rect.top;
    // The share above the bottom is taken from 1 because y runs downwards from the top.
    expect(geometry?.coords[0]?.y).toBeCloseTo(rect.top + height * (1 - 3.6 / 75.6), 9);
    expect(geometry?.zoneBands.map((band) => band.id)).toEqual([1, 2, 3, 4, 5]);
    expect(geometry?.avgY).not.toBeNull();
  });

  it.each<[number, number | null]>([
    [192, rect.top],
    [192.5, null],
  ])('draws an average of %p at %p in the zone range 116.4 to 192', (averageBpm, avgY) => {
    // The samples and maximum are those of the test above, so the range is the same. An average
    // exactly on the upper end is still drawn, on the top edge; half a beat more and the line is
    // left out, not held at the edge.
    const geometry = hrChartGeometry({
      samples: [120, 150, 180],
      intervalS: 10,
      spanS: 30,
      rect,
      maxHrBpm: 190,
      showZones: true,
      averageBpm,
      tickCount: 4,
    });
    expect(geometry?.avgY).toBe(avgY);
  });

  it('labels the end of a 3725 s span with its hours', () => {
    const geometry = hrChartGeometry({
      samples: [140, 150],
      intervalS: 3725,
      spanS: 3725,
      rect,
      maxHrBpm: null,
      showZones: false,
      averageBpm: null,
      tickCount: 4,
    });
    // The span is over 3600 s, so the label carries hours. The last tick is the span's end itself,
    // and it is anchored by its end, so the text runs inwards from the right edge and does not
    // leave the plot.
    expect(geometry?.timeTicks[geometry.timeTicks.length - 1]).toMatchObject({
      label: '1:02:05',
      anchor: 'end',
      x: rect.right,
    });
    expect(geometry?.zoneBands).toEqual([]);
  });

  it('colours the pace line by zone in runs that share their ends', () => {
    const geometry = pace([300, 300, 300, 300, 300], {
      hrSamples: [120, 120, 150, 150, 150],
      hrIntervalS: 10,
      maxHrBpm: 190,
      zoneColors: true,
      overlay: true,
    });
    // The keys are the first and last sample of each run. Sample 2, where the rate changes from
    // 120 to 150, belongs to both, so the coloured pieces meet without a gap; that is why the
    // slices below overlap by one point.
    expect(geometry?.zoneRuns?.map((run) => run.key)).toEqual(['0-2', '2-4']);
    const coords = geometry?.coords ?? [];
    expect(geometry?.zoneRuns?.map((run) => run.d)).toEqual([
      pathThrough(coords.slice(0, 3)),
      pathThrough(coords.slice(2, 5)),
    ]);
    // The whole line is still given beside the coloured runs.
    expect(geometry?.linePath).toBe(pathThrough(coords));
    // A null colour means the geometry has none to give for this stretch, and whoever draws it has
    // to choose one.
    expect(geometry?.zoneRuns?.[0]?.color).toBeNull();
    expect(geometry?.hrTicks?.every((tick) => tick.label.endsWith(' bpm'))).toBe(true);
    expect(geometry?.hrPath?.startsWith('M54.00,')).toBe(true);
  });

  it.each<[[number, number] | null, { x0: number; x1: number } | null]>([
    [[30, 9000], { x0: 54 + (300 * 30) / 1800, x1: 354 }],
    [[9000, 30], { x0: 54 + (300 * 30) / 1800, x1: 354 }],
    [[2000, 2100], null],
    [[-50, -10], null],
    [[-50, 0], { x0: 54, x1: 54 }],
    [[1800, 1900], { x0: 354, x1: 354 }],
    [null, null],
  ])('lights the range %p as %p on an 1800 s span', (range, band) => {
    // 30 s of 1800 is 5 px, so the band starts at 59. The ends may come reversed, and an end past
    // the span is cut to the edge. A range wholly outside gives null, but one that only touches 0
    // or 1800 still gives a band without width.
    const result = chartHighlightBand(range, {}, 1800, rect);
    if (band === null) expect(result).toBeNull();
    else {
      expect(result?.x0).toBeCloseTo(band.x0, 9);
      expect(result?.x1).toBeCloseTo(band.x1, 9);
    }
  });
});

describe('joined subpaths', () => {
  it('draws pieces of one look as one path, in order of first sight, leaving the pieces as they were', () => {
    const pieces = [
      { look: 'a', d: 'M0,0 L1,1' },
      { look: 'b', d: 'M1,1 L2,2' },
      { look: 'a', d: 'M2,2 L3,3' },
      { look: 'c', d: 'M3,3 L4,4' },
      { look: 'b', d: 'M4,4 L5,5' },
    ];
    // A snapshot as text, since comparing the array with itself would not show a change made in
    // place.
    const before = JSON.stringify(pieces);
    // The look serves as the key of the joined path. Each piece begins with its own M, so the pen
    // lifts between them and no line is drawn from 1,1 to 2,2.
    expect(joinSubpaths(pieces, (piece) => piece.look)).toEqual([
      { look: 'a', key: 'a', d: 'M0,0 L1,1 M2,2 L3,3' },
      { look: 'b', key: 'b', d: 'M1,1 L2,2 M4,4 L5,5' },
      { look: 'c', key: 'c', d: 'M3,3 L4,4' },
    ]);
    expect(JSON.stringify(pieces)).toBe(before);
  });
});

describe('gaps and missing inputs', () => {
  // The heart-rate counterpart of the pace helper: a sample every 10 s, with no maximum, zones or
  // average unless a test passes them.
  function hr(samples: number[], extra: Partial<HrChartInput> = {}) {
    return hrChartGeometry({
      samples,
      intervalS: 10,
      spanS: samples.length * 10,
      rect,
      maxHrBpm: null,
      showZones: false,
      averageBpm: null,
      tickCount: 4,
      ...extra,
    });
  }

  it.each<[string, number[], Partial<HrChartInput>]>([
    ['one sample', [150], {}],
    ['no finite sample', [Number.NaN, Number.POSITIVE_INFINITY], {}],
    ['a plot without width', [140, 150], { rect: { ...rect, right: rect.left } }],
  ])('draws no heart-rate chart for %s', (_, samples, extra) => {
    // Infinity counts as missing just as NaN does, and a plot whose right edge equals its left has
    // no room to draw in.
    expect(hr(samples, extra)).toBeNull();
  });

  it('draws a missing heart rate at the bottom of the range, valued NaN', () => {
    const geometry = hr([150, Number.NaN, 150]);
    // The point keeps its place in the list, so coordinates and samples still share their indexes;
    // the NaN value is what tells a gap from a real low rate.
    expect(geometry?.coords[1]?.y).toBe(rect.bottom);
    expect(geometry?.coords[1]?.value).toBeNaN();
  });

  it('puts every point on the left edge of a span of no time', () => {
    const geometry = hr([140, 150], { spanS: 0 });
    // A time divided by a span of 0 gives no usable position, so every point falls back to the
    // left edge.
    expect(geometry?.xs).toEqual([rect.left, rect.left]);
  });

  it('draws no pace chart when no pace can be read', () => {
    // These are the values paceRange drops, missing, zero and negative, which leaves no range to
    // draw on.
    expect(pace([Number.NaN, 0, -5])).toBeNull();
  });

  it('draws a missing pace on the bottom edge, valued NaN', () => {
    const geometry = pace([300, Number.NaN, 310]);
    // The bottom is the slow end of the pace chart, so a gap looks like a very slow stretch, and
    // again only the NaN value sets it apart.
    expect(geometry?.coords[1]?.y).toBe(rect.bottom);
    expect(geometry?.coords[1]?.value).toBeNaN();
  });

  it.each([0, -300, Number.NaN, null])('has no average line for an average pace of %p', (avg) => {
    const geometry = pace([300, 310], { averagePaceSPerKm: avg });
    // Zero and negative averages are treated as missing, so neither a figure nor a line is given.
    expect(geometry).toMatchObject({ average: null, avgY: null });
  });

  it('gives the average in the chosen unit, and no line for one outside the range', () => {
    const inside = pace([300, 320], { averagePaceSPerKm: 310, unit: 'mi' });
    // The samples and the average come in seconds per kilometre and are both converted, so 310
    // becomes about 498.9 s per mile and still lies inside the range.
    expect(inside?.average).toBeCloseTo(310 * 1.609344, 9);
    expect(inside?.avgY).not.toBeNull();
    const outside = pace([300, 320], { averagePaceSPerKm: 900 });
    // The figure stays available for a caption even when its line has no place on the plot.
    expect(outside).toMatchObject({ average: 900, avgY: null });
  });

  it.each<[string, Partial<PaceChartInput>]>([
    ['a span of no time', { spanS: 0 }],
    ['no finite heart rate', { hrSamples: [Number.NaN, Number.NaN] }],
    ['a heart-rate interval of 0', { hrIntervalS: 0 }],
    ['the overlay switched off', { overlay: false }],
  ])('has no heart-rate overlay with %s', (_, extra) => {
    // These inputs would give an overlay as they stand; each case spoils one of them, so the null
    // result can be put down to that one alone.
    const geometry = pace([300, 310], {
      hrSamples: [140, 150],
      hrIntervalS: 10,
      overlay: true,
      ...extra,
    });
    expect(geometry).toMatchObject({ hrPath: null, hrTicks: null });
  });

  it('draws a missing heart rate of the overlay at the smallest rate', () => {
    const withGap = pace([300, 310, 320], {
      hrSamples: [140, Number.NaN, 160],
      hrIntervalS: 10,
      overlay: true,
    });
    const flat = pace([300, 310, 320], {
      hrSamples: [140, 140, 160],
      hrIntervalS: 10,
      overlay: true,
    });
    // The smallest finite rate here is 140, so the gap must give the very same path as a sample of
    // 140 in its place.
    expect(withGap?.hrPath).toBe(flat?.hrPath);
  });

  it.each<[string, Partial<PaceChartInput>]>([
    ['no heart-rate series', { hrSamples: [] }],
    ['a heart-rate interval of 0', { hrIntervalS: 0 }],
    ['a negative heart-rate interval', { hrIntervalS: -10 }],
    ['no maximum', { maxHrBpm: null }],
    ['a maximum of 0', { maxHrBpm: 0 }],
  ])('colours no zones with %s', (_, extra) => {
    // The overlay stays off in these cases, since zone colours do not depend on it. Each case
    // takes away one thing a zone needs: rates, their spacing or a maximum above 0.
    const geometry = pace([300, 310], {
      hrSamples: [140, 150],
      hrIntervalS: 10,
      maxHrBpm: 190,
      zoneColors: true,
      ...extra,
    });
    expect(geometry?.zoneRuns).toBeNull();
  });

  it('takes the zone of the nearest heart-rate sample, a half rounding up', () => {
    // Pace sample 1 sits at 10 s, 2.5 heart-rate samples in: sample 3 gives its zone.
    const geometry = pace([300, 300, 300], {
      hrSamples: [120, 120, 120, 150],
      hrIntervalS: 4,
      maxHrBpm: 190,
      zoneColors: true,
    });
    // Each stretch takes its colour from the sample it starts at. Rounded down, pace sample 1
    // would read a rate of 120 like sample 0, and there would be one run from 0 to 2 instead of
    // two.
    expect(geometry?.zoneRuns?.map((run) => [run.key, run.color === null])).toEqual([
      ['0-1', true],
      ['1-2', false],
    ]);
  });

  it('counts a missing heart rate as below zone 1', () => {
    const geometry = pace([300, 300, 300], {
      hrSamples: [150, Number.NaN, Number.NaN],
      hrIntervalS: 10,
      maxHrBpm: 190,
      zoneColors: true,
    });
    // The gap does not carry the last known zone on: the first stretch starts at a rate of 150 and
    // is coloured, the second starts at a missing one and gets null.
    expect(geometry?.zoneRuns?.map((run) => [run.key, run.color === null])).toEqual([
      ['0-1', false],
      ['1-2', true],
    ]);
  });
});
