/*
 * The sprint settings' rules: when a date, a nudge or an amount may be sent, and how a phase and
 * a bucket read. Dates are checked by shape alone; the bridge refuses days that do not exist.
 */
import { readPlainDecimal } from '@/ui/plainDecimal';

import type { GrowthPhase } from '../api/growthRecords';

export const ISO_DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

export function isIsoDay(text: string): boolean {
  return ISO_DAY_PATTERN.test(text);
}

/** The date field shows what was typed, else the stored start date. */
export function shownStartDate(typed: string, stored: string | undefined): string {
  return typed !== '' ? typed : (stored ?? '');
}

export function canSaveStartDate(isOwner: boolean, saving: boolean, shown: string): boolean {
  return isOwner && !saving && isIsoDay(shown);
}

/** A nudge needs a changed planned date, both dates in day form, and no end before the start. */
export function canNudge(phase: GrowthPhase, plannedStart: string, plannedEnd: string): boolean {
  const changed =
    plannedStart !== (phase.planned_start ?? '') || plannedEnd !== (phase.planned_end ?? '');
  // Day-form dates sort as text.
  return changed && isIsoDay(plannedStart) && isIsoDay(plannedEnd) && plannedStart <= plannedEnd;
}

export type PhaseStatus = 'active' | 'closed' | null;

export function phaseStatusOf(phase: GrowthPhase): PhaseStatus {
  if (phase.actual_end) return 'closed';
  if (phase.actual_start) return 'active';
  return null;
}

export function canMarkStarted(phase: GrowthPhase): boolean {
  return !phase.actual_start;
}

export function canMarkClosed(phase: GrowthPhase): boolean {
  return Boolean(phase.actual_start) && !phase.actual_end;
}

/** The amount field as a plain decimal; blank reads 0, anything else unreadable is null. */
export function readAmountText(text: string): number | null {
  const value = readPlainDecimal(text, 0);
  return Number.isFinite(value) ? value : null;
}

export function canSaveAmount(disabled: boolean, text: string, current: number): boolean {
  const amount = readAmountText(text);
  return !disabled && amount !== null && amount >= 0 && amount !== current;
}

/** "retention_rewards" reads "Retention Rewards". */
export function bucketLabel(bucket: string): string {
  return bucket
    .split('_')
    .map((word) => (word === '' ? word : word[0]?.toUpperCase() + word.slice(1)))
    .join(' ');
}
