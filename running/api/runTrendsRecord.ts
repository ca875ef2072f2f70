/* The trends answer as the training card reads it; a figure that is not a number reads as 0. */
import { isRecord, readFiniteNumber, readFiniteNumberOrNull } from '@/chain/protocol/json';

/**
 * Intensity alone can be null, so a missing one stays distinct from 0.
 */
export type RunTrendDay = {
  date: string;
  baseFitness: number;
  loadImpact: number;
  intensity: number | null;
  load: number;
};

export type RunTrends = {
  days: RunTrendDay[];
  latest: { baseFitness: number; loadImpact: number; intensity: number | null } | null;
  status: string;
  fitnessWeekly: { vdot: number | null }[];
  sync: { last28Days: { runs: number } | null; lastSyncAt: string | null };
  profile: { maxHrBpm: number | null; maxHrSource: string | null };
};

const number = readFiniteNumber;
/**
 * Trims and turns blank text into null, unlike the helper of the same name in runRecords.ts, which
 * keeps text as it comes.
 */
const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
/**
 * Lets nested fields be read without a guard: a missing sync becomes {}, and its lastSyncAt then
 * reads as null.
 */
const recordOf = (value: unknown) => (isRecord(value) ? value : {});

/**
 * Tests the shape only: '2026-02-31' passes, while '2026-2-3' or a full timestamp does not.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Bad entries are handled in two ways: a day without a well-formed date drops out, but an
 * unreadable week stays as { vdot: null }, so the weeks keep their positions. latest and
 * last28Days remain null when absent; sync and profile are always objects. A negative run count is
 * raised to 0.
 */
export function readRunTrends(value: unknown): RunTrends {
  const record = recordOf(value);
  const latest = isRecord(record.latest) ? record.latest : null;
  const sync = recordOf(record.sync);
  const last28 = isRecord(sync.last28Days) ? sync.last28Days : null;
  const profile = recordOf(record.profile);
  return {
    days: (Array.isArray(record.days) ? record.days : []).flatMap((day) =>
      isRecord(day) && typeof day.date === 'string' && DAY.test(day.date)
        ? [
            {
              date: day.date,
              baseFitness: number(day.baseFitness),
              loadImpact: number(day.loadImpact),
              intensity: readFiniteNumberOrNull(day.intensity),
              load: number(day.load),
            },
          ]
        : [],
    ),
    latest: latest
      ? {
          baseFitness: number(latest.baseFitness),
          loadImpact: number(latest.loadImpact),
          intensity: readFiniteNumberOrNull(latest.intensity),
        }
      : null,
    status: textOrNull(record.status) ?? '',
    fitnessWeekly: (Array.isArray(record.fitnessWeekly) ? record.fitnessWeekly : []).map(
      (week) => ({
        vdot: readFiniteNumberOrNull(recordOf(week).vdot),
      }),
    ),
    sync: {
      last28Days: last28 ? { runs: Math.max(0, number(last28.runs)) } : null,
      lastSyncAt: textOrNull(sync.lastSyncAt),
    },
    profile: {
      maxHrBpm: readFiniteNumberOrNull(profile.maxHrBpm),
      maxHrSource: textOrNull(profile.maxHrSource),
    },
  };
}
