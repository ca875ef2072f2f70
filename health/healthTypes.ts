// Records the health service answers, as far as the app reads them; the rest passes through.

/** A nutrient's estimated range; each end a number or numeric text, possibly missing. */
export type NutrientRange = { min?: unknown; max?: unknown };

export type MealEstimateItem = {
  name?: unknown;
  amount?: unknown;
  reasoning?: unknown;
} & Record<string, unknown>;

export type MealEstimate = {
  source?: string;
  confidence?: string;
  dish_name?: unknown;
  dishName?: unknown;
  items?: unknown;
  assumptions?: unknown;
} & Record<string, unknown>;

export type HealthMeal = {
  id: string;
  day?: string;
  mealType?: string | null;
  note?: string | null;
  photoUrl?: string | null;
  photo_url?: string | null;
  estimate?: MealEstimate | null;
  corrections?: Record<string, unknown> | null;
  publishedPost?: { author: string; permlink: string } | null;
} & Record<string, unknown>;

/** The day's public summary, in the service's snake case. */
export type HealthPublicSummary = {
  movement_count?: number | null;
  run_distance_m?: number | string | null;
  steps_count?: number | null;
  step_goal?: number | null;
  step_goal_hit?: boolean | null;
  meals_logged?: number | null;
  protein_target_g?: number | null;
  protein_target_hit?: boolean | null;
  sleep_duration_min?: number | null;
  sleep_goal_min?: number | null;
  energy?: number | null;
  mood?: string | null;
} & Record<string, unknown>;

/** The day's check-in card; always present in a bundle. */
export type HealthDayCard = {
  day?: string | null;
  timezone?: string | null;
  sleep?: { durationMin?: number | null; quality?: number | null } | null;
  energy?: number | null;
  mood?: string | null;
  soreness?: number | null;
  recoveryNotes?: string | null;
  privateNotes?: string | null;
  publicNote?: string | null;
  publicSummary?: HealthPublicSummary | null;
} & Record<string, unknown>;

export type HealthActivityRef = {
  refKind?: string;
  summary?: { distance_m?: number | null } & Record<string, unknown>;
} & Record<string, unknown>;

export type HealthSourceShare = { source: string; calories: number; countsTowardTotal: boolean };

/** One diary day as the health service answers it; every device write answers the whole day. */
export type HealthDayBundle = {
  day: string;
  card: HealthDayCard;
  meals?: HealthMeal[];
  activityRefs?: HealthActivityRef[];
  steps?:
    | ({ steps?: number | null; source?: string; timezone?: string } & Record<string, unknown>)
    | null;
  sleep?: ({ durationMin?: number | null; source?: string } & Record<string, unknown>) | null;
  activeEnergy?:
    | ({
        calories?: number | null;
        source?: string;
        timezone?: string;
        sourceBreakdown?: HealthSourceShare[];
      } & Record<string, unknown>)
    | null;
} & Record<string, unknown>;

export type HealthDayList = { days: HealthDayBundle[] };

/** What a health post is made of, as the service previews it. */
export type HealthPublishPreview = { body: string; metadata: Record<string, unknown> };

export type HealthMealPostDraft = { draft: { title: string; body: string; tags: string[] } };

export type HealthFoodCheck = { eligible: boolean; isFood: boolean; dishName: string | null };

export type HealthRange = { from?: string | null; to?: string | null; limit?: number | null };

/** The user's local day and clock time ("HH:MM"). */
export type HealthLocalNow = { date: string; time: string };
