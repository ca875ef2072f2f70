import { decodePolyline, RUN_DRAFT_DEFAULTS } from './publicRoute';
import type { RunImportDraft } from './runMetadata';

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
    schema: 'kestro.run.import.v1',
    source: { kind: 'gpx', app: SOURCE_APPS[source] ?? null },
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
      // A new draft keeps the run's ends private until the runner chooses otherwise.
      visibility: points.length >= 2 ? RUN_DRAFT_DEFAULTS.visibility : 'summary_only',
      trimStartM: RUN_DRAFT_DEFAULTS.trimStartM,
      trimEndM: RUN_DRAFT_DEFAULTS.trimEndM,
      warnings: [],
    },
    splits: run.splits ?? null,
  };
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
  const stripped = body.replace(/\s+$/, '');
  return stripped === '' ? markdown : `${stripped}\n\n${markdown}`;
}
