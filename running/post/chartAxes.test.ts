/*
 * Pins the edge cases of the axis rules: missing or reversed ranges, steps that outgrow their
 * list, ticks on the very edge, and rounding in time labels. The functions are pure, so each case
 * is only an input and its expected result.
 */
import {
  elapsedTicks,
  formatElapsed,
  median,
  padRange,
  paceRange,
  PACE_TICK_STEPS_S,
  rangeTicks,
  showsHours,
} from './chartAxes';

describe('padRange', () => {
  it('reads a missing upper value as the lower one', () => {
    // The upper value becomes 5 too, so the spread is 0 and the minimum pad of 1 decides: 4 to 6.
    expect(padRange(5, Number.NaN, 0.06, 1)).toEqual({ bottom: 4, top: 6 });
  });
});

describe('rangeTicks', () => {
  it.each([
    [{ bottom: Number.NaN, top: 10 }],
    [{ bottom: 0, top: Number.POSITIVE_INFINITY }],
    [{ bottom: 10, top: 0 }],
  ])('gives no ticks for %p', (range) => {
    expect(rangeTicks(range, 4, PACE_TICK_STEPS_S)).toEqual({ ticks: [], step: 0 });
  });

  it('doubles the longest listed step until the ticks fit twice the count', () => {
    // No listed step reaches the raw 33333, so the last, 1200, doubles until at most 8 steps fit:
    // 2400, 4800, 9600, then 19200, which fits 5.2 times.
    expect(rangeTicks({ bottom: 0, top: 100000 }, 4, PACE_TICK_STEPS_S)).toEqual({
      ticks: [0, 19200, 38400, 57600, 76800, 96000],
      step: 19200,
    });
  });

  it('keeps a tick that lands on the top edge', () => {
    expect(rangeTicks({ bottom: 290, top: 600 }, 4, PACE_TICK_STEPS_S)).toEqual({
      ticks: [360, 480, 600],
      step: 120,
    });
    // Adding 0.1 three times gives slightly more than 0.3. The tolerance at the top keeps that
    // tick and the rounding writes it as 0.3.
    expect(rangeTicks({ bottom: 0.1, top: 0.3 }, 3, [0.1]).ticks).toEqual([0.1, 0.2, 0.3]);
  });

  it.each<[{ bottom: number; top: number }, number, { ticks: number[]; step: number }]>([
    [{ bottom: 3, top: 97 }, 5, { ticks: [20, 40, 60, 80], step: 20 }],
    [{ bottom: 141, top: 149 }, 2, { ticks: [], step: 8 }],
  ])('without a step list ticks %p by the gap of its first two ticks', (range, count, result) => {
    // In the second case no two ticks exist to measure, so the step is the whole range, 149 - 141
    // = 8.
    expect(rangeTicks(range, count)).toEqual(result);
  });

  it('takes a listed step that equals the raw step', () => {
    expect(rangeTicks({ bottom: 0, top: 360 }, 4, PACE_TICK_STEPS_S)).toEqual({
      ticks: [0, 120, 240, 360],
      step: 120,
    });
  });

  it('stops at 100 ticks', () => {
    // Steps of 1 over 0 to 110 would make 111 ticks; the cap ends them at 99.
    const { ticks } = rangeTicks({ bottom: 0, top: 110 }, 60, [1]);
    expect(ticks).toHaveLength(100);
    expect(ticks[99]).toBe(99);
  });
});

describe('paceRange', () => {
  it('keeps at least 10 s between the fast and slow ends', () => {
    // Twice the median is 8, but the fast end plus 10 s is 14, and the larger wins. The slowest
    // pace, 20, lies beyond it, hence clipped.
    expect(paceRange([4, 4, 20])).toEqual({ fast: 4, slow: 14, clipped: true });
  });
});

describe('formatElapsed', () => {
  it.each<[number, boolean, string]>([
    [59.6, false, '1:00'],
    [3599.5, true, '1:00:00'],
    [59.4, false, '0:59'],
  ])('rounds %p s (hours %p) to %p', (seconds, hours, text) => {
    expect(formatElapsed(seconds, hours)).toBe(text);
  });
});

describe('median', () => {
  it.each<[number[], number]>([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %p is %p', (values, middle) => {
    expect(median(values)).toBe(middle);
  });

  it('is not a number for no values', () => {
    expect(median([])).toBeNaN();
  });
});

describe('elapsedTicks', () => {
  it('doubles past the longest listed step for a very long activity', () => {
    // Five interior ticks are allowed here: 14400 would give 13 and 28800 still 6, so the step
    // doubles to 57600.
    expect(elapsedTicks(200000, 660)).toEqual([0, 57600, 115200, 172800, 200000]);
  });

  it('drops an interior tick too near the end for its label', () => {
    expect(elapsedTicks(1250, 300)).toEqual([0, 600, 1250]);
  });

  it.each<[number, number, number | undefined, number[]]>([
    [420, 880, undefined, [0, 120, 240, 360, 420]],
    [3600, 660, 150, [0, 1200, 1800, 2400, 3600]],
    [1800, 300, 100, [0, 600, 1200, 1800]],
    [600, 0, undefined, [0, 600]],
  ])('ticks %p s on %p px (gap %p) at %p', (total, width, gap, ticks) => {
    // In the second case 600 s and 3000 s both lie 110 px from an end, under the gap of 150, and
    // drop out. In the third the tick at 600 s lies exactly 100 px in and stays.
    expect(elapsedTicks(total, width, gap)).toEqual(ticks);
  });

  it.each<[number, boolean]>([
    [3599, false],
    [3600, true],
    [Number.NaN, false],
  ])('shows hours for a span of %p s: %p', (span, hours) => {
    expect(showsHours(span)).toBe(hours);
  });
});
