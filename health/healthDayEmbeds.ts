// A diary day as it leaves the diary: its public summary, its block, and its marked embed.
import { readFiniteNumberOrNull } from '@/chain/protocol/json';

import { serializeHealthDaySummary, type HealthDayMetadata } from './healthDayMetadata';
import type { HealthDayMealSummary, HealthDaySummary } from './healthDaySummary';
import {
  healthMealPhotoUrl,
  isPublicHealthPhotoUrl,
  mealEstimateItems,
  mealNutrient,
  publicMealName,
  roundHealth,
  type HealthNutrient,
} from './healthMealValues';
import type { HealthDayBundle, HealthMeal } from './healthTypes';

const MAX_SUMMARY_PHOTOS = 8;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Only a web photo is published; a path on the phone is broken anywhere else. */
function publicMealPhoto(meal: HealthMeal): string | null {
  const url = healthMealPhotoUrl(meal);
  return isPublicHealthPhotoUrl(url) ? url : null;
}

/** The adds of every meal that has the nutrient, rounded once; null when none has it. */
export function sumMacro(meals: readonly HealthMeal[], nutrient: HealthNutrient): number | null {
  let total: number | null = null;
  for (const meal of meals) {
    const value = mealNutrient(meal, nutrient);
    if (value !== null) total = (total ?? 0) + value;
  }
  return roundHealth(total);
}

function mealSummary(meal: HealthMeal): HealthDayMealSummary {
  return {
    type: typeof meal.mealType === 'string' ? meal.mealType : '',
    name: publicMealName(meal),
    photo: publicMealPhoto(meal),
    kcal: roundHealth(mealNutrient(meal, 'calories')),
    protein: roundHealth(mealNutrient(meal, 'protein')),
    carbs: roundHealth(mealNutrient(meal, 'carbs')),
    fat: roundHealth(mealNutrient(meal, 'fat')),
    fiber: roundHealth(mealNutrient(meal, 'fiber')),
    items: mealEstimateItems(meal),
  };
}

function publicPhotos(meals: readonly HealthMeal[]): string[] {
  const photos: string[] = [];
  for (const meal of meals) {
    if (photos.length === MAX_SUMMARY_PHOTOS) break;
    const url = publicMealPhoto(meal);
    if (url !== null) photos.push(url);
  }
  return photos;
}

/**
 * The public record of a diary day. Only public fields are read: private notes, soreness,
 * recovery notes and the estimate's assumptions and reasoning never reach it.
 */
export function buildHealthDaySummaryFromBundle(bundle: HealthDayBundle): HealthDaySummary {
  const card = bundle.card;
  const summary = card.publicSummary ?? {};
  const meals = Array.isArray(bundle.meals) ? bundle.meals : [];
  const note = (text(card.publicNote) ?? '').trim();
  const activeKcal = readFiniteNumberOrNull(bundle.activeEnergy?.calories);
  return {
    hasHealthDay: true,
    day: nonEmpty(bundle.day) ?? nonEmpty(card.day) ?? null,
    note: note === '' ? null : note,
    steps:
      readFiniteNumberOrNull(summary.steps_count) ?? readFiniteNumberOrNull(bundle.steps?.steps),
    activeKcal: roundHealth(activeKcal),
    sleepMin:
      readFiniteNumberOrNull(card.sleep?.durationMin) ??
      readFiniteNumberOrNull(summary.sleep_duration_min),
    sleepQuality: readFiniteNumberOrNull(card.sleep?.quality),
    mood: text(card.mood) ?? text(summary.mood),
    energy: readFiniteNumberOrNull(card.energy) ?? readFiniteNumberOrNull(summary.energy),
    intakeKcal: sumMacro(meals, 'calories'),
    protein: sumMacro(meals, 'protein'),
    carbs: sumMacro(meals, 'carbs'),
    fat: sumMacro(meals, 'fat'),
    mealsLogged:
      readFiniteNumberOrNull(summary.meals_logged) ?? (meals.length > 0 ? meals.length : null),
    meals: meals.map(mealSummary),
    photos: publicPhotos(meals),
  };
}

/** The day's block for a post or moment that is the day. */
export function buildHealthDayPostMetadata(bundle: HealthDayBundle): {
  kestro: { health_day: HealthDayMetadata };
} {
  return {
    kestro: { health_day: serializeHealthDaySummary(buildHealthDaySummaryFromBundle(bundle)) },
  };
}

const START_OPEN = '<!--kestro:health-day:';
const MARKER_CLOSE = '-->';
export const HEALTH_EMBED_END = '<!--/kestro:health-day-->';

export function healthEmbedStart(day: string): string {
  return `${START_OPEN}${day}${MARKER_CLOSE}`;
}

export type HealthEmbedSegment = { kind: 'text'; text: string } | { kind: 'embed'; day: string };

function isDayChar(code: number): boolean {
  return (code >= 48 && code <= 57) || code === 45;
}

/** The day of a start marker opening at `at`, and where the marker ends; null when it is none. */
function readStartMarker(body: string, at: number): { day: string; end: number } | null {
  let cursor = at + START_OPEN.length;
  while (cursor < body.length && isDayChar(body.charCodeAt(cursor))) cursor += 1;
  // The run of digits and hyphens ends with the "--" of the closing "-->".
  if (body[cursor] !== '>' || cursor - (at + START_OPEN.length) < 3) return null;
  if (body.slice(cursor - 2, cursor) !== '--') return null;
  return { day: body.slice(at + START_OPEN.length, cursor - 2), end: cursor + 1 };
}

type EmbedMatch = { start: number; end: number; day: string };

// One pass: each marker is looked at once, and once no end marker is left the scan stops.
function findEmbeds(body: string): EmbedMatch[] {
  const found: EmbedMatch[] = [];
  let from = 0;
  let nextEnd = -2;
  while (from < body.length) {
    const start = body.indexOf(START_OPEN, from);
    if (start < 0) break;
    const marker = readStartMarker(body, start);
    if (!marker) {
      from = start + START_OPEN.length;
      continue;
    }
    if (nextEnd !== -1 && nextEnd < marker.end)
      nextEnd = body.indexOf(HEALTH_EMBED_END, marker.end);
    if (nextEnd < 0) break;
    const end = nextEnd + HEALTH_EMBED_END.length;
    found.push({ start, end, day: marker.day });
    from = end;
  }
  return found;
}

/** The body cut at its complete embeds; the texts between them kept whole. */
export function splitHealthEmbedBody(body: string): HealthEmbedSegment[] {
  const segments: HealthEmbedSegment[] = [];
  let last = 0;
  for (const match of findEmbeds(body)) {
    if (match.start > last) segments.push({ kind: 'text', text: body.slice(last, match.start) });
    segments.push({ kind: 'embed', day: match.day });
    last = match.end;
  }
  if (last < body.length) segments.push({ kind: 'text', text: body.slice(last) });
  return segments;
}

export function bodyHasHealthEmbed(body: string): boolean {
  return findEmbeds(body).length > 0;
}
