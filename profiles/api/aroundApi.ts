/*
 * Sends the Around requests for sessions, people nearby, intros and reports to the bridge, and
 * turns loosely typed replies into plain records. An exported call hands its entry of the AROUND
 * table to run, which passes it to callBridge with the token and an optional fetch. One builder
 * makes the entries, so bodies, refusals and errors are shaped in one place. The calls resolve to
 * unknown data; reading it is a separate step, in which malformed values become null, an empty
 * list or blank text.
 */
import {
  BridgeError,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import {
  callBridge,
  defineBridgeCall,
  keepBridgeValue,
  type BridgeCall,
} from '@/chain/bridge/bridgeCall';
import { isRecord, readNonBlankText, readText } from '@/chain/protocol/json';
import { URLSearchParams } from 'react-native-url-polyfill';

import {
  getAroundIntroEndpoint,
  getAroundNearbyEndpoint,
  getAroundReportEndpoint,
  getAroundSessionEndpoint,
  getAroundSessionHeartbeatEndpoint,
  getAroundSessionStopEndpoint,
} from '@/config/endpoints';

export type AroundApiOptions = { fetch?: BridgeFetch };

export const AROUND_UNAVAILABLE_MESSAGE =
  'Around needs the Kestro bridge. Check your network and retry.';
export const DEFAULT_AROUND_NEARBY_LIMIT = 40;

/**
 * Carries the reply's status and its code, or a null code when the reply had no text code. As a
 * subclass of BridgeError it is also caught by handlers of that class.
 */
export class AroundApiError extends BridgeError {
  constructor(message: string, status: number, code: string | null) {
    super(message, { status, code });
    this.name = 'AroundApiError';
  }
}

export type AroundLocation = { latitude: number; longitude: number };

/**
 * The id is never empty when readAroundSession built the record, but status and expiresAt may be.
 * The end time stays text until isAroundSessionActive parses it.
 */
export type AroundSession = { id: string; status: string; expiresAt: string };

export type AroundMoment = {
  author: string;
  permlink: string;
  imageUrl: string;
  title: string;
  caption: string;
};

/**
 * From readAroundPeople, username and status are never empty; in the other text fields an empty
 * string means the reply had no usable value.
 */
export type AroundPerson = {
  username: string;
  displayName: string;
  avatarUrl: string;
  about: string;
  status: string;
  prompt: string;
  distanceBand: string;
  profilePost: AroundMoment | null;
  recentPosts: AroundMoment[];
};

/**
 * The type allows a missing token, so a signed-out caller gets a rejected promise with the 401
 * error.
 */
type WithToken = { token: string | null | undefined };

// Absent fields stay out of the JSON; a null prompt is still sent as null.
function defined(body: Record<string, unknown>): Record<string, unknown> {
  // For example, { reason: 'spam', details: undefined } becomes { reason: 'spam' }, while false, 0
  // and empty strings stay.
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
}

/**
 * Returns a function that remembers the call's own failure sentence. A reply with the error
 * rate_limited and the message "Slow down." reads "Slow down."; without the message it reads
 * rate_limited; with neither it reads as the failure sentence.
 */
function aroundRefusal(failed: string) {
  return (reply: BridgeReply): AroundApiError => {
    // A body that is not a record, such as an HTML page from a 502, is treated as empty, so the
    // failure sentence is used and the status is still kept.
    const body = isRecord(reply.body) ? reply.body : {};
    const code = typeof body.error === 'string' ? body.error : null;
    return new AroundApiError(
      readNonBlankText(body.message) ?? readNonBlankText(code) ?? failed,
      reply.status,
      code,
    );
  };
}

// Around says "unavailable" for a build without the bridge and names a missing session itself.
function aroundError(error: BridgeError): Error {
  // A plain Error, since no bridge answered and there is no status or code to report.
  if (error.kind === 'not_configured') return new Error(AROUND_UNAVAILABLE_MESSAGE);
  if (error.kind === 'signed_out') {
    // No request went out here, so the status and code are filled in by hand, in the same form as
    // a refusal from the bridge.
    return new AroundApiError('Confirm your account to continue.', 401, 'account_unauthenticated');
  }
  return error;
}

function aroundCall<Input extends WithToken>(call: {
  endpoint: (input: Input) => string;
  method: BridgeMethod;
  body?: (input: Input) => Record<string, unknown>;
  failed: string;
}) {
  // A call without a body gets no body key at all, which is how the GET calls send none. Otherwise
  // the fields pass through defined before they are sent.
  const body = call.body;
  return defineBridgeCall<Input, unknown>({
    endpoint: call.endpoint,
    method: call.method,
    auth: 'session',
    envelope: 'data',
    ...(body ? { body: (input: Input) => defined(body(input)) } : {}),
    parse: keepBridgeValue,
    messages: { failed: call.failed },
    refusal: aroundRefusal(call.failed),
    error: aroundError,
  });
}

type Location = { location: AroundLocation };

/**
 * Built once on import, but the endpoints are functions, so the bridge address is looked up when a
 * call runs. An address resolved here instead would ignore later changes to the build config.
 */
const AROUND = {
  session: aroundCall<WithToken>({
    endpoint: () => getAroundSessionEndpoint(),
    method: 'GET',
    failed: 'Could not check Around.',
  }),
  start: aroundCall<WithToken & Location & { status: string; prompt: string | null }>({
    endpoint: () => getAroundSessionEndpoint(),
    method: 'POST',
    // The coordinates are lifted out of location to sit beside status and prompt. The token is
    // left out of the body because it travels in the Authorization header.
    body: ({ status, prompt, location }) => ({
      status,
      prompt,
      latitude: location.latitude,
      longitude: location.longitude,
    }),
    failed: 'Could not start Around.',
  }),
  heartbeat: aroundCall<WithToken & Location & { sessionId: string }>({
    // The session id goes in the path and not in the body.
    endpoint: ({ sessionId }) => getAroundSessionHeartbeatEndpoint(sessionId),
    method: 'PATCH',
    body: ({ location }) => ({ latitude: location.latitude, longitude: location.longitude }),
    failed: 'Could not update Around.',
  }),
  stop: aroundCall<WithToken & { sessionId: string }>({
    endpoint: ({ sessionId }) => getAroundSessionStopEndpoint(sessionId),
    method: 'POST',
    // An empty object still sends {} as the JSON body, where leaving body out would send none.
    body: () => ({}),
    failed: 'Could not stop Around.',
  }),
  nearby: aroundCall<WithToken & { limit?: number }>({
    endpoint: ({ limit = DEFAULT_AROUND_NEARBY_LIMIT }) => {
      const base = getAroundNearbyEndpoint();
      // An empty base must stay empty so that a missing bridge is recognised. Adding the query to
      // it would give "?limit=40", which no longer looks blank.
      return base ? `${base}?${new URLSearchParams({ limit: String(limit) }).toString()}` : '';
    },
    method: 'GET',
    failed: 'Could not load people nearby.',
  }),
  intro: aroundCall<WithToken & { username: string; opener: string }>({
    endpoint: () => getAroundIntroEndpoint(),
    method: 'POST',
    body: ({ username, opener }) => ({ username, opener }),
    failed: 'Could not start that chat.',
  }),
  report: aroundCall<
    WithToken & { username: string; reason: string; details?: string; sessionId?: string | null }
  >({
    endpoint: () => getAroundReportEndpoint(),
    method: 'POST',
    // Null becomes undefined so that defined removes the key. The details field needs no such
    // step, as its type does not allow null.
    body: ({ username, reason, details, sessionId }) => ({
      username,
      reason,
      details,
      sessionId: sessionId ?? undefined,
    }),
    failed: 'Could not file report.',
  }),
};

/**
 * The token is handed over as the session, apart from the entry's own use of the input.
 */
function run<Input extends WithToken>(
  call: BridgeCall<Input, unknown>,
  input: Input,
  options: AroundApiOptions,
): Promise<unknown> {
  return callBridge(call, input, { session: input.token, fetch: options.fetch });
}

/**
 * Resolves to the raw data, null included; readAroundSessionReply turns that into a session or
 * null.
 */
export function fetchAroundSession(input: WithToken, options: AroundApiOptions = {}) {
  return run(AROUND.session, input, options);
}

export function startAroundSession(
  input: WithToken & Location & { status: string; prompt: string | null },
  options: AroundApiOptions = {},
) {
  return run(AROUND.start, input, options);
}

export function heartbeatAroundSession(
  input: WithToken & Location & { sessionId: string },
  options: AroundApiOptions = {},
) {
  return run(AROUND.heartbeat, input, options);
}

export function stopAroundSession(
  input: WithToken & { sessionId: string },
  options: AroundApiOptions = {},
) {
  return run(AROUND.stop, input, options);
}

/**
 * Resolves to the raw data, which readAroundPeople accepts as a list or as a record holding one.
 */
export function fetchAroundNearby(
  input: WithToken & { limit?: number },
  options: AroundApiOptions = {},
) {
  return run(AROUND.nearby, input, options);
}

export function createAroundIntro(
  input: WithToken & { username: string; opener: string },
  options: AroundApiOptions = {},
) {
  return run(AROUND.intro, input, options);
}

export function fileAroundReport(
  input: WithToken & {
    username: string;
    reason: string;
    details?: string;
    sessionId?: string | null;
  },
  options: AroundApiOptions = {},
) {
  return run(AROUND.report, input, options);
}

// Readers of the replies.

export function readAroundSession(value: unknown): AroundSession | null {
  if (!isRecord(value)) return null;
  // Numeric ids become text, so 7 and "7" give the same session id.
  const id = typeof value.id === 'number' ? String(value.id) : readText(value.id);
  // Heartbeat and stop both put the id in their path, so a session without one could not be used
  // and counts as none.
  if (id === '') return null;
  return { id, status: readText(value.status), expiresAt: readText(value.expiresAt) };
}

/** The session of a start reply or a session read: {session} or the session itself. */
export function readAroundSessionReply(data: unknown): AroundSession | null {
  // The presence of the key decides, so { session: null } is read through its inner value and
  // gives null.
  if (isRecord(data) && 'session' in data) return readAroundSession(data.session);
  return readAroundSession(data);
}

export function readAroundMoment(value: unknown): AroundMoment | null {
  if (!isRecord(value) || readText(value.author) === '' || readText(value.permlink) === '')
    return null;
  return {
    author: readText(value.author),
    permlink: readText(value.permlink),
    imageUrl: readText(value.imageUrl),
    title: readText(value.title),
    caption: readText(value.caption),
  };
}

export function readAroundPeople(data: unknown): AroundPerson[] {
  // Any other shape counts as nobody nearby, not as an error.
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data.people)
      ? data.people
      : [];
  // An empty array drops the entry and a one-item array keeps it, so one malformed person does not
  // cost the rest of the list.
  return list.flatMap((value: unknown) => {
    if (!isRecord(value) || readText(value.username) === '') return [];
    return [
      {
        username: readText(value.username),
        displayName: readText(value.displayName),
        avatarUrl: readText(value.avatarUrl),
        about: readText(value.about),
        status: readText(value.status) || 'open_to_chat',
        prompt: readText(value.prompt),
        distanceBand: readText(value.distanceBand),
        profilePost: readAroundMoment(value.profilePost),
        recentPosts: Array.isArray(value.recentPosts)
          ? value.recentPosts.map(readAroundMoment).filter((m): m is AroundMoment => m !== null)
          : [],
      },
    ];
  });
}

/** True while `expiresAt` parses and lies strictly after now. */
export function isAroundSessionActive(
  session: Pick<AroundSession, 'expiresAt'> | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!session) return false;
  // Milliseconds since the epoch, the same unit as now. An empty or unreadable time gives NaN and
  // so counts as not active.
  const at = Date.parse(session.expiresAt);
  return !Number.isNaN(at) && at > now;
}
