/*
 * Checks the weekly report's texts through tables of input and expected output: counts, the word
 * for people, and the date range.
 */
import { formatCount, formatCreatorWeekRange, formatPeople } from './creatorWeekFormat';

// Fractions are cut, not rounded, and negative or NaN input shows as 0.
it.each<[number, string]>([
  [1234.9, '1,234'],
  [-3, '0'],
  [12, '12'],
  [1_000_000, '1,000,000'],
  [Number.NaN, '0'],
])('formatCount(%p) is %p', (value, text) => {
  expect(formatCount(value)).toBe(text);
});

it.each<[number, string]>([
  [0, 'people'],
  [1, 'person'],
  [2, 'people'],
])('formatPeople(%p) is %p', (value, text) => {
  expect(formatPeople(value)).toBe(text);
});

// The third start is 04:30 on March 3 in UTC, so the day must not come from its written offset.
it.each<[string, string | number, string | number, string]>([
  ['a week in one month', '2025-03-03T00:00:00Z', '2025-03-09T23:59:59Z', 'Mar 3 \u2013 9'],
  ['a week across months', '2025-03-31T00:00:00Z', '2025-04-06T23:59:59Z', 'Mar 31 \u2013 Apr 6'],
  ['a start read in UTC', '2025-03-02T23:30:00-05:00', '2025-03-09T23:59:59Z', 'Mar 3 \u2013 9'],
  ['epoch milliseconds', Date.UTC(2025, 0, 6), Date.UTC(2025, 0, 12, 23), 'Jan 6 \u2013 12'],
  ['an unparsable start', 'soon', '2025-03-09T23:59:59Z', ''],
  ['an empty end', '2025-03-03T00:00:00Z', '', ''],
])('%s', (_name, start, end, text) => {
  expect(formatCreatorWeekRange(start, end)).toBe(text);
});
