/*
 * Checks the edges of the axis helpers: ranges that are reversed, flat, infinite or too large for
 * their step, and values that cannot be written as a time or number. The expected results are a
 * single tick, an empty label or a dash, so a caller gets something to draw instead of an
 * exception.
 */
import {
  formatPaneValue,
  formatTimeTick,
  niceLogTicks,
  niceTicks,
  panePrecision,
  priceTickDecimals,
} from './chartScale';

const DAY = 86_400_000;
const AT = '2024-03-07T00:00:00.000Z';

describe('chartScale guards', () => {
  it('gives the single tick for a reversed range instead of an endless or empty list', () => {
    expect(niceTicks(5, 1)).toEqual([5]);
  });

  it('ends the ticks where the step no longer moves a large value', () => {
    // 1e20 + 5000 rounds back to 1e20: one tick, not the capped list of copies.
    expect(niceTicks(1e20, 1e20 + 16_384)).toEqual([1e20]);
  });

  it('gives count + 1 log ticks, both ends included', () => {
    // Three equal ratios lead from 2 to 2000, a factor of 1000, so each tick is ten times the
    // last.
    const ticks = niceLogTicks(2, 2000, 3);
    expect(ticks).toHaveLength(4);
    ticks.forEach((tick, i) => expect(tick).toBeCloseTo([2, 20, 200, 2000][i]!, 9));
  });

  // The end furthest from zero decides, whatever its sign: -2000 to 5 needs no decimals although 5
  // alone would.
  it.each<[number, number, number]>([
    [0, 1000, 0],
    [-2000, 5, 0],
    [-12, 3, 2],
    [-1, 0.5, 3],
  ])('gives a pane from %p to %p %p decimals', (min, max, decimals) => {
    expect(panePrecision(min, max)).toBe(decimals);
  });

  it.each<[number, number]>([
    [-1, 10],
    [1, Number.POSITIVE_INFINITY],
    [Number.NaN, 10],
    [4, 4],
  ])('niceLogTicks(%p, %p) is the single tick', (min, max) => {
    expect(niceLogTicks(min, max)).toEqual([min]);
  });

  it.each<[number[]]>([[[]], [[0.25]], [[0.25, 0.25]]])(
    'keeps three decimals when %p gives no step',
    (ticks) => {
      expect(priceTickDecimals(ticks)).toBe(3);
    },
  );

  it('reads a falling tick list by the size of its step', () => {
    // The difference here is -0.0001, so its sign must be ignored to reach four decimals.
    expect(priceTickDecimals([0.2343, 0.2342])).toBe(4);
  });

  it.each([
    ['no scale', undefined, /^\d\d:\d\d/],
    ['4h bars over 200 days', { spanMs: 200 * DAY, stepMs: 4 * 3_600_000 }, /^Mar 2024$/],
  ])('writes an axis time with %s', (_case, scale, expected) => {
    expect(formatTimeTick(AT, scale)).toMatch(expected);
  });

  it.each([Number.NaN, 'later'])('writes no axis time for %p', (time) => {
    expect(formatTimeTick(time, { spanMs: 90 * DAY, stepMs: DAY })).toBe('');
  });

  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY])(
    'writes a dash for the pane value %p',
    (value) => {
      expect(formatPaneValue(value, 2)).toBe('—');
    },
  );
});
