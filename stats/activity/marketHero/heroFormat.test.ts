/*
 * Pins the written form of the card's figures and dates. One table feeds unusable values through
 * the number formatters, another compares finished strings, and the last two cover dates that
 * parse and dates that don't.
 */
import {
  NO_VALUE,
  formatAmount,
  formatCap,
  formatHeroDate,
  formatHeroUsd,
  formatShare,
  formatSignedPercent,
} from './heroFormat';

describe('hero number forms', () => {
  it.each<[string, (value: number | null | undefined) => string]>([
    ['USD', (value) => formatHeroUsd(value, 3)],
    ['cap', formatCap],
    ['amount', (value) => formatAmount(value, 'HBD')],
    ['signed percent', (value) => formatSignedPercent(value)],
    ['share', formatShare],
  ])('%s reads a missing or unusable figure as the no-value form', (_name, format) => {
    // NaN and infinity have the type number, so a check of the type alone would let them through.
    for (const value of [null, undefined, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(format(value)).toBe(NO_VALUE);
    }
  });

  it.each<[string, string, string]>([
    ['a price', formatHeroUsd(0.23456, 3), '$0.235'],
    ['a negative price', formatHeroUsd(-1234.5, 2), '-$1,234.50'],
    ['a small cap', formatCap(9_999), '$9,999'],
    ['a cap in millions', formatCap(142_370_000), '$142.37M'],
    ['a cap in billions', formatCap(1_200_000_000), '$1.20B'],
    ['a negative cap', formatCap(-2_500_000), '-$2.50M'],
    ['a rise', formatSignedPercent(1.2391), '+1.24%'],
    ['a fall', formatSignedPercent(-0.5), '-0.50%'],
    ['no change', formatSignedPercent(0), '0.00%'],
    ['a fraction as a share', formatShare(0.0665), '6.65%'],
    ['an HBD amount', formatAmount(24_500_000, 'HBD'), '24.50M HBD'],
  ])('writes %s', (_case, written, expected) => {
    expect(written).toBe(expected);
  });

  it.each<[string, string]>([
    ['2024-05-29', '2024'],
    ['2024-05-29T23:59:59Z', '2024'],
  ])('writes the UTC day %s with its year', (date, year) => {
    // The order of the parts and the month's name follow the locale, so just the day and the year
    // are looked for. The 23:59:59Z case would move to the 30th in zones east of UTC if the
    // formatter used local time.
    const text = formatHeroDate(date);
    expect(text).toContain('29');
    expect(text).toContain(year);
  });

  it.each<[string, string]>([
    ['not a date', 'not a date'],
    ['', NO_VALUE],
  ])('gives back %j when it is no date', (date, expected) => {
    expect(formatHeroDate(date)).toBe(expected);
  });
});
