/*
 * Reads the user's synced runs and the coach's notes from the bridge. Both public functions go
 * through one shared GET definition that returns the envelope's `data` unparsed, and each then
 * shapes that data with its own readers. Unusable rows are dropped and unusable optional fields
 * become null or empty text, so a partly bad reply still gives a result. Failed requests reject
 * with one error class, whose code tells the cases apart.
 */
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import type { RunCoachNote, RunCoachNoteStep, SyncedRun } from './runDrafts';

export const RUNS_UNAVAILABLE_MESSAGE = 'Runs are not available right now.';

/**
 * Unlike the message and code, the status may be absent, since a failure can occur without a
 * reply.
 */
export class RunsApiError extends BridgeError {
  constructor(message: string, code: string, details: { status?: number; body?: unknown } = {}) {
    super(message, { ...details, code });
    this.name = 'RunsApiError';
  }
}

export type RunsFetch = BridgeFetch;

type RunsRead = { path: string };

/** One runs API read: the `data` of an {ok: true} reply, else the bridge's sentence. */
const RUNS_READ = defineBridgeCall<RunsRead, unknown>({
  endpoint: ({ path }) => resolveBridgeEndpoint(path),
  method: 'GET',
  auth: 'optional',
  envelope: 'okTrue',
  messages: { notConfigured: RUNS_UNAVAILABLE_MESSAGE },
  // Left as unknown because the reads return different shapes; the callers narrow it.
  parse: (data) => data,
  refusal: (reply, { path }) => {
    const body = reply.body;
    // A body such as null or plain text has no error record, so the message and code below take
    // their fallbacks, for example "/runs/sync returned 502." with 'request_failed'.
    const error = isRecord(body) && isRecord(body.error) ? body.error : {};
    return new RunsApiError(
      typeof error.message === 'string' && error.message !== ''
        ? error.message
        : `${path} returned ${reply.status}.`,
      typeof error.code === 'string' && error.code !== '' ? error.code : 'request_failed',
      { status: reply.status, body },
    );
  },
  error: (error) => {
    // What `refusal` built already has the right class and keeps its body, so it must not be
    // wrapped again.
    if (error instanceof RunsApiError) return error;
    // A bridge that is not configured gets the code 'unavailable'; other failures keep their own
    // code, or use the error's kind when they have none.
    const code = error.kind === 'not_configured' ? 'unavailable' : (error.code ?? error.kind);
    return new RunsApiError(error.message, code, { status: error.status });
  },
});

function runsGet(
  path: string,
  token: string | null,
  send: RunsFetch | undefined,
): Promise<unknown> {
  return callBridge(RUNS_READ, { path }, { session: token, fetch: send });
}

/**
 * Zero and negative numbers pass, since only the type and finiteness are checked. Null keeps "not
 * known" distinct from a measured 0.
 */
const numberOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

function readSyncedRun(value: unknown): SyncedRun | null {
  if (!isRecord(value)) return null;
  const { sport, distanceM, movingTimeS } = value;
  // Sport, distance and moving time are the required fields. Without any one of them the row is
  // rejected; everything after that may be missing.
  if (typeof sport !== 'string' || numberOrNull(distanceM) === null) return null;
  if (numberOrNull(movingTimeS) === null) return null;
  // The two casts below rest on the checks above. Ids may arrive as numbers and are turned into
  // strings so they compare alike; a row without an id is still kept.
  return {
    id: typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : undefined,
    sport,
    distanceM: distanceM as number,
    movingTimeS: movingTimeS as number,
    source: textOrNull(value.source),
    elapsedTimeS: numberOrNull(value.elapsedTimeS),
    elevationGainM: numberOrNull(value.elevationGainM),
    averageHrBpm: numberOrNull(value.averageHrBpm),
    maxHrBpm: numberOrNull(value.maxHrBpm),
    startedAt: textOrNull(value.startedAt),
    timezone: textOrNull(value.timezone),
    routePolyline: textOrNull(value.routePolyline),
    splits: Array.isArray(value.splits) ? value.splits : null,
  };
}

/** The user's synced-run list on the bridge. */
export async function fetchSyncedRuns(token: string, send?: RunsFetch): Promise<SyncedRun[]> {
  const data = await runsGet('/runs/sync', token, send);
  // Accepts the list either bare or under `runs`. Any other shape counts as no runs rather than as
  // an error.
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data.runs)
      ? data.runs
      : [];
  return list.map(readSyncedRun).filter((run): run is SyncedRun => run !== null);
}

export type RunCoach = {
  available: boolean;
  status: string;
  run: { id: string | null; permlink: string | null } | null;
  note: RunCoachNote | null;
};

function readStep(value: unknown): RunCoachNoteStep | null {
  if (!isRecord(value)) return null;
  // Missing texts become empty strings, so a step with only a title is kept and can be shown as it
  // is.
  return {
    when: textOrNull(value.when) ?? '',
    title: textOrNull(value.title) ?? '',
    detail: textOrNull(value.detail) ?? '',
  };
}

function readNote(value: unknown): RunCoachNote | null {
  // The headline is the one required field: without it there is no note at all. With it, absent
  // commentary becomes '' and absent steps become an empty list.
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

/** The coach's latest note, or its note on one run. */
export async function fetchRunCoach(
  token: string,
  runId?: string | null,
  send?: RunsFetch,
): Promise<RunCoach> {
  // Null and an empty id both ask for the latest note. A given id is encoded, so "a/b" stays one
  // path segment as "a%2Fb".
  const path = runId ? `/runs/coach/run/${encodeURIComponent(runId)}` : '/runs/coach/latest';
  const data = await runsGet(path, token, send);
  // Data that is not a record still gives a full result: not available, status 'failed', and
  // neither run nor note.
  const record = isRecord(data) ? data : {};
  const run = isRecord(record.run) ? record.run : null;
  return {
    available: record.available === true,
    status: textOrNull(record.status) ?? 'failed',
    run: run
      ? {
          id: typeof run.id === 'string' || typeof run.id === 'number' ? String(run.id) : null,
          permlink: textOrNull(run.permlink),
        }
      : null,
    note: readNote(record.note),
  };
}
