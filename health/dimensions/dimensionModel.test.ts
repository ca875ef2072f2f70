/*
 * Pins down the texts, numbers and positions that the day's dimension tiles and panels show. Most
 * cases build a day with `healthBundle`, lay a summary or trend days over it through the small
 * helpers here, and compare the finished text. The tables concentrate on precedence, such as which
 * source names a total, and on limits, such as the 15 minutes around the sleep average or the
 * edges of the sleep track. Expected numbers with a comma, such as `9,876`, need a default locale
 * that groups thousands that way.
 */
import { healthBundle, healthMeal } from '@/testing/healthBundles';

import type { HealthDayBundle } from '../healthTypes';
import type { HealthTrendDay } from '../trends/trendTypes';
import {
  activeEnergySubtitle,
  activeEnergyTotal,
  extractHourlyEnergy,
  formatKcalCount,
  formatMood,
  formatStepCount,
  goalDeltaLabel,
  mealItemNames,
  mealsSubtitle,
  moodCounts,
  moodSubtitle,
  moodTone,
  sleepStageSegmentBounds,
  sleepSubtitle,
  sortedRecentTrendDays,
  stepSubtitle,
} from './dimensionModel';

const DAY = '2026-03-05';

/**
 * The summary is laid over the one the bundle comes with, so fields a case does not name keep the
 * fixture's values.
 */
function withSteps(steps: HealthDayBundle['steps'], summary: Record<string, unknown> = {}) {
  const bundle = healthBundle(DAY, { steps });
  bundle.card.publicSummary = { ...bundle.card.publicSummary, ...summary };
  return bundle;
}

/**
 * Gives the entries consecutive days from 2026-03-01, so their order in the list is also their
 * calendar order. The spread comes last, so an entry may set its own `day`.
 */
const trendsOf = (entries: Partial<HealthTrendDay>[]) =>
  entries.map((entry, index) => ({
    day: `2026-03-${String(index + 1).padStart(2, '0')}`,
    ...entry,
  }));

describe('tile subtitles', () => {
  // The first source has no `countsTowardTotal`, yet the expected text names it: a missing flag
  // counts as counted.
  const both = {
    steps: 9000,
    source: 'combined',
    sourceBreakdown: [
      { source: 'health_connect', steps: 6000 },
      { source: 'brindlemax', steps: 3000, countsTowardTotal: true },
    ],
  };
  const one = {
    steps: 9000,
    source: 'health_connect',
    sourceBreakdown: [{ source: 'health_connect' }],
  };
  // The cases follow the order of precedence: several counted sources outrank a reached goal, and
  // the goal outranks the name of a single source.
  it.each([
    [
      'two counted sources, even with the goal hit',
      withSteps(both, { step_goal_hit: true }),
      'Health Connect + Brindlemax',
    ],
    ['one counted source and the goal hit', withSteps(one, { step_goal_hit: true }), 'Goal hit'],
    ['one counted source', withSteps(one), 'Health Connect'],
    ['no steps record', withSteps(null), 'Sync from phone'],
  ])('steps: %s', (_, bundle, expected) => {
    expect(stepSubtitle(bundle)).toBe(expected);
  });

  // The limit is 15 minutes: 450 against 440 differs by 10 and is near, while 450 against 435
  // differs by exactly 15 and is already above.
  it.each([
    [450, [440, 440], 'Near average'],
    [450, [380], '1h 10m above avg'],
    [450, [435], '15m above avg'],
    [315, [380], '1h 5m below avg'],
    [450, [], 'Add sleep'],
    [null, [400], 'Add sleep'],
  ])('sleep: %p against %p reads %p', (night, nights, expected) => {
    const bundle = withSteps(null, { sleep_duration_min: night });
    // The extra day carries a mood but no sleep and must stay out of the average. Counted as 0, it
    // would turn 380 into 190 and the difference of 70 minutes into 260.
    const trends = trendsOf([...nights.map((n) => ({ sleep_duration_min: n })), { mood: 'good' }]);
    expect(sleepSubtitle(bundle, trends)).toBe(expected);
  });

  // The summary claims 3 meals while the bundle holds 2, so the text shows which of them is used.
  it('counts the meals of the bundle, whatever the summary says', () => {
    const bundle = healthBundle(DAY, { meals: [healthMeal(), healthMeal({ id: 'meal-2' })] });
    bundle.card.publicSummary = { meals_logged: 3 };
    expect(mealsSubtitle(bundle)).toBe('2 meals logged');
    expect(mealsSubtitle(healthBundle(DAY))).toBe('1 meal logged');
  });

  it('names a linked run’s estimate when no energy record exists', () => {
    const bundle = healthBundle(DAY, { activeEnergy: null });
    expect(
      activeEnergySubtitle(bundle, { day: DAY, exercise_calories_source: 'run_estimate' }),
    ).toBe('Run estimate');
    expect(activeEnergySubtitle(bundle, null)).toBe('Sync from phone');
  });
});

describe('moods', () => {
  // The last three names are inherited by ordinary objects. A plain index into the tone table
  // would find those inherited members instead of falling back to `muted`.
  it.each([
    ['great', 'success'],
    ['good', 'success'],
    ['okay', 'muted'],
    ['tired', 'warning'],
    ['stressed', 'danger'],
    ['low', 'danger'],
    ['constructor', 'muted'],
    ['__proto__', 'muted'],
    ['hasOwnProperty', 'muted'],
  ])('%s is drawn in %s', (mood, tone) => {
    expect(moodTone(mood)).toBe(tone);
  });

  it('reads a missing mood as not logged and underscores as blanks', () => {
    expect(formatMood(null)).toBe('Not logged');
    // Both underscores become blanks, and just the first letter of the whole text is raised.
    expect(formatMood('a_bit_flat')).toBe('A bit flat');
  });

  // `tired` stands at positions 0, 2, 3 and 8 of ten. The last seven entries are positions 3 to 9
  // and hold two of them; the wider count sees all four.
  it('counts the last 7 and 30 entries, whatever days they cover', () => {
    const moods = [
      'tired',
      'good',
      'tired',
      'tired',
      'good',
      'good',
      'good',
      'good',
      'tired',
      'good',
    ];
    const trends = trendsOf(moods.map((mood) => ({ mood })));
    expect(moodCounts('tired', trends)).toEqual({ week: 2, month: 4 });
    expect(moodCounts(null, trends)).toEqual({ week: 0, month: 0 });
  });

  // The input is out of order and has 2026-03-01 twice. The missing days in between are not filled
  // in.
  it('sorts the trend days by calendar day, oldest first, one per day', () => {
    const trends = ['2026-03-04', '2026-03-01', '2026-03-09', '2026-03-01', '2026-03-02'].map(
      (day) => ({ day }),
    );
    expect(sortedRecentTrendDays(trends).map((entry) => entry.day)).toEqual([
      '2026-03-01',
      '2026-03-02',
      '2026-03-04',
      '2026-03-09',
    ]);
  });
});

describe('the sleep track and goal', () => {
  // The track runs from 1.25 to 98.75 percent. A stage past the window is held at 97.75 so that
  // its minimum width of 1 still fits, and the stage from 50 to 50.1 is widened from 0.0975 to 1.
  // An empty window or a NaN gives a fixed stub at the start.
  it.each([
    ['the whole window', [0, 100, 0, 100], { left: 1.25, width: 97.5 }],
    ['a stage after the window', [150, 160, 0, 100], { left: 97.75, width: 1 }],
    ['an empty window', [0, 10, 0, 0], { left: 1.25, width: 2.5 }],
    ['a value that is no number', [Number.NaN, 10, 0, 100], { left: 1.25, width: 2.5 }],
    ['a short stage', [50, 50.1, 0, 100], { left: 50, width: 1 }],
  ])('places %s', (_, [start, end, windowStart, length], expected) => {
    // The percentages come from floating-point arithmetic, so they are compared approximately.
    const bounds = sleepStageSegmentBounds(start!, end!, windowStart!, length!);
    expect(bounds.left).toBeCloseTo(expected.left);
    expect(bounds.width).toBeCloseTo(expected.width);
  });

  // 485 against 420 is 65 minutes over, written as `1h 5m`. A missing total gets its own text
  // instead of counting as 0 minutes slept.
  it.each([
    [420, 420, 'On 7h goal'],
    [390, 420, '30m under 7h goal'],
    [485, 420, '1h 5m over 7h goal'],
    [null, 420, 'No sleep total yet'],
  ])('%p against %p reads %p', (total, goal, expected) => {
    expect(goalDeltaLabel(total, goal)).toBe(expected);
  });
});

// The blank name takes one of the four places, because the list is cut before blanks are dropped.
// That is why `Sauce`, the fifth item, does not move up.
it('lists the first four item names with empty names dropped', () => {
  const items = [
    { name: 'Rice' },
    { name: ' ' },
    { name: 'Chicken' },
    { name: 'Greens' },
    { name: 'Sauce' },
  ];
  expect(mealItemNames(healthMeal({ estimate: { items } }))).toBe('Rice, Chicken, Greens');
  expect(mealItemNames(healthMeal({ estimate: { items: [] } }))).toBeNull();
});

describe('the active calories', () => {
  // Null stands for a day without any record, which differs from a record whose `calories` is
  // null; both cases appear below.
  const energy = (record: Partial<NonNullable<HealthDayBundle['activeEnergy']>> | null) =>
    healthBundle(DAY, {
      activeEnergy: record === null ? null : { source: 'health_connect', ...record },
    });

  // The record wins even when the trend day has another number, here 412 over 90. The trend value
  // may arrive as text: `'75'` becomes 75.
  it.each([
    ['the record’s own value', energy({ calories: 412 }), { day: DAY, exercise_calories: 90 }, 412],
    [
      'the trend day’s when the record has none',
      energy({ calories: null }),
      { day: DAY, exercise_calories: 90 },
      90,
    ],
    ['the trend day’s without a record', energy(null), { day: DAY, exercise_calories: '75' }, 75],
    ['nothing when neither has one', energy(null), null, null],
  ])('totals %s', (_, bundle, trendDay, expected) => {
    expect(activeEnergyTotal(bundle, trendDay)).toBe(expected);
  });

  // In the second case the record itself is labelled `health_connect`, but its single counted
  // source is Brindlemax, and that is the name shown.
  it.each([
    [
      'every counted source',
      [
        { source: 'health_connect', calories: 300, countsTowardTotal: true },
        { source: 'brindlemax', calories: 100, countsTowardTotal: true },
      ],
      'Health Connect + Brindlemax',
    ],
    [
      'the one counted source',
      [
        { source: 'health_connect', calories: 300, countsTowardTotal: false },
        { source: 'brindlemax', calories: 100, countsTowardTotal: true },
      ],
      'Brindlemax',
    ],
  ])('names %s of a record', (_, sourceBreakdown, expected) => {
    expect(activeEnergySubtitle(energy({ calories: 400, sourceBreakdown }), null)).toBe(expected);
  });

  // The second hour is 10 + 5 = 15. The 80 of the uncounted source stays out, and the record's own
  // 99 is not reached once the sources give hours.
  it('sums the counted sources’ hours before the record’s own', () => {
    const sourceBreakdown = [
      {
        source: 'health_connect',
        calories: 10,
        countsTowardTotal: true,
        providerMeta: { hourlyCalories: [0, 10] },
      },
      {
        source: 'brindlemax',
        calories: 5,
        countsTowardTotal: true,
        providerMeta: { hourlyCalories: [0, 5] },
      },
      {
        source: 'manual_dev',
        calories: 80,
        countsTowardTotal: false,
        providerMeta: { hourlyCalories: [0, 80] },
      },
    ];
    const record = energy({ sourceBreakdown, providerMeta: { hourlyCalories: [0, 99] } });
    expect(extractHourlyEnergy(record.activeEnergy, null)?.slice(0, 2)).toEqual([0, 15]);
  });

  // The record has neither a breakdown nor hours of its own, so the third choice applies. The four
  // hours given are extended to a full day of 24.
  it('draws the trend day’s hours when the record carries none', () => {
    const hourly = extractHourlyEnergy(energy({ calories: 40 }).activeEnergy, {
      day: DAY,
      exercise_calories_hourly: [0, 0, 12.5, 27.5],
    });
    expect(hourly?.slice(0, 4)).toEqual([0, 0, 12.5, 27.5]);
    expect(hourly).toHaveLength(24);
    expect(extractHourlyEnergy(null, null)).toBeNull();
  });
});

describe('counts as the tiles write them', () => {
  // Number-like text is accepted, other text gives the dash, and a negative step count is raised
  // to 0.
  it.each([
    [formatStepCount, undefined, '—'],
    [formatStepCount, 'many', '—'],
    [formatStepCount, 9876.4, '9,876'],
    [formatStepCount, -12, '0'],
    [formatKcalCount, null, '—'],
    [formatKcalCount, 412.4, '412 kcal'],
    [formatKcalCount, '1200', '1,200 kcal'],
  ])('%p of %p reads %p', (format, value, expected) => {
    expect(format(value)).toBe(expected);
  });
});

describe('the mood tile', () => {
  // The 7 in the text is fixed, even when fewer entries exist, as in the cases with two or three.
  it.each([
    [null, ['tired'], 'Check in to log it'],
    ['tired', ['good', 'good'], 'First this week'],
    ['tired', ['good', 'tired'], '1 of the last 7'],
    ['tired', ['tired', 'good', 'tired'], '2 of the last 7'],
  ])('mood %p over %p reads %p', (mood, moods, expected) => {
    const bundle = withSteps(null, { mood });
    expect(moodSubtitle(bundle, trendsOf(moods.map((entry) => ({ mood: entry }))))).toBe(expected);
  });
});
