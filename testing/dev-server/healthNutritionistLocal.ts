/*
 * The local health service's nutritionist and Brindle workouts. A review starts pending and is
 * ready a moment later with a report drawn from the day's meals (findings, a next meal, four
 * ideas, and dishes that name the recorded health posts); questions get a canned answer after a
 * short delay; a seeded day's Brindle session lists made-up plays with the service's schemes.
 */
import { LOCAL_HEALTH_DAY_POST, LOCAL_HEALTH_EMBEDS_POST } from './healthPosts';
import type { LocalHealthDay } from './healthSeed';

type Json = Record<string, unknown>;

export const LOCAL_REVIEW_READY_MS = 4000;
export const LOCAL_ASK_DELAY_MS = 1200;

const ANSWERS: [RegExp, string][] = [
  [
    /bar|snack/i,
    'A bar with 15 g of protein or more and under 10 g of sugar is fine now and then; yoghurt with fruit does the same job for less.',
  ],
  [
    /next|eat/i,
    'Go for a plate with a palm of protein, two fists of vegetables and a cupped hand of grains: salmon, greens and rice would round the day off well.',
  ],
  [
    /protein/i,
    'Add eggs or Greek yoghurt at breakfast and a tin of beans or lentils at lunch; each adds 15–20 g without much effort.',
  ],
  [
    /fibre|fiber|vegetable/i,
    'Keep a bag of frozen peas or spinach to hand and add a handful to whatever you cook; oats and berries help in the morning.',
  ],
];
const DEFAULT_ANSWER =
  'From today’s meals, keep protein steady across the day and add one more portion of vegetables.';

/** The canned answer for a question: the first topic it names, else a general one. */
export function localNutritionAnswer(question: string): string {
  return ANSWERS.find(([topic]) => topic.test(question))?.[1] ?? DEFAULT_ANSWER;
}

/**
 * The order is fixed because the report picks the two dishes by position. Their pictures are built
 * on the bridge's base address, so they load from whichever bridge is serving.
 */
function dishes(bridgeBase: string) {
  return [
    {
      author: LOCAL_HEALTH_EMBEDS_POST.author,
      permlink: LOCAL_HEALTH_EMBEDS_POST.permlink,
      title: 'Two days on the coast',
      image: `${bridgeBase}/moments/pictures/4.svg`,
    },
    {
      author: LOCAL_HEALTH_DAY_POST.author,
      permlink: LOCAL_HEALTH_DAY_POST.permlink,
      title: '',
      image: `${bridgeBase}/moments/pictures/5.svg`,
    },
  ];
}

/**
 * Accepts anything and still returns a number: 12 to 16 gives 14, a range with only a minimum
 * gives that minimum, and a missing range gives 0.
 */
function midpoint(range: unknown): number {
  const record = (range ?? {}) as Json;
  const min = typeof record.min === 'number' ? record.min : 0;
  const max = typeof record.max === 'number' ? record.max : min;
  return (min + max) / 2;
}

export function localNutritionReport(record: LocalHealthDay | undefined, bridgeBase: string): Json {
  const meals = record?.meals ?? [];
  // Adds the midpoints of the original estimates; corrections made to a meal are not read here. A
  // photo meal at 12–16 g and a note meal at 20–30 g make 14 + 25 = 39.
  const protein = Math.round(
    meals.reduce((sum, meal) => sum + midpoint((meal.estimate as Json | null)?.protein_g), 0),
  );
  const [first, second] = dishes(bridgeBase);
  // Only the headline and the protein detail depend on the record. The other findings, the next
  // meal and the suggestions are fixed text, and the 140 g target is part of that text and is not
  // taken from a profile.
  return {
    headline:
      meals.length > 0
        ? `${meals.length} meals in, with protein at ${protein} g so far.`
        : 'Nothing logged yet today.',
    summary:
      'Energy is on track for the day. Protein runs behind your target and the plates were light on vegetables, so the next meal is the place to catch up.',
    findings: [
      {
        tone: 'low',
        nutrient: 'protein',
        title: 'Protein is behind',
        detail: `About ${protein} g of your 140 g target.`,
      },
      {
        tone: 'pattern',
        nutrient: 'vegetables',
        title: 'Few vegetables',
        detail: 'Only one plate had greens on it.',
      },
      {
        tone: 'good',
        nutrient: 'sugar',
        title: 'Sugar stayed low',
        detail: 'Well under the limit so far.',
      },
    ],
    nextMeal: {
      label: 'Next meal',
      title: 'Salmon, greens and rice',
      detail:
        'A palm of fish, two fists of greens and a cupped hand of rice closes most of the gap.',
      dishes: [first],
    },
    suggestions: [
      {
        title: 'Protein at breakfast',
        detail: 'Start the day with 25 g or more.',
        foods: ['Eggs', 'Greek yoghurt', 'Cottage cheese'],
        dishes: [second],
      },
      {
        title: 'A handful of greens',
        detail: 'Add one to lunch and one to dinner.',
        foods: ['Spinach', 'Frozen peas'],
        dishes: [],
      },
      { title: 'Beans twice a week', detail: '', foods: ['Lentils', 'Chickpeas'], dishes: [first] },
      {
        title: 'A better snack',
        detail: 'Swap a biscuit for fruit and nuts.',
        foods: ['Apple', 'Almonds'],
        dishes: [],
      },
    ],
  };
}

/**
 * The keys of charts and plates match the chart and result values in SONGS. Grades run from the
 * highest minimum to 0, so the first one a score reaches is its grade: 962150 passes 950000 and is
 * AAA.
 */
const SCHEMES = {
  charts: {
    basic: { label: 'Basic', color: '#3fa34d' },
    difficult: { label: 'Difficult', color: '#e0a100' },
    expert: { label: 'Expert', color: '#d2344a' },
  },
  grades: [
    { minScore: 990000, label: 'SSS', color: '#c08a00' },
    { minScore: 950000, label: 'AAA', color: '#d2344a' },
    { minScore: 900000, label: 'AA', color: '#7a4fd0' },
    { minScore: 0, label: 'A', color: '#4a78d0' },
  ],
  plates: {
    full_combo: { key: 'FC', color: '#2f8fd8' },
    perfect: { key: 'PFC', color: '#c08a00' },
  },
};

/**
 * Each entry holds title, chart, level, score and result. The list must stay at least four long,
 * as a session takes up to four from the top.
 */
const SONGS: [string, string, number, number, string | null][] = [
  ['Neon Harbour', 'difficult', 9, 962150, 'full_combo'],
  ['Paper Lanterns', 'basic', 5, 998400, 'perfect'],
  ['Signal Fire', 'expert', 13, 901220, null],
  ['Tidewater', 'difficult', 10, 874300, null],
];

/** A seeded day's Brindle session: its plays from the day's Brindlemax calories. */
export function localBrindleWorkout(record: LocalHealthDay | undefined, bridgeBase: string): Json {
  const rows = ((record?.activeEnergy?.sourceBreakdown ?? []) as Json[]).filter(
    (row) => row.source === 'brindlemax',
  );
  // Only the first matching row of the breakdown is used. A missing or non-numeric amount counts
  // as 0, which leads to the empty session below.
  const kcal = typeof rows[0]?.calories === 'number' ? rows[0].calories : 0;
  if (!record || kcal <= 0) {
    // The empty session keeps the full shape, schemes included, so a reader needs no separate case
    // for a day without plays.
    return {
      totals: { plays: 0, calories: 0, durationSeconds: 0, steps: 0 },
      kcalModel: null,
      plays: [],
      schemes: SCHEMES,
    };
  }
  // The day's last character picks three or four plays, so a given day always gets the same
  // session: a date ending in 0 has an even character code and gives 3, one ending in 1 gives 4.
  const count = 3 + (record.day.charCodeAt(record.day.length - 1) % 2);
  // The last play has no jacket and a duration of 0, which gives the screens those gaps to deal
  // with. Start times are four minutes apart, from 18:10.
  const plays = SONGS.slice(0, count).map(([songTitle, chart, level, score, result], index) => ({
    playId: `${record.day}-play-${index + 1}`,
    songTitle,
    jacketUrl: index === count - 1 ? null : `${bridgeBase}/moments/pictures/${index + 1}.svg`,
    playedAtUtc: `${record.day}T18:${String(10 + index * 4).padStart(2, '0')}:00Z`,
    score,
    steps: 140 + index * 35,
    kcal: Math.round((kcal / count) * 10) / 10,
    durationSeconds: index === count - 1 ? 0 : 118 + index * 12,
    chart,
    level,
    result,
  }));
  // Calories come from the day's own figure because the rounded shares may not add up to it: 200
  // over three plays is 66.7 each, or 200.1. Duration and steps are summed, for three plays 118 +
  // 130 + 0 = 248 s and 140 + 175 + 210 = 525 steps.
  return {
    totals: {
      plays: plays.length,
      calories: kcal,
      durationSeconds: plays.reduce((sum, play) => sum + play.durationSeconds, 0),
      steps: plays.reduce((sum, play) => sum + play.steps, 0),
    },
    kcalModel: { kcalWeightKg: 72.4 },
    plays,
    schemes: SCHEMES,
  };
}
