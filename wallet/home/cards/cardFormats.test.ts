/*
 * Pins the wallet's number strings at their edges: rounding, separators, values that show as zero,
 * and NaN.
 */
import { formatHp, formatHpDecimal, formatRewardUnits } from './cardFormats';

describe('formatHp', () => {
  // Both -0.4 and the tiny float difference round to -0, which `|| 0` turns into a plain 0.
  it.each([
    [0, '0 HP'],
    [2.5, '3 HP'],
    [1234567.4, '1,234,567 HP'],
    [-0.4, '0 HP'],
    [10 - 10.0000001, '0 HP'],
    [-12.6, '-13 HP'],
    [Number.NaN, '0 HP'],
  ])('%p reads %p', (value, text) => expect(formatHp(value)).toBe(text));
});

describe('formatHpDecimal', () => {
  // -0.04 falls under the 0.05 cut-off and becomes 0, while -0.05 reaches it and shows as -0.1.
  it.each([
    [0, '0.0 HP'],
    [0.05, '0.1 HP'],
    [1234.56, '1,234.6 HP'],
    [-0.04, '0.0 HP'],
    [-0.05, '-0.1 HP'],
    [-2.25, '-2.3 HP'],
    [Number.NaN, '0.0 HP'],
  ])('%p reads %p', (value, text) => expect(formatHpDecimal(value)).toBe(text));
});

describe('formatRewardUnits', () => {
  it.each([
    [0, 'HIVE', '0.000 HIVE'],
    [1, 'HBD', '1.000 HBD'],
    [1234.5, 'HIVE', '1,234.500 HIVE'],
    [0.0005, 'HP', '0.001 HP'],
    [Number.NaN, 'HBD', '0.000 HBD'],
  ])('%p %s reads %p', (value, symbol, text) =>
    expect(formatRewardUnits(value, symbol)).toBe(text),
  );
});
