// The markdown of a shared day, its embed block, and the review before it goes to the feed.
import { markdownDestination } from '@/chain/write/postBody';

import {
  buildHealthDaySummaryFromBundle,
  HEALTH_EMBED_END,
  healthEmbedStart,
} from './healthDayEmbeds';
import type { HealthDaySummary } from './healthDaySummary';
import { formatHealthDate, formatHealthDistance, formatHealthDuration } from './healthDays';
import { healthNumberValue } from './healthMealValues';
import { mealSlotLabel } from './meals/mealModel';
import type { HealthDayBundle } from './healthTypes';

function grouped(value: number): string {
  return Math.floor(value + 0.5).toLocaleString();
}

const kcalText = (value: number) => `${grouped(value)} kcal`;
const gramsText = (value: number) => `${Math.floor(value + 0.5)}g`;

function present<T>(values: readonly (T | null | false | undefined)[]): T[] {
  return values.filter(
    (value): value is T => value !== null && value !== false && value !== undefined,
  );
}

function runDistance(bundle: HealthDayBundle): number {
  return healthNumberValue(bundle.card.publicSummary?.run_distance_m ?? null) ?? 0;
}

/** The summary a review reads: the note being edited stands in for the saved one. */
function buildHealthSummaryForReview(
  bundle: HealthDayBundle,
  publicNote?: string,
): HealthDaySummary {
  const summary = buildHealthDaySummaryFromBundle(bundle);
  if (publicNote === undefined) return summary;
  const note = publicNote.trim();
  return { ...summary, note: note === '' ? null : note };
}

function glanceLine(summary: HealthDaySummary): string[] {
  const { steps, activeKcal, sleepMin, mood } = summary;
  const figures = steps !== null || activeKcal !== null || sleepMin !== null;
  return present([
    steps !== null && `**${grouped(steps)}** steps`,
    activeKcal !== null && `**${kcalText(activeKcal)}** active`,
    sleepMin !== null && `**${formatHealthDuration(sleepMin)}** sleep`,
    mood !== null && (mood !== 'good' || figures) && `**${mood}** mood`,
  ]);
}

/** The day as a post or moment body: the public figures and meals, and the footer. */
export function buildHealthDayMomentBody(bundle: HealthDayBundle, publicNote?: string): string {
  const summary = buildHealthSummaryForReview(bundle, publicNote);
  const note = summary.note ?? '';
  const lines = [`# Health Day · ${summary.day ? formatHealthDate(summary.day) : 'Today'}`, ''];
  let content = false;
  const section = (...added: string[]) => {
    lines.push(...added);
    content = true;
  };
  const photos = summary.photos.slice(0, 3);
  for (const photo of photos) lines.push(`![meal](${markdownDestination(photo)})`);
  if (photos.length > 0) section('');
  const glance = glanceLine(summary);
  if (glance.length > 0) section('## At a glance', '', glance.join(' · '), '');
  const distance = runDistance(bundle);
  const movement = present([
    summary.steps !== null && `${grouped(summary.steps)} steps`,
    summary.activeKcal !== null && `${kcalText(summary.activeKcal)} active energy`,
    distance > 0 && `${formatHealthDistance(distance)} run distance`,
  ]);
  if (movement.length > 0) section('## Movement', ...movement.map((item) => `- ${item}`), '');
  if (summary.sleepMin !== null) {
    const quality = summary.sleepQuality !== null ? [`- Quality ${summary.sleepQuality}/10`] : [];
    section('## Sleep', `- ${formatHealthDuration(summary.sleepMin)} logged`, ...quality, '');
  }
  if (summary.meals.length > 0) {
    const meals = summary.meals.map((meal) => {
      const details = present([
        meal.name,
        meal.kcal !== null && kcalText(meal.kcal),
        meal.protein !== null && `${gramsText(meal.protein)} protein`,
      ]).join(' · ');
      const label = `- **${mealSlotLabel(meal.type)}**`;
      return details === '' ? label : `${label} — ${details}`;
    });
    section('## Meals', ...meals, '');
  }
  const totals = present([
    summary.intakeKcal !== null && `**Intake** ~${kcalText(summary.intakeKcal)}`,
    summary.protein !== null && `**Protein** ${gramsText(summary.protein)}`,
    summary.carbs !== null && `**Carbs** ${gramsText(summary.carbs)}`,
    summary.fat !== null && `**Fat** ${gramsText(summary.fat)}`,
  ]);
  if (totals.length > 0) section(totals.join(' · '), '');
  if (note !== '') section(note, '');
  if (!content) lines.push('A light health check-in.', '');
  lines.push('---', '*Logged with kestro · nutrition values are conservative estimates*');
  return lines.join('\n');
}

/** The day between its markers, for a longer post's caption. */
export function buildHealthDayEmbedBlock(bundle: HealthDayBundle): string {
  const day = bundle.day || bundle.card.day || 'today';
  return [healthEmbedStart(day), buildHealthDayMomentBody(bundle), HEALTH_EMBED_END].join('\n');
}

export type HealthPublishReview = {
  isSparse: boolean;
  feedReady: boolean;
  publicSignals: string[];
  missingFeedRequirements: ('meal' | 'activity' | 'sleep')[];
  warning: string;
  feedWarning: string;
};

const SPARSE_WARNING =
  'This Health post has no meals, steps, sleep, runs, photos, or public note yet.';

function joinLabels(labels: readonly string[]): string {
  if (labels.length <= 1) return labels.join('');
  if (labels.length === 2) return `${labels[0]} and ${labels[1]}`;
  return `${labels.slice(0, -1).join(', ')}, and ${labels[labels.length - 1]}`;
}

/** Whether a day has enough in it for the feed, and what it would show in public. */
export function buildHealthPublishReview(
  bundle: HealthDayBundle | null | undefined,
  publicNote?: string,
): HealthPublishReview {
  if (!bundle) {
    return {
      isSparse: true,
      feedReady: false,
      publicSignals: [],
      missingFeedRequirements: ['meal', 'activity', 'sleep'],
      warning: SPARSE_WARNING,
      feedWarning: 'Add a meal, activity, and sleep before posting this to your feed.',
    };
  }
  const summary = buildHealthSummaryForReview(bundle, publicNote);
  const publicSummary = bundle.card.publicSummary ?? {};
  const refs = Array.isArray(bundle.activityRefs) ? bundle.activityRefs : [];
  const distance = runDistance(bundle);
  const hasMeal = summary.meals.length > 0 || (summary.mealsLogged ?? 0) > 0;
  const hasActivity =
    summary.steps !== null ||
    summary.activeKcal !== null ||
    (healthNumberValue(publicSummary.movement_count ?? null) ?? 0) > 0 ||
    distance > 0 ||
    refs.length > 0;
  const hasSleep = summary.sleepMin !== null && summary.sleepMin > 0;
  const publicSignals = present([
    summary.note !== null && 'public note',
    hasMeal && 'meals',
    summary.photos.length > 0 && 'photos',
    summary.steps !== null && 'steps',
    (refs.some((ref) => ref.refKind === 'run_post') || distance > 0) && 'runs',
    summary.sleepMin !== null && 'sleep',
    summary.activeKcal !== null && 'active calories',
    summary.energy !== null && 'energy',
  ]);
  const missing = present<'meal' | 'activity' | 'sleep'>([
    !hasMeal && 'meal',
    !hasActivity && 'activity',
    !hasSleep && 'sleep',
  ]);
  return {
    isSparse: publicSignals.length === 0,
    feedReady: missing.length === 0,
    publicSignals,
    missingFeedRequirements: missing,
    warning: publicSignals.length === 0 ? SPARSE_WARNING : '',
    feedWarning:
      missing.length === 0 ? '' : `Add ${joinLabels(missing)} before posting this to your feed.`,
  };
}
