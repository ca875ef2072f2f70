/*
 * The runs API's client: one declaration over its paths. A bearer goes out only for a non-empty
 * token; names lose one leading "@" and every segment an argument fills is percent-encoded.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import { BridgeError, type BridgeFetch, type BridgeMethod } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, keepBridgeValue } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { fillPathTemplate, resolveBridgePath } from '@/config/endpoints';
import { RUNS_BRIDGE_PATHS } from '@/config/featureBridgePaths';

import type { RunSyncItem, SyncedRun } from '../model/runDrafts';
import { normalizeRunnerProfile, type RunnerProfile } from './runProfileRecord';
import { readRunCoach, readSyncedRuns, type RunCoach, type RunPreferences } from './runRecords';

/**
 * Message of the error thrown when no bridge is configured; the error mapper in RUNS pairs it with
 * the code "unavailable".
 */
export const RUNS_UNAVAILABLE_MESSAGE = 'Runs are not available right now.';

/**
 * Failures of this client carry a string code to branch on: the bridge's own when it gave one,
 * otherwise a local one such as "request_failed", "unavailable" or "bad_path".
 */
export class RunsApiError extends BridgeError {
  constructor(message: string, code: string, details: { status?: number; body?: unknown } = {}) {
    // The code comes after the spread, so the argument wins over a code key that a wider details
    // object might bring along.
    super(message, { ...details, code });
    this.name = 'RunsApiError';
  }
}

export type RunsFetch = BridgeFetch;
/** The fake bridge's fetch, bare or as `{ fetch }`. */
export type RunsClientOptions = RunsFetch | { fetch?: RunsFetch };

type RunsRequest = { method: BridgeMethod; path: string; body?: unknown };

/** The bridge's own code and sentence of a refused runs answer, when it gave them. */
export function runsRefusalOf(body: unknown): { code: string | null; message: string | null } {
  // A body that is no record, or whose error is no record, becomes an empty object here, so both
  // fields come back null and the caller picks its fallback. An empty string counts as not given.
  const error = isRecord(body) && isRecord(body.error) ? body.error : {};
  return {
    code: typeof error.code === 'string' && error.code !== '' ? error.code : null,
    message: typeof error.message === 'string' && error.message !== '' ? error.message : null,
  };
}

/**
 * The one declaration behind each call below. Method, path and body come from the request, so a
 * new endpoint needs a path name and a thin function, not another declaration.
 */
const RUNS = defineBridgeCall<RunsRequest, unknown>({
  endpoint: ({ path }) => resolveBridgePath(path),
  method: ({ method }) => method,
  auth: 'optional',
  envelope: 'okTrue',
  body: ({ body }) => body,
  messages: { notConfigured: RUNS_UNAVAILABLE_MESSAGE },
  parse: keepBridgeValue,
  // A 429 with the error code "quota" and the message "Too many runs." keeps both. A 500 without
  // an error record becomes "<path> returned 500." with "request_failed". Status and raw body
  // travel along either way.
  refusal: (reply, { path }) => {
    const said = runsRefusalOf(reply.body);
    return new RunsApiError(
      said.message ?? `${path} returned ${reply.status}.`,
      said.code ?? 'request_failed',
      { status: reply.status, body: reply.body },
    );
  },
  // A RunsApiError passes through untouched, since rebuilding it would lose its body. Other bridge
  // errors keep message and status; their code is their own or, lacking one, their kind.
  error: (error) => {
    if (error instanceof RunsApiError) return error;
    const code = error.kind === 'not_configured' ? 'unavailable' : (error.code ?? error.kind);
    return new RunsApiError(error.message, code, { status: error.status });
  },
});

/**
 * Undefined when the caller gave no fetch in either form, which leaves the choice to callBridge.
 */
export function runsFetchOf(options: RunsClientOptions | undefined): RunsFetch | undefined {
  return typeof options === 'function' ? options : options?.fetch;
}

/**
 * Ties names to the path table, so a misspelled name fails to compile.
 */
type RunsPathName = keyof typeof RUNS_BRIDGE_PATHS;

/** The filled path; a value that cannot name a segment never reaches the network. */
export function runsPath(name: RunsPathName, ...segments: unknown[]): string {
  const path = fillPathTemplate(RUNS_BRIDGE_PATHS[name], segments);
  // Thrown while the path is built, before a request exists. The message shows the unfilled
  // template, not the value that was refused.
  if (path === null) {
    throw new RunsApiError(`${RUNS_BRIDGE_PATHS[name]} cannot be asked for that name.`, 'bad_path');
  }
  return path;
}

/** A username or author without one leading "@". */
export function runsAccount(name: string): string {
  return typeof name === 'string' ? name.replace(/^@/, '') : '';
}

function withQuery(path: string, entries: readonly (readonly [string, unknown])[]): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    // Strict checks rather than a truthiness test, so a limit of 0 is still sent as "limit=0"
    // while null, undefined and an empty string are left out.
    if (value !== undefined && value !== null && value !== '') params.append(key, String(value));
  }
  const query = params.toString();
  // With limit 20 and before null the result ends in "?limit=20"; with nothing left to send the
  // path stays bare, without a trailing "?".
  return query ? `${path}?${query}` : path;
}

/**
 * Shared way out for the calls below. The answer stays unknown on purpose of the type: whoever
 * uses it has to run it through a reader or normalizer first.
 */
function runs(
  method: BridgeMethod,
  path: string,
  token: string | null | undefined,
  options?: RunsClientOptions,
  body?: unknown,
): Promise<unknown> {
  return callBridge(RUNS, { method, path, body }, { session: token, fetch: runsFetchOf(options) });
}

type Token = string | null | undefined;

/** A runner's public profile; the token is sent only when given. */
export async function fetchRunProfile(
  username: string,
  token?: Token,
  options?: RunsClientOptions,
): Promise<RunnerProfile> {
  const path = runsPath('profile', runsAccount(username.trim()));
  return normalizeRunnerProfile(await runs('GET', path, token, options));
}

/**
 * The short calls are async although they await nothing, so a bad_path error thrown by runsPath
 * reaches the caller as a rejected promise, not as a synchronous throw.
 */
export const fetchRunAchievements = async (username: string, token: Token, o?: RunsClientOptions) =>
  runs('GET', runsPath('achievements', runsAccount(username)), token, o);

export const fetchRunFeed = async (
  query: { limit?: number | null; before?: string | null } = {},
  token?: Token,
  o?: RunsClientOptions,
) =>
  runs(
    'GET',
    withQuery(runsPath('feed'), [
      ['limit', query.limit],
      ['before', query.before],
    ]),
    token,
    o,
  );

/**
 * Passes null for the token, so a post is read without a session even when the user has one.
 */
export const fetchRunPost = async (author: string, permlink: string, o?: RunsClientOptions) =>
  runs('GET', runsPath('post', runsAccount(author), permlink), null, o);

/**
 * Sends the list as given, in one request; splitting a long list is up to the caller, as
 * syncWatchRuns does with batches of 50.
 */
export const syncRuns = async (
  activities: readonly RunSyncItem[],
  token: Token,
  o?: RunsClientOptions,
) => runs('POST', runsPath('sync'), token, o, { activities });

/** The user's synced-run list on the bridge. */
export async function fetchSyncedRuns(token: string, o?: RunsClientOptions): Promise<SyncedRun[]> {
  return readSyncedRuns(await runs('GET', runsPath('sync'), token, o));
}

export const deleteSyncedRun = async (id: string, token: Token, o?: RunsClientOptions) =>
  runs('DELETE', runsPath('syncedRun', id), token, o);

/**
 * The id fills a path segment while the permlink travels in the body.
 */
export const markSyncedRunPosted = async (
  id: string,
  permlink: string,
  token: Token,
  o?: RunsClientOptions,
) => runs('POST', runsPath('syncedRunPosted', id), token, o, { permlink });

export const fetchRunTrends = async (range: string, token: Token, o?: RunsClientOptions) =>
  runs('GET', withQuery(runsPath('trends'), [['range', range]]), token, o);

/** The coach's latest note, or its note on one run. */
export async function fetchRunCoach(
  token: string,
  runId?: string | null,
  o?: RunsClientOptions,
): Promise<RunCoach> {
  // An empty runId counts as none and asks for the latest note, so it never reaches the path as an
  // empty segment.
  const path = runId ? runsPath('coachRun', runId) : runsPath('coachLatest');
  return readRunCoach(await runs('GET', path, token, o));
}

export const fetchOwnerGear = async (token: Token, o?: RunsClientOptions) =>
  runs('GET', runsPath('gear'), token, o);

export type RunGearInput = {
  label: string;
  brand?: string;
  model?: string;
  startingDistanceM: number;
  visibility: 'public' | 'private';
};

/**
 * Shares its path with fetchOwnerGear; the method alone tells reading from creating.
 */
export const createOwnerGear = async (gear: RunGearInput, token: Token, o?: RunsClientOptions) =>
  runs('POST', runsPath('gear'), token, o, gear);

export const retireOwnerGear = async (gearId: string, token: Token, o?: RunsClientOptions) =>
  runs('POST', runsPath('retireGear', gearId), token, o);

export const fetchOwnerPreferences = async (token: Token, o?: RunsClientOptions) =>
  runs('GET', runsPath('preferences'), token, o);

export const saveOwnerPreferences = async (
  preferences: RunPreferences,
  token: Token,
  o?: RunsClientOptions,
) => runs('POST', runsPath('preferences'), token, o, preferences);

/**
 * Posts an explicit empty object, unlike retireOwnerGear, which passes no body.
 */
export const startStravaConnect = async (token: Token, o?: RunsClientOptions) =>
  runs('POST', runsPath('stravaConnectStart'), token, o, {});

export const fetchStravaStatus = async (token: Token, o?: RunsClientOptions) =>
  runs('GET', runsPath('stravaStatus'), token, o);

export const disconnectStrava = async (token: Token, o?: RunsClientOptions) =>
  runs('DELETE', runsPath('stravaConnect'), token, o);

export const importStravaActivity = async (
  request: { activityId: string },
  token: Token,
  o?: RunsClientOptions,
) => runs('POST', runsPath('stravaImport'), token, o, request);

export type { RunCoach, RunnerProfile, RunSyncItem };
