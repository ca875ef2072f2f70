// The profile screen's values, as read from the stored profile and saved back in field order.
import { isRecord } from '@/chain/protocol/json';
import { parseTypedAmount } from '@/ui/typedAmount';

import { healthNumberValue } from '../healthMealValues';
import { healthProfileTargets } from '../share/healthDayTargets';

/**
 * The const assertion keeps each value as a literal, so ProfileSex is derived from this list. An
 * option added here widens the type and is accepted by readProfileForm without a second edit.
 */
export const SEX_OPTIONS = [
  { value: 'female', short: 'Female', full: 'Female' },
  { value: 'male', short: 'Male', full: 'Male' },
  { value: 'unspecified', short: 'Not said', full: 'Prefer not to say' },
] as const;

export const GOAL_OPTIONS = [
  { value: 'lose', short: 'Lose', full: 'Lose weight' },
  { value: 'maintain', short: 'Maintain', full: 'Maintain weight' },
  { value: 'gain', short: 'Gain', full: 'Gain weight' },
] as const;

export const VISIBILITY_OPTIONS = [
  { value: 'summary', short: 'Summary', full: 'Publish a summary of the day' },
  { value: 'detailed', short: 'Detailed', full: 'Publish meals and figures' },
  { value: 'private', short: 'Private', full: 'Keep days private unless shared' },
] as const;

/**
 * This order is also the order of the chips and of the metrics taken from a stored profile, so
 * moving an entry changes all of them.
 */
export const PROOF_METRICS = [
  { value: 'steps', label: 'Steps' },
  { value: 'sleep', label: 'Sleep' },
  { value: 'meals', label: 'Meals logged' },
  { value: 'protein', label: 'Protein target' },
  { value: 'runs', label: 'Runs' },
] as const;

export type ProfileSex = (typeof SEX_OPTIONS)[number]['value'];
export type ProfileGoal = (typeof GOAL_OPTIONS)[number]['value'];
export type ProfileVisibility = (typeof VISIBILITY_OPTIONS)[number]['value'];
export type ProofMetric = (typeof PROOF_METRICS)[number]['value'];

/**
 * Sleep is in minutes, so 300 to 600 is 5 to 10 hours in quarter-hour steps. The rate is in
 * kilograms a week, with negative values for losing weight.
 */
export const STEPPERS = {
  steps: { min: 2000, max: 30000, step: 500 },
  protein: { min: 40, max: 250, step: 5 },
  sleep: { min: 300, max: 600, step: 15 },
  rate: { min: -1, max: 1, step: 0.1 },
} as const;

/**
 * Height, weight and age are text so the fields can hold unfinished typing, and '' means not
 * given. The other values are already in the type that is saved.
 */
export type ProfileForm = {
  height: string;
  weight: string;
  age: string;
  sex: ProfileSex;
  goal: ProfileGoal;
  rate: number;
  steps: number;
  protein: number;
  sleep: number;
  keepMacrosPrivate: boolean;
  visibility: ProfileVisibility;
  proofMetrics: ProofMetric[];
};

/** The body a PUT of the profile carries, in the service's field order. */
export type HealthProfile = {
  height_cm: number | null;
  weight_kg: number | null;
  age: number | null;
  sex: ProfileSex;
  goal: ProfileGoal;
  target_rate_kg_per_week: number;
  daily_step_target: number;
  protein_target_g: number;
  sleep_target_min: number;
  keep_exact_macros_private: boolean;
  default_post_visibility: ProfileVisibility;
  public_proof_metrics: ProofMetric[];
};

/** A typed number, or null for an empty field or text that is no positive number. */
export function readOptionalNumber(text: string): number | null {
  // Read as typed ("," as the decimal mark): Number() would take "1e2" as 100 and "0x50" as 80.
  const value = parseTypedAmount(text, Number.POSITIVE_INFINITY);
  // Zero counts as not given, so "0" is saved as null just like an empty field.
  return value !== null && value > 0 ? value : null;
}

/**
 * The cast holds because the value has just been found among the options. Anything else, a missing
 * value included, gives the fallback.
 */
function oneOf<T extends string>(value: unknown, options: readonly { value: T }[], fallback: T): T {
  return options.some((option) => option.value === value) ? (value as T) : fallback;
}

/**
 * Mirrors readOptionalNumber in the other direction: what would be saved as null is shown as an
 * empty field. A stored 0 or -3 gives '', and a stored '70.5' gives "70.5".
 */
const asText = (value: unknown) => {
  const number = value === '' ? null : healthNumberValue(value);
  return number === null || number <= 0 ? '' : String(number);
};

/**
 * Takes any answer without throwing over its shape: when the answer or its profile is not a
 * record, an empty one stands in and every field gets its default.
 */
export function readProfileForm(answer: unknown): ProfileForm {
  const stored = isRecord(answer) && isRecord(answer.profile) ? answer.profile : {};
  const targets = healthProfileTargets(stored);
  // Does not go through asText, because zero and negative rates are valid here. Only null is
  // replaced by 0 below.
  const rate = healthNumberValue(stored.target_rate_kg_per_week);
  const metrics = Array.isArray(stored.public_proof_metrics) ? stored.public_proof_metrics : [];
  // Uncertain values lean towards privacy: macros stay private unless the stored value is exactly
  // false, and an unknown visibility becomes 'summary'. Filtering PROOF_METRICS instead of the
  // stored list drops unknown metrics and duplicates and fixes the order.
  return {
    height: asText(stored.height_cm),
    weight: asText(stored.weight_kg),
    age: asText(stored.age),
    sex: oneOf(stored.sex, SEX_OPTIONS, 'unspecified'),
    goal: oneOf(stored.goal, GOAL_OPTIONS, 'maintain'),
    rate: rate ?? 0,
    steps: targets.stepTarget,
    protein: targets.proteinTarget,
    sleep: targets.sleepGoalMin,
    keepMacrosPrivate: stored.keep_exact_macros_private !== false,
    visibility: oneOf(stored.default_post_visibility, VISIBILITY_OPTIONS, 'summary'),
    proofMetrics: PROOF_METRICS.map((metric) => metric.value).filter((value) =>
      metrics.includes(value),
    ),
  };
}

/**
 * The counterpart of readProfileForm: a profile with valid values passes through both unchanged.
 * Only the three text fields are parsed; the rest is copied as it stands. JSON.stringify writes
 * these keys in the order given here, so keep that order when adding one.
 */
export function buildHealthProfile(form: ProfileForm): HealthProfile {
  return {
    height_cm: readOptionalNumber(form.height),
    weight_kg: readOptionalNumber(form.weight),
    age: readOptionalNumber(form.age),
    sex: form.sex,
    goal: form.goal,
    target_rate_kg_per_week: form.rate,
    daily_step_target: form.steps,
    protein_target_g: form.protein,
    sleep_target_min: form.sleep,
    keep_exact_macros_private: form.keepMacrosPrivate,
    default_post_visibility: form.visibility,
    public_proof_metrics: form.proofMetrics,
  };
}

export type BrindlemaxSource = {
  connected: boolean;
  syncEnabled: boolean;
  countsTowardTotal: boolean;
};

/**
 * The flags have opposite defaults. connected needs an exact true, so 'yes' or a missing record
 * reads as not connected; the other two are on unless stored as exactly false. With no Brindlemax
 * record the result is connected false and both others true.
 */
export function readBrindlemaxSource(answer: unknown): BrindlemaxSource {
  const sources = isRecord(answer) && Array.isArray(answer.sources) ? answer.sources : [];
  // Found by name, because the position in the list is not fixed. The record test comes first so
  // that a null entry cannot throw.
  const entry = sources.find((source) => isRecord(source) && source.source === 'brindlemax');
  const record = isRecord(entry) ? entry : {};
  return {
    connected: record.connected === true,
    syncEnabled: record.syncEnabled !== false,
    countsTowardTotal: record.countsTowardTotal !== false,
  };
}

export function brindlemaxSyncedDetail(answer: unknown): string {
  const read = isRecord(answer) ? healthNumberValue(answer.syncedDays) : null;
  // A number of days: whole, never below 0.
  const days = read === null ? 0 : Math.max(0, Math.round(read));
  // Tested after rounding, so 0.4 becomes 0 and gets this sentence too, while 2.4 becomes "2 days
  // added to your step total."
  if (!days) return 'No plays found for this day.';
  return `${days} ${days === 1 ? 'day' : 'days'} added to your step total.`;
}
