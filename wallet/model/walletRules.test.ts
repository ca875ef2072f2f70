/*
 * Pins the exact text and numbers that the wallet's formatters and parsers return, with rows
 * chosen around their limits.
 */
import {
  describeRecurrence,
  formatAmount,
  formatCount,
  formatWhen,
  parsePositiveInteger,
  parsePositiveNumber,
} from './walletRules';

describe('formats and parsers', () => {
  // The decimals are chosen before rounding: 99.9999 is below 100 and keeps three, giving 100.000,
  // while 100 itself gets one. The size decides without the sign, so -150 also gets one.
  it.each([
    [1234.5, 'HIVE', '1,234.5 HIVE'],
    [0.25, 'HBD', '0.250 HBD'],
    [99.9999, 'HIVE', '100.000 HIVE'],
    [-150, 'HBD', '-150.0 HBD'],
    [100, 'HIVE', '100.0 HIVE'],
  ])('formatAmount(%s, %s) is %s', (amount, symbol, text) => {
    expect(formatAmount(amount, symbol)).toBe(text);
  });

  it('formats counts', () => {
    expect(formatCount(1234567.6)).toBe('1,234,568');
  });

  it.each([
    [24, 'every day'],
    [168, 'every week'],
    [336, 'every 2 weeks'],
    [48, 'every 2 days'],
    [30, 'every 30 hours'],
    // Zero is a multiple of every interval but no whole number of weeks or days.
    [0, 'every 0 hours'],
  ])('describeRecurrence(%s) is %s', (hours, text) => {
    expect(describeRecurrence(hours)).toBe(text);
  });

  it('capitalises on request', () => {
    expect(describeRecurrence(24, { capital: true })).toBe('Every day');
  });

  // A comma is refused wherever it stands, so "1,5" becomes neither 15 nor 1.5. "1e3", "0x10" and
  // "Infinity" are texts that Number alone would accept.
  it.each([
    ['12', 12],
    ['12.', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['0', null],
    ['-1', null],
    ['1e3', null],
    ['1,5', null],
    ['+2', null],
    [' 7.25 ', 7.25],
    ['1.2345', 1.2345],
    ['0,001', null],
    ['1,234.5', null],
    ['1 000', null],
    ['12abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['', null],
  ])('parsePositiveNumber(%j) is %s', (text, value) => {
    expect(parsePositiveNumber(text)).toBe(value);
  });

  it.each([
    ['007', 7],
    ['1.0', null],
    ['0', null],
    [' 12 ', 12],
  ])('parsePositiveInteger(%s) is %s', (text, value) => {
    expect(parsePositiveInteger(text)).toBe(value);
  });

  it('formatWhen', () => {
    // Months count from 0, so this is July 1 and the dates below are in May. Dates are built and
    // read in local time, which makes the result independent of the time zone.
    const now = new Date(2024, 6, 1);
    expect(formatWhen(new Date(2024, 4, 1, 14, 5), {}, now)).toBe('May 1, 14:05');
    expect(formatWhen(new Date(2024, 4, 1, 14, 5), { time: false }, now)).toBe('May 1');
    expect(formatWhen(new Date(2023, 4, 1, 14, 5), {}, now)).toBe('May 1, 2023');
    expect(formatWhen(new Date(2025, 4, 1, 14, 5), {}, now)).toBe('May 1, 2025');
    expect(formatWhen('not a time')).toBe('—');
    expect(formatWhen(null)).toBe('—');
  });
});
