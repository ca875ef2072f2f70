/*
 * Table checks for the length and payout texts, including their rounding and their fallback for
 * unreadable input.
 */
import { formatSpeakLength, formatSpeakPayout } from './formatSpeakClock';

describe('formatSpeakLength', () => {
  // The minute rounds at its half: 89,000 ms is 1.48 minutes and gives 1, 90,000 ms is 1.5 and
  // gives 2.
  it.each([
    [0, '1 min'],
    [89_000, '1 min'],
    [90_000, '2 min'],
    [3_600_000, '1 h'],
    [5_400_000, '1 h 30 min'],
    ['word', '1 min'],
  ])('writes %p as %s', (value, expected) => {
    expect(formatSpeakLength(value)).toBe(expected);
  });
});

describe('formatSpeakPayout', () => {
  it.each([
    [2.5, '$2.50'],
    [1234.567, '$1234.57'],
    ['word', '$0.00'],
    [-2, '$0.00'],
    [Number.POSITIVE_INFINITY, '$0.00'],
  ])('writes %p as %s', (value, expected) => {
    expect(formatSpeakPayout(value)).toBe(expected);
  });
});
