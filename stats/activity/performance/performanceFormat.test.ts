/*
 * Pins the text and colour of the panel's numbers and dates, mostly through tables of inputs
 * placed on either side of a rounding or unit boundary.
 */
import {
  changeLabel,
  changeTone,
  compact,
  countLabel,
  formatDayAxis,
  longDate,
  number,
  shortDate,
} from './performanceFormat';

const DAY = 86_400_000;

describe('the performance formats', () => {
  // Changes of 0.0004 either way fall under the 0.0005 cutoff and share a label, but the colour
  // follows the sign alone. 12.345 is 1,234.5%, which rounds to 1,235.
  it.each([
    [0.05, '+5.0% vs prior period', 'success'],
    [0.123, '+12% vs prior period', 'success'],
    [-0.25, '-25% vs prior period', 'danger'],
    [0.0004, 'No change vs prior period', 'success'],
    [-0.0004, 'No change vs prior period', 'danger'],
    [null, 'New in this period', 'success'],
    [12.345, '+1,235% vs prior period', 'success'],
  ])('writes a change of %p as %p in the %s colour', (x, label, tone) => {
    expect(changeLabel(x)).toBe(label);
    expect(changeTone(x)).toBe(tone);
  });

  // The unit is chosen by absolute size, so -1500 becomes -1.5K. Below 10 one decimal is kept,
  // which turns 4.56 into 4.6.
  it.each([
    [1234, '1.2K'],
    [2_500_000, '2.50M'],
    [950, '950'],
    [4.56, '4.6'],
    [-1500, '-1.5K'],
    [12_345_678, '12.35M'],
  ])('compacts %p as %p', (value, text) => {
    expect(compact(value)).toBe(text);
  });

  it('counts with the singular only for one, grouped the British way', () => {
    expect(countLabel(1, 'author')).toBe('1 author');
    expect(countLabel(12, 'author')).toBe('12 authors');
    expect(number(1234567.891, 3)).toBe('1,234,567.891');
  });

  it('writes dates in UTC, by month and year once the visible span is a year', () => {
    // The month index is zero-based, so 2 is March. At 23:30 UTC, zones ahead of UTC by an hour
    // are already on 6 March, so formatting in local time would fail there.
    const time = Date.UTC(2025, 2, 5, 23, 30);
    expect(shortDate(time)).toBe('5 Mar');
    expect(longDate('2025-03-05')).toBe('5 Mar 2025');
    expect(formatDayAxis(time, { viewport: { xMin: time - 30 * DAY, xMax: time } })).toBe('5 Mar');
    expect(formatDayAxis(time, { viewport: { xMin: time - 365 * DAY, xMax: time } })).toBe(
      'Mar 2025',
    );
  });
});
