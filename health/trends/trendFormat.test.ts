/*
 * Pins the exact text the trend formatters return, and the tick, sorting and duplicate rules
 * behind it. Most checks are tables that pass one raw value, often text, null or NaN, to a
 * formatter and compare the string. Cases that need a whole day build one through the day helper,
 * and the sleep cases go through SLEEP_AXIS, first its build and then its label.
 */
import {
  chartDays,
  formatBalanceTick,
  formatExerciseBreakdown,
  formatExerciseTimeline,
  formatKcal,
  formatMacro,
  formatStepCount,
  formatUnitTick,
  formatWeightKg,
  SLEEP_AXIS,
} from './trendFormat';
import type { HealthTrendDay } from './trendTypes';

/**
 * The cast lets a case hold values of the wrong type, as stored data might. Fields are spread
 * last, so a case can replace the default date.
 */
const day = (fields: Record<string, unknown>) =>
  ({ day: '2025-03-01', ...fields }) as HealthTrendDay;

it.each([
  [formatKcal, 1834.6, '1,835 kcal'],
  [formatKcal, '2100', '2,100 kcal'],
  [formatKcal, null, '—'],
  [formatKcal, Number.NaN, '—'],
  [formatStepCount, 12_345.4, '12,345'],
  [formatStepCount, -3, '0'],
  [formatStepCount, '', '—'],
  [formatWeightKg, 72.04, '72 kg'],
  [formatWeightKg, 72.36, '72.4 kg'],
  [formatMacro, 31.6, '32 g'],
  [formatMacro, undefined, '—'],
])('%p of %p reads %p', (format, value, text) => {
  // Unreadable input, empty text included, reads as a dash and not as 0. Negative steps stop at 0,
  // and a weight that rounds to a whole number shows no decimal.
  expect(format(value)).toBe(text);
});

// A balance is intake minus maintenance: a deficit keeps its minus, but one that rounds to
// nothing must not read as a deficit of 0.
it.each([
  [-250.6, '-251 kcal'],
  [312.4, '312 kcal'],
  [-0.4, '0 kcal'],
  [0, '0 kcal'],
])('the balance %p reads %p', (value, text) => {
  expect(formatKcal(value)).toBe(text);
});

it.each([
  [-1500, 500, '-1.5k'],
  [1000, 500, '1k'],
  [250, 250, '250'],
])('the balance tick %p (step %p) reads %p', (value, step, text) => {
  // From 1000 upward in size the value is shortened and a trailing .0 is dropped. Below that the
  // step sets the decimals.
  expect(formatBalanceTick(value, step)).toBe(text);
});

it('splits the active calories by source, largest first, leaving out empty shares', () => {
  const breakdown = [
    { source: 'apple_health', calories: 120 },
    { source: 'brindlemax', calories: '1340.4' },
    { source: 'run_estimate', calories: 0 },
    'noise',
  ];
  // The numeric text is counted and rounded to 1,340, while the zero share and the entry that is
  // not an object are left out.
  expect(formatExerciseBreakdown(day({ exercise_calories_breakdown: breakdown }))).toBe(
    'Brindlemax 1,340, Apple Health 120',
  );
  expect(formatExerciseBreakdown(day({ exercise_calories_breakdown: 'x' }))).toBe(
    'No source split',
  );
});

it.each([
  [200, [0, 60, 120, 180, 240], '4h'],
  [300, [0, 120, 240, 360], '6h'],
  [480, [0, 120, 240, 360, 480], '8h'],
  [600, [0, 180, 360, 540, 720], '12h'],
  [0, [0, 60], '1h'],
])('sleep of %p minutes at most has ticks %p up to %p', (peak, ticks, top) => {
  // A peak of 200 needs four steps of 60, so the top is 240. Exactly 480 still uses steps of 120,
  // and 600 moves to 180 and rounds up to 720. A peak of 0 keeps one step of height.
  const axis = SLEEP_AXIS.build(peak);
  expect(axis.ticks).toEqual(ticks);
  expect(SLEEP_AXIS.label(axis.top, axis.step)).toBe(top);
});

it.each([
  [
    'three active hours',
    { exercise_calories_hourly: [0, 40, 'x', 12.5, null, 80] },
    '3 active hours',
  ],
  ['one active hour', { exercise_calories_hourly: [0, 55, Number.NaN] }, '1 active hour'],
  ['linked runs only', { exercise_calories_source: 'run_estimate' }, 'Estimated from linked runs'],
  [
    'a tracker',
    { exercise_calories_hourly: [0, 0], exercise_calories_source: 'apple_health' },
    'Apple Health',
  ],
  ['no source at all', { exercise_calories_source: '' }, 'No active calories source'],
])('the burn timeline of a day with %s reads %p', (_case, fields, text) => {
  // Two zero hours count as no active hours, so the text falls back to the source.
  expect(formatExerciseTimeline(day(fields))).toBe(text);
});

it.each([
  [0.5, 0.1, '0.5'],
  [0.25, 0.05, '0.25'],
  [3, 1, '3'],
])('a tick of %p with a step of %p reads %p', (value, step, text) => {
  expect(formatUnitTick(value, step)).toBe(text);
});

it('keeps the first of two entries for one day, oldest first', () => {
  const days = chartDays(
    [
      day({ day: '2025-03-02', steps: 1 }),
      day({ day: '2025-03-01' }),
      day({ day: '2025-03-02', steps: 2 }),
    ],
    0,
  );
  // A limit of 0 keeps every day. The steps value of 1 shows that the earlier entry in the list
  // won.
  expect(days.map((entry) => [entry.day, entry.steps])).toEqual([
    ['2025-03-01', undefined],
    ['2025-03-02', 1],
  ]);
});
