// Diary days as the health service answers them, for tests of what leaves the diary.
import type { HealthDayBundle, HealthMeal } from '@/health/healthTypes';

/** Private texts of a day; none of them may appear in anything published. */
export const PRIVATE_MARKERS = {
  privateNotes: 'PRIVATE-NOTE-7731',
  recoveryNotes: 'RECOVERY-NOTE-7731',
  assumption: 'ASSUMPTION-7731',
  reasoning: 'REASONING-7731',
} as const;

/**
 * A lunch whose estimate carries two of the private markers, one among the assumptions and one in
 * the rice item's reasoning, so a test can search published output for them. Overrides are
 * shallow: passing `estimate` replaces the whole estimate and drops both markers.
 */
export function healthMeal(overrides: Partial<HealthMeal> = {}): HealthMeal {
  return {
    id: 'meal-1',
    day: '2026-03-05',
    mealType: 'lunch',
    note: 'Lunch',
    photoUrl: 'https://images.kestro.test/lunch.jpg',
    estimate: {
      confidence: 'medium',
      dish_name: 'Chicken rice bowl',
      calories: { min: 560, max: 720 },
      protein_g: { min: 38, max: 46 },
      carbs_g: { min: 70, max: 90 },
      fat_g: { min: 14, max: 20 },
      fiber_g: { min: 5, max: 7 },
      assumptions: [PRIVATE_MARKERS.assumption],
      items: [
        {
          name: 'Rice',
          amount: '1 cup',
          reasoning: PRIVATE_MARKERS.reasoning,
          calories: { min: 200, max: 240 },
          carbs_g: { min: 44, max: 50 },
        },
        { name: 'Chicken', amount: '150 g', calories: { min: 240, max: 280 } },
      ],
    },
    corrections: {},
    ...overrides,
  };
}

/**
 * A full day whose card holds the other two private markers beside a public note and summary, so a
 * test can check that only the public part leaves the diary.
 */
export function healthBundle(
  day: string,
  overrides: Partial<HealthDayBundle> = {},
): HealthDayBundle {
  // `day` goes to the bundle, its card and its meal so the three agree. The step count of 9000
  // stands in both the card's summary and `steps`, so a test changing one sets the other as well.
  return {
    day,
    card: {
      day,
      timezone: 'Europe/London',
      sleep: { durationMin: 450, quality: 7 },
      energy: 6,
      mood: 'good',
      soreness: 3,
      recoveryNotes: PRIVATE_MARKERS.recoveryNotes,
      privateNotes: PRIVATE_MARKERS.privateNotes,
      publicNote: 'Easy walk by the river.',
      publicSummary: { steps_count: 9000, meals_logged: 1, run_distance_m: 0, movement_count: 1 },
    },
    meals: [healthMeal({ day })],
    activityRefs: [],
    steps: { steps: 9000, source: 'health_connect', timezone: 'Europe/London' },
    activeEnergy: { calories: 412.4, source: 'health_connect', sourceBreakdown: [] },
    ...overrides,
  };
}
