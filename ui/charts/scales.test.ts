/*
 * Pins down the axis arithmetic with worked tables: linear ticks, value axes, their labels, label
 * positions along x, the nearest point, log ticks and the visible y range. Linear ticks are also
 * compared with multiples computed in BigInt, and log ticks over extreme ranges are held to
 * properties rather than to fixed lists.
 */
import {
  axisDecimalsForStep,
  buildCountAxis,
  buildEarningsAxis,
  formatAxisAmount,
  formatAxisCount,
  logTicks,
  MAX_LOG_TICKS,
  nearestPointIndex,
  niceTicks,
  resolveChartYDomain,
  xTickIndices,
} from './scales';
import type { ChartSeries } from './types';

/**
 * Each y sits at its index as x, so a viewport from 1 to 3 picks the second to fourth values.
 */
function line(ys: number[], type: ChartSeries['type'] = 'line'): ChartSeries {
  return { id: type, label: type, color: '#000', type, points: ys.map((y, x) => ({ x, y })) };
}

describe('niceTicks', () => {
  // The count is a wish: 0 to 1 with 4 gives a raw step of 0.333, which becomes 0.5 and leaves
  // three ticks. Ticks stay inside the range, so 0 to 7 ends at 6.
  it.each([
    [0, 10, 5, [0, 2, 4, 6, 8, 10]],
    [0, 1, 4, [0, 0.5, 1]],
    [0, 7, 4, [0, 2, 4, 6]],
    [-3, 7, 5, [-2, 0, 2, 4, 6]],
    [5, 5, 4, [5]],
    [0, 0.3, 4, [0, 0.1, 0.2, 0.3]],
    [7, 3, 4, []],
    [NaN, 3, 4, [NaN]],
    [0, 10, NaN, [0, 10]],
  ])('(%p, %p, %p) gives %p', (min, max, count, expected) => {
    expect(niceTicks(min, max, count)).toEqual(expected);
  });

  it('stops at 100 ticks', () => {
    expect(niceTicks(0, 1e6, 1e6)).toHaveLength(100);
  });

  // Every multiple of `step` from min to max, worked out on scaled whole numbers: no float
  // rounding can add or drop a tick here.
  function exactTicks(min: string, max: string, step: string): number[] {
    // All three texts are brought to the longest fraction among them: 9.88, 9.8835 and 0.005 need
    // four places and become 98800, 98835 and 50.
    const places = Math.max(...[min, max, step].map((text) => text.split('.')[1]?.length ?? 0));
    const scaled = (text: string): bigint => {
      const [whole = '0', fraction = ''] = text.split('.');
      const negative = whole.startsWith('-');
      const digits = BigInt(whole.replace('-', '') + fraction.padEnd(places, '0'));
      return negative ? -digits : digits;
    };
    const lo = scaled(min);
    const hi = scaled(max);
    const unit = scaled(step);
    // The first multiple of the step at or above lo (BigInt division truncates toward zero).
    let value = (lo / unit) * unit;
    // Truncation falls below a positive lo that is no multiple, as 1 / 2 gives 0, but lands above
    // a negative one, as -7 / 2 gives -3 and so -6.
    if (value < lo) value += unit;
    const ticks: number[] = [];
    for (; value <= hi; value += unit) {
      const digits = (value < 0n ? -value : value).toString().padStart(places + 1, '0');
      // Padding to places + 1 digits leaves at least one before the point, and '0' fills the
      // fraction when places is 0.
      const text = `${digits.slice(0, digits.length - places)}.${digits.slice(digits.length - places) || '0'}`;
      ticks.push(Number(value < 0n ? `-${text}` : text) + 0);
    }
    return ticks;
  }

  it.each([
    ['-18.9', '-18.5', 5, '0.1'],
    ['9.88', '9.8835', 2, '0.005'],
    ['0.29', '0.33', 5, '0.01'],
    ['2.3', '2.9', 7, '0.1'],
    ['-0.7', '0.7', 8, '0.2'],
    ['4.35', '4.45', 3, '0.05'],
    ['-1.3', '-1.1', 3, '0.1'],
    ['0.1', '0.7', 4, '0.2'],
    ['1.1', '1.5', 5, '0.1'],
    ['0.000013', '0.000021', 5, '0.000002'],
    ['-250', '1250', 4, '500'],
  ])('(%s, %s, %p) gives the exact multiples of %s', (min, max, count, step) => {
    const expected = exactTicks(min, max, step);
    expect(expected.length).toBeGreaterThan(0);
    expect(niceTicks(Number(min), Number(max), count)).toEqual(expected);
  });
});

describe('value axes', () => {
  // A peak of 7 gives nice ticks up to 6, and one more step of 2 takes the axis to 8. Peaks that
  // are not positive finite numbers count as 1.
  it.each([
    [7, [0, 2, 4, 6, 8], 8, 2],
    [1234, [0, 500, 1000, 1500], 1500, 500],
    [0, [0, 0.5, 1], 1, 0.5],
    [-5, [0, 0.5, 1], 1, 0.5],
    [Infinity, [0, 0.5, 1], 1, 0.5],
  ])('buildEarningsAxis(%p) gives %p up to %p by %p', (peak, ticks, top, step) => {
    expect(buildEarningsAxis(peak)).toEqual({ ticks, top, step });
  });

  // Below ten decimals the ticks cannot climb to the peak (or there are none at all).
  it.each([[1.2e-11], [Number.MIN_VALUE]])(
    'buildEarningsAxis(%p) falls back to 0 and the peak',
    (peak) => {
      // For 1.2e-11 the nice ticks end at 1e-11, and the next one rounds to 0 at ten decimals
      // instead of climbing.
      expect(buildEarningsAxis(peak)).toEqual({ ticks: [0, peak], top: peak, step: peak });
    },
  );

  // A peak of 2 would get half steps from the earnings axis, so whole ones replace them; 90
  // already has a step of 50 and keeps it.
  it.each([
    [2, [0, 1, 2], 2],
    [3, [0, 1, 2, 3], 3],
    [0.2, [0, 1], 1],
    [2.1, [0, 1, 2, 3], 3],
    [90, [0, 50, 100], 100],
    [NaN, [0, 1], 1],
  ])('buildCountAxis(%p) gives %p up to %p', (peak, ticks, top) => {
    const axis = buildCountAxis(peak);
    expect(axis.ticks).toEqual(ticks);
    expect(axis.top).toBe(top);
    expect(axis.step).toBeGreaterThanOrEqual(1);
  });
});

describe('axis labels', () => {
  it.each([
    [999.6, '1000'],
    [1000, '1k'],
    [1500, '1.5k'],
    [-2500, '-2.5k'],
    [12.4, '12'],
    [-0.2, '0'],
    [NaN, ''],
  ])('formatAxisCount(%p) is %p', (value, text) => {
    expect(formatAxisCount(value)).toBe(text);
  });

  it.each([
    [0.123456, 0.001, '0.123'],
    [0.5, 10, '0.50'],
    [1500, 1, '1.50k'],
    [0.00001234, 1e-9, '0.000012'],
    [Infinity, 1, ''],
  ])('formatAxisAmount(%p, %p) is %p', (value, step, text) => {
    expect(formatAxisAmount(value, step)).toBe(text);
  });

  it.each([
    [0.001, 3],
    [0.05, 2],
    [100, 2],
    [1e-9, 6],
    [0, 2],
    [NaN, 2],
  ])('axisDecimalsForStep(%p) is %p', (step, decimals) => {
    expect(axisDecimalsForStep(step)).toBe(decimals);
  });
});

describe('xTickIndices', () => {
  // At width 5000 the cap of seven labels applies: the spacing is 99 / 6 = 16.5, and halves round
  // up to 17, 50 and 83.
  it.each([
    [30, 400, [0, 7, 15, 22, 29]],
    [3, 1000, [0, 1, 2]],
    [5, 0, [0, 4]],
    [100, 5000, [0, 17, 33, 50, 66, 83, 99]],
    [4, NaN, [0, 3]],
    [1, 400, [0]],
    [0, 400, []],
    [Infinity, 400, []],
  ])('(%p points, width %p) gives %p', (count, width, expected) => {
    expect(xTickIndices(count, width)).toEqual(expected);
  });
});

describe('nearestPointIndex', () => {
  // 5 is as far from 0 as from 10, and the lower index wins.
  it.each([
    [5, 0],
    [6, 1],
    [25, 2],
    [-4, 0],
    [20, 2],
  ])('over 0, 10, 20 at %p gives %p', (x, expected) => {
    expect(nearestPointIndex([0, 10, 20], x)).toBe(expected);
  });

  it('has no answer for an empty list or an x that is not a number', () => {
    expect(nearestPointIndex([], 3)).toBeNull();
    expect(nearestPointIndex([1, 2], NaN)).toBeNull();
  });
});

describe('logTicks', () => {
  // 1.5 to 1.9 holds no 1, 2 or 5 times a power of ten, so the range ends are returned.
  it.each([
    [3, 800, [5, 10, 20, 50, 100, 200, 500]],
    [1.5, 1.9, [1.5, 1.9]],
    [0, 10, [0]],
    [0.01, 0.25, [0.01, 0.02, 0.05, 0.1, 0.2]],
    [10, 5, [10]],
    [NaN, 5, []],
    [1, Infinity, [1]],
  ])('(%p, %p) gives %p', (min, max, expected) => {
    expect(logTicks(min, max)).toEqual(expected);
  });

  // From 1e-300 to 1e300 there are some 600 powers of ten, so a stride of 21 leaves fewer than 30
  // ticks.
  it.each([
    [1e-300, 1e300],
    [1e-5, 1e20],
    [Number.MIN_VALUE, Number.MAX_VALUE],
  ])('keeps (%p, %p) to a bounded list of rising ticks inside the range', (min, max) => {
    const ticks = logTicks(min, max);
    expect(ticks.length).toBeGreaterThan(1);
    expect(ticks.length).toBeLessThanOrEqual(MAX_LOG_TICKS);
    expect(ticks.every((tick, i) => i === 0 || tick > (ticks[i - 1] ?? Infinity))).toBe(true);
    expect(ticks.every((tick) => tick >= min * 0.999 && tick <= max * 1.001)).toBe(true);
  });
});

describe('resolveChartYDomain', () => {
  const all = { xMin: -Infinity, xMax: Infinity };

  // For 2 to 12 the padding is 8 percent of 10, giving 1.2 and 12.8. Floored at zero, the bottom
  // stays at 0; with bars, zero joins the range but is padded too, to -0.96.
  it.each([
    ['flat linear values', [line([5, 5, 5])], false, false, 4, 6],
    ['values 2 to 12 floored at zero', [line([2, 12])], false, true, 0, 12.96],
    ['values 2 to 12', [line([2, 12])], false, false, 1.2, 12.8],
    ['bars', [line([2, 12], 'bar')], false, false, -0.96, 12.96],
    ['only zeros floored at zero', [line([0, 0])], false, true, 0, 1],
    ['no points', [], false, false, 0, 1],
    ['no points on a log axis', [], true, false, 0.1, 1],
    ['log values 1 to 100', [line([1, 100])], true, false, 0.7586, 131.83],
    ['flat log values', [line([4, 4])], true, false, 2, 8],
    ['log values that are not above 0', [line([0, -3])], true, false, 0.1, 1],
  ])('%s', (_name, series, log, floorZero, yMin, yMax) => {
    const domain = resolveChartYDomain(series, all, log, floorZero);
    expect(domain.yMin).toBeCloseTo(yMin, 3);
    expect(domain.yMax).toBeCloseTo(yMax, 1);
  });

  it('reads only the points inside the viewport, ends included', () => {
    const series = [line([100, 2, 4, 6, 100])];
    const domain = resolveChartYDomain(series, { xMin: 1, xMax: 3 }, false, false);
    // The padding is (6 - 2) * 0.08 = 0.32, as both 100s lie outside.
    expect(domain.yMin).toBeCloseTo(2 - 0.32);
    expect(domain.yMax).toBeCloseTo(6 + 0.32);
  });

  it('skips values that are not finite', () => {
    expect(resolveChartYDomain([line([NaN, 5, 5])], all, false, false)).toEqual({
      yMin: 4,
      yMax: 6,
    });
  });
});
