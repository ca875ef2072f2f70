// The check-in's number rules: ranges, steps and the texts of their values.
import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import type { IconName } from '@/ui/IconButton';

import { HEALTH_MOOD_ICONS } from '../kit/HealthIcon';

export const SLEEP_SLIDER_MIN = 3;
export const SLEEP_SLIDER_MAX = 12;
export const SLEEP_PRESETS = [6, 7, 7.5, 8, 9] as const;

const MOODS = ['great', 'good', 'okay', 'tired', 'stressed', 'low'] as const;
export const MOOD_OPTIONS: { value: string; icon: IconName }[] = MOODS.map((value) => ({
  value,
  icon: HEALTH_MOOD_ICONS[value] ?? 'smile',
}));

export function clampNumber(x: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, x));
}

export function roundToStep(x: number, step: number): number {
  const unit = Number.isFinite(step) && step > 0 ? step : 1;
  return Math.round(x / unit) * unit;
}

const oneDecimal = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));

export const formatHourValue = (hours: number) => `${oneDecimal(hours)}h`;
export const formatTenPointValue = (score: number) => `${oneDecimal(score)}/10`;

/** A value as the range keeps it: inside its ends, on its step, one decimal below a step of 1. */
export function finalRangeValue(x: number, min: number, max: number, step: number): number {
  const stepped = clampNumber(roundToStep(clampNumber(x, min, max), step), min, max);
  return step < 1 ? Number(stepped.toFixed(1)) : Math.round(stepped);
}

/** The value under a touch at page x on a track measured in window coordinates. */
export function valueAtPosition(
  pageX: number,
  track: { left: number; width: number },
  min: number,
  max: number,
): number {
  const width = Math.max(1, track.width);
  return min + clampNumber((pageX - track.left) / width, 0, 1) * (max - min);
}

export function fillPercent(value: number, min: number, max: number): number {
  if (max <= min) return 0;
  return clampNumber(((value - min) / (max - min)) * 100, 0, 100);
}

/** Texts of the check-in, each allowed to be empty, as the screen holds them. */
export type CheckInValues = {
  sleepHours: string;
  sleepQuality: string;
  energy: string;
  soreness: string;
  mood: string | null;
  publicNote: string;
  recoveryNotes: string;
  privateNotes: string;
  /** The card's own sleep minutes, sent as they were while the sleep text still shows them. */
  cardSleepMin?: number | null;
};

const textOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

// The half-hour step the sleep control shows for a duration.
const sleepStepText = (minutes: number) => String(Math.round((minutes / 60) * 2) / 2);

/** The sheet's values, started from the day's card. */
export function checkInValuesFromCard(card: Record<string, unknown> | null | undefined) {
  const sleep = (card?.sleep ?? {}) as { durationMin?: unknown; quality?: unknown };
  const minutes = readFiniteNumberOrNull(sleep.durationMin);
  return {
    sleepHours: minutes === null ? '' : sleepStepText(minutes),
    sleepQuality: textOf(sleep.quality),
    energy: textOf(card?.energy),
    soreness: textOf(card?.soreness),
    mood: typeof card?.mood === 'string' && card.mood !== '' ? card.mood : null,
    publicNote: typeof card?.publicNote === 'string' ? card.publicNote : '',
    recoveryNotes: typeof card?.recoveryNotes === 'string' ? card.recoveryNotes : '',
    privateNotes: typeof card?.privateNotes === 'string' ? card.privateNotes : '',
    cardSleepMin: minutes,
  } satisfies CheckInValues;
}

const numberOrNull = (text: string) => {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};
const integerOrNull = (text: string) => {
  const value = numberOrNull(text);
  return value === null ? null : Math.round(value);
};

/** The body of a day's check-in save, in the bridge's field names. */
export type HealthCheckInSave = {
  timezone: string;
  sleep: { duration_min: number | null; quality: number | null };
  energy: number | null;
  mood: string | null;
  soreness: number | null;
  recovery_notes: string;
  private_notes: string;
  public_note: string;
};

/** What the check-in save sends for the day. */
export function buildCheckInSave(values: CheckInValues, timezone: string): HealthCheckInSave {
  const hours = numberOrNull(values.sleepHours);
  const cardMin = values.cardSleepMin;
  // The control only shows half-hour steps; an untouched one must not round the saved sleep.
  const untouched = typeof cardMin === 'number' && values.sleepHours === sleepStepText(cardMin);
  return {
    timezone,
    sleep: {
      duration_min: untouched ? cardMin : hours === null ? null : Math.round(hours * 60),
      quality: numberOrNull(values.sleepQuality),
    },
    energy: integerOrNull(values.energy),
    mood: values.mood,
    soreness: integerOrNull(values.soreness),
    recovery_notes: values.recoveryNotes,
    private_notes: values.privateNotes,
    public_note: values.publicNote,
  };
}
