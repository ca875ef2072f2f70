import { ownRow } from '@/chain/protocol/json';
import type { NativeRunningWorkout } from '@/platform/KestroHealthSteps';

import { isoTimeWriter, keepWrittenTimes } from './isoTime';
import { decodePolyline, RUN_DEFAULT_TRIM_M, type RunRoutePoint } from './publicRoute';
import { buildKestroRunMetadata, type RunImportDraft, type RunMetadata } from './runMetadata';

export const RUN_IMPORT_DRAFT_SCHEMA = 'kestro.run.import.v1';

/** One run of the user's synced-run list on the bridge; fields beyond these pass through. */
export type SyncedRun = {
  id?: string;
  sport: string;
  distanceM: number;
  movingTimeS: number;
  source?: string | null;
  elapsedTimeS?: number | null;
  elevationGainM?: number | null;
  averageHrBpm?: number | null;
  maxHrBpm?: number | null;
  startedAt?: string | null;
  timezone?: string | null;
  routePolyline?: string | null;
  splits?: readonly unknown[] | null;
};

/** One activity sent to the bridge's synced-run list. */
export type RunSyncItem = { source: string; externalId: string; run: RunMetadata };

export type RunCoachNoteStep = { when: string; title: string; detail: string };

/** The running coach's note on one run. */
export type RunCoachNote = {
  headline: string;
  commentary: string;
  next: readonly RunCoachNoteStep[];
  caution?: string | null;
};

const SOURCE_APPS: Readonly<Record<string, string>> = {
  apple_health: 'Apple Health',
  health_connect: 'Health Connect',
  strava: 'Strava',
  file: 'a run file',
};

/** A run already synced to the bridge, as the composer's run draft. */
export function draftFromSyncedRun(run: SyncedRun): RunImportDraft {
  const points = run.routePolyline
    ? decodePolyline(run.routePolyline).map(({ lat, lng }) => ({ lat, lng }))
    : [];
  const source = run.source ?? 'file';
  return {
    schema: RUN_IMPORT_DRAFT_SCHEMA,
    source: {
      kind: 'gpx',
      app: ownRow(SOURCE_APPS, source) ?? null,
    },
    sport: run.sport,
    metrics: {
      distanceM: run.distanceM,
      movingTimeS: run.movingTimeS,
      elapsedTimeS: run.elapsedTimeS ?? null,
      elevationGainM: run.elevationGainM ?? null,
      averageHrBpm: run.averageHrBpm ?? null,
      maxHrBpm: run.maxHrBpm ?? null,
      startedAt: run.startedAt ?? null,
      timezone: run.timezone ?? null,
    },
    route: {
      points,
      visibility: points.length >= 2 ? 'public_trimmed' : 'summary_only',
      // The synced copy is already the runner's own cut of the route.
      trimStartM: 0,
      trimEndM: 0,
      warnings: [],
    },
    splits: run.splits ?? null,
  };
}

/**
 * The draft as an item of the synced-run list. The key lets the bridge recognise a run it
 * already holds: the caller's, else the Strava activity, else start time and whole metres.
 */
export function syncItemFromDraft(
  draft: RunImportDraft,
  source: string,
  externalId?: string | null,
): RunSyncItem {
  const { metadata } = buildKestroRunMetadata(draft);
  const stravaId = draft.source.stravaActivityId;
  const key =
    externalId ||
    (stravaId
      ? `strava-${stravaId}`
      : `${draft.metrics.startedAt ?? 'unknown'}:${Math.round(draft.metrics.distanceM)}`);
  return { source, externalId: key, run: metadata };
}

const HR_FLOOR_BPM = 30;
const HR_CEILING_BPM = 230;
const HR_REACH_MS = 30000;

type HrSample = { t: number; bpm: number };

/** Index of the first sample not before t; the last one when all are earlier. */
function firstNotBefore(samples: readonly HrSample[], t: number): number {
  let low = 0;
  let high = samples.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((samples[mid] as HrSample).t < t) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The bpm of the sample at or just before `low` nearest to t, a tie going to the later one. */
function bpmNear(samples: readonly HrSample[], low: number, t: number): number | null {
  let chosen = samples[low] as HrSample;
  const before = low > 0 ? (samples[low - 1] as HrSample) : null;
  if (before && Math.abs(t - before.t) < Math.abs(chosen.t - t)) chosen = before;
  return Math.abs(chosen.t - t) <= HR_REACH_MS ? chosen.bpm : null;
}

/** A running workout of the phone's health store as a run draft. */
export function workoutToDraft(workout: NativeRunningWorkout): RunImportDraft {
  const samples = (workout.heartRate ?? [])
    .filter((sample) => sample.bpm > HR_FLOOR_BPM && sample.bpm < HR_CEILING_BPM)
    .sort((a, b) => a.t - b.t);
  const route = workout.route ?? [];
  const timeText = isoTimeWriter();
  const lastSample = samples.length - 1;
  // Points in time order walk the samples once; one earlier than the last searches afresh.
  let low = 0;
  let previous = Number.NaN;
  const points: RunRoutePoint[] = new Array<RunRoutePoint>(route.length);
  const written = new Array<number>(route.length);
  for (let index = 0; index < route.length; index += 1) {
    const point = route[index] as (typeof route)[number];
    const t = point.t;
    let hrBpm: number | null = null;
    if (lastSample >= 0) {
      if (t >= previous) {
        while (low < lastSample && (samples[low] as HrSample).t < t) low += 1;
      } else {
        low = firstNotBefore(samples, t);
      }
      previous = t;
      hrBpm = bpmNear(samples, low, t);
    }
    const time = timeText(t);
    // Date.parse gives back a whole millisecond; a fraction or -0 is read as it reads it.
    written[index] = Number.isInteger(t) && t !== 0 ? t : Date.parse(time);
    points[index] = { lat: point.lat, lng: point.lng, eleM: point.alt ?? null, time, hrBpm };
  }
  // The metadata builder then need not read the times back.
  keepWrittenTimes(points, written);
  let sum = 0;
  let max = 0;
  for (const sample of samples) {
    sum += sample.bpm;
    if (sample.bpm > max) max = sample.bpm;
  }
  const elapsedMs = Date.parse(workout.endDate) - Date.parse(workout.startDate);
  return {
    schema: RUN_IMPORT_DRAFT_SCHEMA,
    source: { kind: 'gpx', app: workout.sourceName || 'Health Connect' },
    sport: 'run',
    metrics: {
      distanceM: workout.distanceM,
      movingTimeS: workout.durationS,
      elapsedTimeS: Number.isFinite(elapsedMs) ? Math.round(elapsedMs / 1000) : null,
      elevationGainM: workout.elevationGainM ?? null,
      averageHrBpm: samples.length > 0 ? Math.round(sum / samples.length) : null,
      maxHrBpm: samples.length > 0 ? max : null,
      startedAt: workout.startDate,
      timezone: null,
    },
    route: {
      points,
      visibility: points.length >= 2 ? 'public_trimmed' : 'summary_only',
      trimStartM: RUN_DEFAULT_TRIM_M,
      trimEndM: RUN_DEFAULT_TRIM_M,
      warnings: [],
    },
    hrVisibility: 'show_chart',
  };
}

/** The workouts that count as runs (over 200 m and 120 s), as sync items in the module's order. */
export function watchSyncItems(workouts: readonly NativeRunningWorkout[]): RunSyncItem[] {
  return workouts
    .filter((workout) => workout.distanceM > 200 && workout.durationS > 120)
    .map((workout) => syncItemFromDraft(workoutToDraft(workout), 'health_connect', workout.id));
}

/** The coach's note as a markdown block; the caution stays out of posts. */
export function coachNoteMarkdown(note: RunCoachNote): string {
  return [
    "### Coach's note",
    '',
    `**${note.headline}**`,
    '',
    note.commentary,
    '',
    '**Next up**',
    ...note.next.map((step) => `- **${step.when}: ${step.title}.** ${step.detail}`),
  ].join('\n');
}

/** The body with the coach's note below it, added only once. */
export function appendCoachNote(body: string, note: RunCoachNote): string {
  const markdown = coachNoteMarkdown(note);
  if (body.includes(markdown)) return body;
  const stripped = body.trimEnd();
  return stripped === '' ? markdown : `${stripped}\n\n${markdown}`;
}
