/*
 * Checks each way `formatValue` can show a figure, under a fixed locale so the machine's own
 * cannot change the grouping.
 */
import { formatValue } from './formatValue';

describe('formatValue', () => {
  // 1.5 and -0.25 lie outside the open range 0 to 1, so they get two decimals, not a percent.
  it.each<[number | string | null | undefined, string]>([
    [1, '1'],
    [0, '0'],
    [0.999, '99.9%'],
    [0.4567, '45.7%'],
    [1.5, '1.50'],
    [-0.25, '-0.25'],
    [12345, new Intl.NumberFormat('en-US').format(12345)],
    ['n/a', 'n/a'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%p reads %p', (value, shown) => {
    expect(formatValue(value, 'en-US')).toBe(shown);
  });

  it('groups whole numbers in the given locale', () => {
    expect(formatValue(12345, 'de-DE')).toBe(new Intl.NumberFormat('de-DE').format(12345));
  });
});
