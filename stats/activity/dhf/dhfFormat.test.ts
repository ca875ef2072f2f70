/*
 * Checks the rounding and the dash of the fund's number forms. The return card's weight and the
 * list's weight treat zero and negatives differently, so each has its own cases.
 */
import { formatHp, formatHpCompact, formatInflation, NO_FIGURE } from './dhfFormat';

describe("the return card's compact weight", () => {
  it.each([
    [45_678_901, '45.68M HP'],
    [1_000_000, '1.00M HP'],
    [12_345, '12.3k HP'],
    [950, '950 HP'],
    // No weight at all is no threshold.
    [0, NO_FIGURE],
    [-12, NO_FIGURE],
    [Number.NaN, NO_FIGURE],
    [null, NO_FIGURE],
    [undefined, NO_FIGURE],
  ])('reads %s as %s', (value, text) => {
    expect(formatHpCompact(value)).toBe(text);
  });
});

describe('the fund figures that are missing', () => {
  it.each([Number.POSITIVE_INFINITY, Number.NaN, null, undefined])('read %s as a dash', (value) => {
    expect(formatHp(value)).toBe(NO_FIGURE);
    expect(formatInflation(value)).toBe(NO_FIGURE);
  });

  it('keeps the sign of a negative list weight', () => {
    // The unit is chosen by absolute size, so -2,500 still reaches the thousands step.
    expect(formatHp(-2_500)).toBe('-2.5k HP');
    expect(formatHp(-450)).toBe('-450 HP');
  });
});
