/*
 * Fetches a runner's public profile through the bridge and turns the reply into a fully filled
 * record. The name is cleaned, the shared call definition builds the endpoint and checks the
 * envelope, and the normalizer replaces bad or absent fields with zeros and empty lists, so
 * display code needs no null checks on the figures. Failures leave as one error class with a
 * message, status and code. A separate formatter turns metres into the short distance label.
 */
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getRunProfileEndpoint } from '@/config/endpoints';

export type RunnerRun = {
  id: string;
  distanceM: number;
  startedAt: string;
  createdAt: string;
};

/** A runner's public figures and latest runs. */
export type RunnerProfile = {
  stats: {
    totals: {
      runCount: number;
      distanceM: number;
      movingTimeS: number;
      longestRunM: number;
      elevationGainM: number;
    };
    thisMonth: { runCount: number; distanceM: number };
  };
  recent: RunnerRun[];
};

/**
 * `status` and `code` are spread last, so they win over anything of the same name in `details`.
 * Both are required here, which lets callers branch on them.
 */
export class RunProfileError extends BridgeError {
  constructor(message: string, status: number, code: string, details: { body?: unknown } = {}) {
    super(message, { ...details, status, code });
    this.name = 'RunProfileError';
  }
}

export type RunProfileFetch = BridgeFetch;

/**
 * Text, NaN, infinity and negatives all count as 0: "12" gives 0, and so does -3. Sums and
 * comparisons on the result therefore stay finite.
 */
function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Only a value that is not a record is dropped. A record without a usable distance stays in the
 * list as a run of 0 metres.
 */
function readRun(value: unknown): RunnerRun | null {
  if (!isRecord(value)) return null;
  return {
    id: readTrimmedText(value.id),
    distanceM: figure(value.distanceM),
    startedAt: readTrimmedText(value.startedAt),
    createdAt: readTrimmedText(value.createdAt),
  };
}

export function normalizeRunnerProfile(value: unknown): RunnerProfile {
  // Each level falls back to an empty record, so a reply of null still yields the whole shape,
  // with zero figures and no runs.
  const record = isRecord(value) ? value : {};
  const stats = isRecord(record.stats) ? record.stats : {};
  const totals = isRecord(stats.totals) ? stats.totals : {};
  const month = isRecord(stats.thisMonth) ? stats.thisMonth : {};
  return {
    stats: {
      totals: {
        runCount: figure(totals.runCount),
        distanceM: figure(totals.distanceM),
        movingTimeS: figure(totals.movingTimeS),
        longestRunM: figure(totals.longestRunM),
        elevationGainM: figure(totals.elevationGainM),
      },
      thisMonth: { runCount: figure(month.runCount), distanceM: figure(month.distanceM) },
    },
    recent: (Array.isArray(record.recent) ? record.recent : [])
      .map(readRun)
      .filter((run): run is RunnerRun => run !== null),
  };
}

/**
 * Used for error sentences only; the request address comes from the endpoint function.
 */
const profilePath = (name: string) => `/runs/profile/${encodeURIComponent(name)}`;

const RUN_PROFILE = defineBridgeCall<string, RunnerProfile>({
  endpoint: (name) => getRunProfileEndpoint(name),
  method: 'GET',
  auth: 'optional',
  envelope: 'okTrue',
  parse: normalizeRunnerProfile,
  // Prefers the bridge's own sentence and code. With no readable error in the body, a 502 for
  // "ann" reads "/runs/profile/ann returned 502."
  refusal: (reply, name) => {
    const body = isRecord(reply.body) ? reply.body : {};
    const error = isRecord(body.error) ? body.error : {};
    return new RunProfileError(
      readTrimmedText(error.message) || `${profilePath(name)} returned ${reply.status}.`,
      reply.status,
      readTrimmedText(error.code) || 'request_failed',
      { body: reply.body },
    );
  },
  error: (error, name) => {
    // An error already built by `refusal` passes unchanged, so its body and code survive; other
    // bridge errors are wrapped below.
    if (error instanceof RunProfileError) return error;
    const message =
      error.kind === 'not_configured' ? `${profilePath(name)} returned 0.` : error.message;
    return new RunProfileError(message, error.status, error.code ?? 'request_failed');
  },
});

/** A runner's public profile; the token is sent only when given. */
export async function fetchRunProfile(
  username: string,
  token?: string | null,
  options: { fetch?: RunProfileFetch } = {},
): Promise<RunnerProfile> {
  // Case is kept here, unlike in the preference store's key, so the name goes to the bridge as it
  // was written.
  const name = username.trim().replace(/^@/, '');
  return callBridge(RUN_PROFILE, name, { session: token, fetch: options.fetch });
}

const METRES_PER_MILE = 1609.344;

/** "5.0 km", "12 km", "3.1 mi": one decimal under 10, whole from 10 on. */
export function formatDistance(metres: number, unit: 'km' | 'mi' = 'km'): string {
  const label = unit === 'km' ? 'km' : 'mi';
  // Unusable input gives "0 km" without a decimal, while a real 0 metres goes on and gives "0.0
  // km".
  if (!Number.isFinite(metres) || metres < 0) return `0 ${label}`;
  const value = label === 'mi' ? metres / METRES_PER_MILE : metres / 1000;
  // The choice of format looks at the rounded tenths, so 9,960 m becomes "10 km" and not "10.0
  // km". The whole number is rounded from the raw value: 10,460 m gives 10, where rounding its
  // tenths (10.5) would give 11.
  const tenths = Math.round(value * 10) / 10;
  return `${tenths < 10 ? tenths.toFixed(1) : String(Math.round(value))} ${label}`;
}
