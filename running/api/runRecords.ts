/*
 * The runs API's answers as the callers read them: synced runs, coach notes, gear.
 * The client hands `data` back as it comes; these readers are where it is checked.
 */
import {
  isRecord,
  readFiniteNumberOrNull,
  readPositiveNumber,
  readTrimmedText,
} from '@/chain/protocol/json';

import type { RunCoachNote, RunCoachNoteStep, SyncedRun } from '../model/runDrafts';

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export function readSyncedRun(value: unknown): SyncedRun | null {
  if (!isRecord(value)) return null;
  const { sport, distanceM, movingTimeS } = value;
  if (typeof sport !== 'string' || readFiniteNumberOrNull(distanceM) === null) return null;
  if (readFiniteNumberOrNull(movingTimeS) === null) return null;
  return {
    id: typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : undefined,
    sport,
    distanceM: distanceM as number,
    movingTimeS: movingTimeS as number,
    source: textOrNull(value.source),
    elapsedTimeS: readFiniteNumberOrNull(value.elapsedTimeS),
    elevationGainM: readFiniteNumberOrNull(value.elevationGainM),
    averageHrBpm: readFiniteNumberOrNull(value.averageHrBpm),
    maxHrBpm: readFiniteNumberOrNull(value.maxHrBpm),
    startedAt: textOrNull(value.startedAt),
    timezone: textOrNull(value.timezone),
    routePolyline: textOrNull(value.routePolyline),
    splits: Array.isArray(value.splits) ? value.splits : null,
  };
}

/** The synced-run list, bare or as `runs`; unreadable rows drop out. */
export function readSyncedRuns(data: unknown): SyncedRun[] {
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data.runs)
      ? data.runs
      : [];
  return list.map(readSyncedRun).filter((run): run is SyncedRun => run !== null);
}

/** The run a coach's note is about. */
export type RunCoachRun = {
  id: string | null;
  permlink: string | null;
  distanceM: number;
  startedAt: string | null;
  private: boolean;
};

export type RunCoach = {
  available: boolean;
  status: string;
  run: RunCoachRun | null;
  note: RunCoachNote | null;
};

function readStep(value: unknown): RunCoachNoteStep | null {
  if (!isRecord(value)) return null;
  return {
    when: textOrNull(value.when) ?? '',
    title: textOrNull(value.title) ?? '',
    detail: textOrNull(value.detail) ?? '',
  };
}

function readNote(value: unknown): RunCoachNote | null {
  if (!isRecord(value) || typeof value.headline !== 'string') return null;
  return {
    headline: value.headline,
    commentary: textOrNull(value.commentary) ?? '',
    next: Array.isArray(value.next)
      ? value.next.map(readStep).filter((step): step is RunCoachNoteStep => step !== null)
      : [],
    caution: textOrNull(value.caution),
  };
}

export function readRunCoach(data: unknown): RunCoach {
  const record = isRecord(data) ? data : {};
  const run = isRecord(record.run) ? record.run : null;
  return {
    available: record.available === true,
    status: textOrNull(record.status) ?? '',
    run: run
      ? {
          id: typeof run.id === 'string' || typeof run.id === 'number' ? String(run.id) : null,
          permlink: textOrNull(run.permlink) || null,
          distanceM: readPositiveNumber(run.distanceM),
          startedAt: textOrNull(run.startedAt) || null,
          private: run.private === true,
        }
      : null,
    note: readNote(record.note),
  };
}

/** One of the user's shoes or other gear, as the owner's gear list carries it. */
export type RunOwnerGear = {
  id: string;
  label: string;
  brand: string | null;
  model: string | null;
  visibility: 'public' | 'private';
  startingDistanceM: number;
  distanceM: number;
  retiredAt: string | null;
};

function readGear(value: unknown): RunOwnerGear | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : '';
  const label = readTrimmedText(value.label);
  if (!id || !label) return null;
  return {
    id,
    label,
    brand: textOrNull(value.brand),
    model: textOrNull(value.model),
    visibility: value.visibility === 'public' ? 'public' : 'private',
    startingDistanceM: readPositiveNumber(value.startingDistanceM),
    distanceM: readPositiveNumber(value.distanceM),
    retiredAt: textOrNull(value.retiredAt) || null,
  };
}

/** The owner's gear list, bare or as `gear`; unreadable rows drop out. */
export function normalizeRunGearList(data: unknown): RunOwnerGear[] {
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data.gear)
      ? data.gear
      : [];
  return list.map(readGear).filter((gear): gear is RunOwnerGear => gear !== null);
}

export type StravaStatus = { connected: boolean; configured: boolean };

export function normalizeStravaStatus(data: unknown): StravaStatus {
  const record = isRecord(data) ? data : {};
  // A bridge that does not say otherwise has Strava set up.
  return { connected: record.connected === true, configured: record.configured !== false };
}

export type RunPreferences = { maxHrBpm: number | null };

/** The account's stored maximum heart rate; null when none. */
export function normalizeRunPreferences(data: unknown): RunPreferences {
  const record = isRecord(data) && isRecord(data.preferences) ? data.preferences : {};
  const max = readFiniteNumberOrNull(record.maxHrBpm);
  return { maxHrBpm: max !== null && max > 0 ? max : null };
}

export type RunAchievementHistory = {
  runs: { startedAt: string; distanceM: number }[];
  /** False while the bridge is still gathering the runner's older runs. */
  complete: boolean;
};

/** The runs achievements are judged on; a run without a start time or a distance is left out. */
export function readRunAchievementHistory(data: unknown): RunAchievementHistory {
  const record = isRecord(data) ? data : {};
  const list = Array.isArray(record.runs) ? record.runs : [];
  const runs = list.flatMap((run) => {
    if (!isRecord(run) || typeof run.startedAt !== 'string') return [];
    const distanceM = readFiniteNumberOrNull(run.distanceM);
    if (distanceM === null || distanceM < 0 || Number.isNaN(Date.parse(run.startedAt))) return [];
    return [{ startedAt: run.startedAt, distanceM }];
  });
  return { runs, complete: record.complete === true };
}
