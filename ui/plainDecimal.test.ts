/*
 * Pins which typed texts count as numbers, and that refused text gives NaN and not a partial
 * value.
 */
import { readPlainDecimal } from './plainDecimal';

describe('readPlainDecimal', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['+4', 4],
  ])('reads %j as %p', (text, value) => {
    expect(readPlainDecimal(text)).toBe(value);
  });

  it.each(['0x10', '1e3', 'Infinity', '-Infinity', '12abc', '1.2.3', '1,5', '.', '-', '1 2'])(
    'refuses %j',
    (text) => {
      expect(readPlainDecimal(text)).toBeNaN();
    },
  );

  it('reads a run of digits too long for a number by its sign', () => {
    // 400 nines lie far above the largest finite double, about 1.8e308.
    expect(readPlainDecimal('9'.repeat(400))).toBe(Number.POSITIVE_INFINITY);
    expect(readPlainDecimal(`-${'9'.repeat(400)}`)).toBe(Number.NEGATIVE_INFINITY);
  });

  it('answers a blank with what the field reads as empty', () => {
    expect(readPlainDecimal('  ')).toBeNaN();
    expect(readPlainDecimal('', 0)).toBe(0);
    // The second argument stands in for blank text alone, not for refused text.
    expect(readPlainDecimal('x', 0)).toBeNaN();
  });
});
