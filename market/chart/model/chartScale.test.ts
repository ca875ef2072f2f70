import {
  formatPaneValue,
  formatTimeTick,
  niceLogTicks,
  niceTicks,
  priceTickDecimals,
} from './chartScale';

const DAY = 86_400_000;
const AT = '2024-03-07T00:00:00.000Z';

describe('chartScale guards', () => {
  it('gives the single tick for a reversed range instead of an endless or empty list', () => {
    expect(niceTicks(5, 1)).toEqual([5]);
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
