/*
 * kestro-pin's last fourteen diary days for the local health service: meals with estimates and
 * the fixture photo, check-ins, steps and active calories from two sources with hourly buckets (and the service's
 * reconciliation on yesterday), a staged night of sleep, one
 * linked run and one published day. Values are made up, and vary by day so calendars differ.
 */

export type LocalHealthDay = {
  /**
   * Written as YYYY-MM-DD with padded parts, so comparing two days as plain strings also orders
   * them by date, which buildLocalTrends relies on when sorting.
   */
  day: string;
  card: Record<string, unknown>;
  meals: Record<string, unknown>[];
  activityRefs: Record<string, unknown>[];
  /**
   * addBrindlemaxPlays replaces this object but edits an existing Brindlemax source entry in
   * place, and starts from an empty combined record when this is null.
   */
  steps: Record<string, unknown> | null;
  sleep: Record<string, unknown> | null;
  activeEnergy: Record<string, unknown> | null;
};

export const SEEDED_HEALTH_ACCOUNT = 'kestro-pin';
/**
 * Only a label on the card, steps and energy records; sleepNight builds its timestamps in the zone
 * the process runs in.
 */
const TIMEZONE = 'Europe/London';
const MOODS = ['good', 'great', 'okay', 'tired', 'good', 'stressed', 'good'];
/**
 * Slot, dish, calories and protein. seedDay takes two to four from the front, so the order decides
 * which meals a short day has. All four proteins make 14 + 42 + 48 + 15 = 119 g, under the card's
 * 140 g target, so its fixed protein_target_hit of false holds; richer meals would break that.
 */
const MEALS: [string, string, number, number][] = [
  ['breakfast', 'Porridge with berries', 380, 14],
  ['lunch', 'Chicken rice bowl', 640, 42],
  ['dinner', 'Salmon and greens', 720, 48],
  ['snack', 'Greek yoghurt', 160, 15],
];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day `back` days before `today`, counted at noon. */
export function localDayBefore(today: Date, back: number): string {
  // Date carries a day of zero or below into the previous month: 1 May with back 1 is day 0, which
  // is 30 April. Noon lets a clock change move the hour without moving the date.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function range(mid: number, spread: number) {
  // Each bound is rounded by itself: 380 with a spread of 0.12 gives 334 to 426, and the trends'
  // midpoint reads that back as 380.
  return { min: Math.round(mid * (1 - spread)), max: Math.round(mid * (1 + spread)) };
}

/**
 * Carbs, fat and the single item follow from kcal alone: 640 kcal centres carbs on 80 g and the
 * item on 384 kcal. Fibre is the same for every dish.
 */
export function localMeal(
  id: string,
  day: string,
  slot: string,
  dish: string,
  kcal: number,
  protein: number,
  photoUrl: string | null,
): Record<string, unknown> {
  return {
    id,
    day,
    mealType: slot,
    note: '',
    photoUrl,
    estimate: {
      source: 'photo',
      confidence: 'medium',
      dish_name: dish,
      calories: range(kcal, 0.12),
      protein_g: range(protein, 0.1),
      carbs_g: range(kcal / 8, 0.15),
      fat_g: range(kcal / 30, 0.2),
      fiber_g: range(6, 0.3),
      assumptions: ['A standard portion.'],
      items: [
        {
          name: dish.split(' ')[0],
          amount: '1 portion',
          reasoning: 'Read from the photo.',
          calories: range(kcal * 0.6, 0.1),
        },
      ],
      proof_level: 'photo_estimate',
      exact: false,
    },
    corrections: {},
    publishedPost: null,
  };
}

const STEP_WEIGHTS = [0, 0, 0, 0, 0, 0, 1, 4, 8, 5, 4, 6, 9, 6, 4, 4, 5, 9, 8, 5, 3, 2, 1, 0];
const BAND_WEIGHTS = [0, 0, 0, 0, 0, 0, 0, 2, 6, 1, 0, 0, 3, 1, 0, 0, 0, 8, 10, 4, 0, 0, 0, 0];

/**
 * Gives each slot its weight's share of the total, rounded separately, so the slots may not add up
 * to it: 5200 steps over STEP_WEIGHTS, which sum to 84, put 62 in hour 6 and 5202 in the whole
 * day. Weights summing to zero would divide by zero.
 */
function spread(total: number, weights: readonly number[], decimals = 0) {
  const sum = weights.reduce((a, b) => a + b, 0);
  const scale = 10 ** decimals;
  return weights.map((weight) => Math.round(((total * weight) / sum) * scale) / scale);
}

function hourly(total: number, weights = STEP_WEIGHTS): { hour: number; steps: number }[] {
  return spread(total, weights).map((steps, hour) => ({ hour, steps }));
}

/** The night before the day: asleep at 23:10, stages through to the morning. */
function sleepNight(day: string, minutes: number) {
  // Without an offset the string is read as local midnight, so going back 50 minutes lands on the
  // previous evening.
  const start = new Date(`${day}T00:00:00`).getTime() - 50 * 60_000;
  // The shares add up to 1, awake time included; keep that when editing, or the night drifts from
  // the minutes asked for.
  const pattern: [string, number][] = [
    ['light', 0.14],
    ['deep', 0.12],
    ['light', 0.16],
    ['rem', 0.1],
    ['awake', 0.02],
    ['light', 0.14],
    ['deep', 0.08],
    ['rem', 0.12],
    ['light', 0.12],
  ];
  let at = start;
  const stages = pattern.map(([stage, share]) => {
    // The cursor moves by the rounded length, so stages touch without gaps, but the night can miss
    // the requested minutes: 380 gives stages of 381 in all, ending a minute later.
    const length = Math.round(minutes * share) * 60_000;
    const entry = {
      stage,
      minutes: Math.round(minutes * share),
      startAt: new Date(at).toISOString(),
      endAt: new Date(at + length).toISOString(),
    };
    at += length;
    return entry;
  });
  return { stages, startAt: new Date(start).toISOString(), endAt: new Date(at).toISOString() };
}

/**
 * The index is both the day's age, 0 being today, and the source of its variation. Index 1 carries
 * the reconciliation, 2 the run and 4 the published card.
 */
function seedDay(day: string, index: number, photoUrl: string): LocalHealthDay {
  // The remainder keeps phone steps between 5200 and 10399: index 4 gives 5480, which wraps to 280
  // and so makes 5480 steps. The other varied figures work the same way.
  const phone = 5200 + ((index * 1370) % 5200);
  const band = 900 + ((index * 410) % 1800);
  const sleepMin = 380 + ((index * 23) % 110);
  const meals = MEALS.slice(0, 2 + (index % 3)).map(([slot, dish, kcal, protein], at) =>
    localMeal(`meal-${day}-${at}`, day, slot, dish, kcal, protein, at === 0 ? photoUrl : null),
  );
  // Distance in metres, where 0 means no run; the movement count, the run reference and the 380
  // kcal run estimate all hang on it.
  const run = index === 2 ? 5200 : 0;
  const phoneKcal = 200 + ((index * 37) % 200);
  const bandKcal = 90 + ((index * 23) % 120);
  return {
    day,
    card: {
      day,
      timezone: TIMEZONE,
      sleep: { durationMin: sleepMin, quality: 5 + (index % 5) },
      energy: 4 + (index % 6),
      mood: MOODS[index % MOODS.length],
      soreness: index % 4,
      recoveryNotes: index % 3 === 0 ? 'Legs a little heavy.' : '',
      privateNotes: index % 2 === 0 ? 'Slept late.' : '',
      publicNote: index === 0 ? 'Easy walk by the river.' : '',
      publicSummary: {
        movement_count: run > 0 ? 1 : 0,
        run_distance_m: run,
        steps_count: phone + band,
        step_goal: 10000,
        step_goal_hit: phone + band >= 10000,
        meals_logged: meals.length,
        protein_target_g: 140,
        protein_target_hit: false,
        sleep_duration_min: sleepMin,
        sleep_goal_min: 420,
        energy: 4 + (index % 6),
        mood: MOODS[index % MOODS.length],
      },
      published:
        index === 4 ? { author: SEEDED_HEALTH_ACCOUNT, permlink: `health-day-${day}` } : null,
    },
    meals,
    activityRefs:
      run > 0
        ? [
            {
              refKind: 'run_post',
              author: SEEDED_HEALTH_ACCOUNT,
              permlink: `morning-run-${day}`,
              summary: { distance_m: run, moving_time_s: 1680 },
            },
          ]
        : [],
    steps: {
      steps: phone + band,
      source: 'combined',
      timezone: TIMEZONE,
      providerMeta: index === 1 ? reconciliation(phone, band) : null,
      sourceBreakdown: [
        {
          source: 'health_connect',
          steps: phone,
          countsTowardTotal: true,
          providerMeta: { hourly: hourly(phone) },
        },
        {
          source: 'brindlemax',
          steps: band,
          countsTowardTotal: true,
          providerMeta: { hourly: hourly(band, BAND_WEIGHTS) },
        },
      ],
    },
    sleep: {
      durationMin: sleepMin,
      source: 'health_connect',
      ...sleepNight(day, sleepMin),
    },
    activeEnergy: {
      calories: phoneKcal + bandKcal + (run > 0 ? 380 : 0),
      source: 'combined',
      timezone: TIMEZONE,
      sourceBreakdown: [
        {
          source: 'health_connect',
          calories: phoneKcal,
          countsTowardTotal: true,
          providerMeta: { hourlyCalories: spread(phoneKcal, STEP_WEIGHTS, 1) },
        },
        {
          source: 'brindlemax',
          calories: bandKcal,
          countsTowardTotal: true,
          providerMeta: { hourlyCalories: spread(bandKcal, BAND_WEIGHTS, 1) },
        },
        { source: 'run_estimate', calories: run > 0 ? 380 : 0, countsTowardTotal: run > 0 },
      ],
    },
  };
}

/** The service's own merge of a day's steps: the phone's store alone, and every counted source. */
function reconciliation(phone: number, band: number) {
  const native = spread(phone, STEP_WEIGHTS);
  const bandHours = spread(band, BAND_WEIGHTS);
  // Uses the same weights and rounding as hourly, so these buckets match the ones in the day's
  // sourceBreakdown.
  return {
    reconciliation: {
      nativeHourly: native,
      combinedHourly: native.map((steps, hour) => steps + (bandHours[hour] ?? 0)),
    },
  };
}

/** Fourteen days up to `today`, newest first. */
export function seedHealthDays(today: Date, photoUrl: string): LocalHealthDay[] {
  // Each call builds new records, so plays added to one seeded set don't show up in another.
  return Array.from({ length: 14 }, (_, index) =>
    seedDay(localDayBefore(today, index), index, photoUrl),
  );
}
