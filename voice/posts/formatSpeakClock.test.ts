import { formatSpeakClock, formatSpeakLength, formatSpeakPayout } from './formatSpeakClock';

describe('formatSpeakClock', () => {
  it.each([
    [3725_000, '1:02:05'],
    [65_000, '1:05'],
    [59_999, '0:59'],
    [0, '0:00'],
    [-5000, '0:00'],
    [Number.NaN, '0:00'],
    ['60000', '0:00'],
    [36_000_000, '10:00:00'],
    [61_000, '1:01'],
    [3_600_000, '1:00:00'],
    [3_661_000, '1:01:01'],
  ])('writes %p as %s', (value, expected) => {
    expect(formatSpeakClock(value)).toBe(expected);
  });
});

describe('formatSpeakLength', () => {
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
