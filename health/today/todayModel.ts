// The day screen's own rules: a run's diary day, its start time, and a day's moment photos.
import {
  createDeviceUriComposerImage,
  createRemoteComposerImage,
  type ComposerImage,
} from '@/composer';
import type { SyncedRun } from '@/running';

import type { HealthMeal } from '../healthTypes';
import { safeFileSegment } from '../publish/healthPermlinks';

/** The calendar day of an instant in a zone (the device's when none), as "YYYY-MM-DD". */
export function healthDayFromInstant(
  instant: string | number | Date | null | undefined,
  timeZone?: string | null,
): string | null {
  if (instant === null || instant === undefined || instant === '') return null;
  const date = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(date.getTime())) return null;
  try {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: timeZone || undefined,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(date);
    const part = (type: string) => parts.find((entry) => entry.type === type)?.value;
    const year = part('year');
    const month = part('month');
    const day = part('day');
    if (year && month && day) return `${year}-${month}-${day}`;
  } catch {
    // A zone the runtime refuses falls through to the UTC date.
  }
  return date.toISOString().slice(0, 10);
}

type RunTimes = Pick<SyncedRun, 'startedAt' | 'timezone'> & { createdAt?: string | null };

/** The run's start as hour and minutes in its own zone; "Time unknown" without a valid time. */
export function formatRunStartedAt(run: RunTimes): string {
  const date = new Date(run.startedAt || run.createdAt || '');
  if (Number.isNaN(date.getTime())) return 'Time unknown';
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  try {
    return date.toLocaleTimeString(undefined, { ...options, timeZone: run.timezone || undefined });
  } catch {
    return date.toLocaleTimeString(undefined, options);
  }
}

/** Which run a row stands for: its id, else its start and shape. */
export function runIdentityKey(run: SyncedRun): string {
  return run.id ? `id:${run.id}` : `at:${run.startedAt ?? ''}:${run.distanceM}:${run.movingTimeS}`;
}

/** The synced runs whose start falls on the day in the run's own zone. */
export function runsOnDay(runs: readonly SyncedRun[], day: string): SyncedRun[] {
  return runs.filter((run) => healthDayFromInstant(run.startedAt, run.timezone) === day);
}

const MAX_MOMENT_IMAGES = 8;
const WEB_ADDRESS = /^https?:\/\//i;

/** The day's meal photos as composer images: each photo once, at most eight. */
export function buildMomentComposerImages(meals: readonly HealthMeal[]): ComposerImage[] {
  const seen = new Set<string>();
  const images: ComposerImage[] = [];
  meals.forEach((meal, index) => {
    const photo = (meal.photoUrl ?? meal.photo_url ?? '').trim();
    if (photo === '' || seen.has(photo)) return;
    seen.add(photo);
    if (WEB_ADDRESS.test(photo)) {
      images.push(createRemoteComposerImage(photo));
      return;
    }
    const day = safeFileSegment(typeof meal.day === 'string' ? meal.day : '');
    const slot = safeFileSegment(typeof meal.mealType === 'string' ? meal.mealType : 'meal');
    images.push(
      createDeviceUriComposerImage({
        uri: photo,
        fileName: `health-${day}-${slot}-${index + 1}.jpg`,
        mimeType: 'image/jpeg',
      }),
    );
  });
  return images.slice(0, MAX_MOMENT_IMAGES);
}

/**
 * The day the screen shows: the route's when it names one, else the store's; never past today.
 */
export function resolveSelectedDay(
  routeDay: string | null | undefined,
  storeDay: string,
  today: string,
): string {
  const day = routeDay || storeDay;
  return day > today ? today : day;
}
