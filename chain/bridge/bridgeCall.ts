/*
 * Bridge calls as declarations: a call names its endpoint getter, method, auth, envelope, parser,
 * sentences and deadline once, and `callBridge` runs it over the one client. A feature's api/
 * holds declarations and its parsers; the road (token, 401, envelope, errors) lives here.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import {
  BRIDGE_ABORTED_MESSAGE,
  BRIDGE_SIGNED_OUT_MESSAGE,
  bareJsonReplyError,
  isJsonContentReply,
  bridgeReplyError,
  BridgeError,
  bridgeStatusFirstError,
  readBridgeEnvelope,
  sendBridgeRequest,
  type BridgeAuth,
  type BridgeFetch,
  type BridgeMessages,
  type BridgeMethod,
  type BridgeReply,
  type BridgeRequest,
} from './bridgeClient';
import { readBridgeErrorCode } from './bridgeJson';
import { describeFetchJsonRefusal, openFetchJsonEnvelope } from './fetchJsonEnvelope';
import { describeStatsRefusal, openStatsEnvelope, type StatsEnvelopeKind } from './statsEnvelope';

/**
 * `session`: the account-session token, refused as signed out before sending when none is held;
 * `optional`: the token when one is held, else a bare request; `none`: never a token;
 * `rooms-session`: the rooms session, as the rooms feature registers it (`fetchWithRoomsSession`);
 * `admin`: the admin session's fetch, as the admin area registers it (`adminFetch`), which adds
 * the bearer and mints the session itself.
 */
export type BridgeAuthKind = 'session' | 'optional' | 'none' | 'rooms-session' | 'admin';

/** What a call asks of a session kind that a feature registers. */
export type BridgeSessionOptions = {
  /** The user the request is made for; it fails once another account is active. */
  expectedUsername?: string;
  /** False forbids any signing prompt while the token is obtained. */
  interactive?: boolean;
};

type RegisteredSessionKind = Extract<BridgeAuthKind, 'rooms-session'>;
const sessionKinds = new Map<
  RegisteredSessionKind,
  (options: BridgeSessionOptions) => BridgeAuth
>();

let adminFetchKind: BridgeFetch | null = null;

/** The admin area hands in the fetch that carries its session. */
export function registerBridgeAdminFetch(fetch: BridgeFetch): void {
  adminFetchKind = fetch;
}

/** The feature that owns a session kind hands in how its calls get their token. */
export function registerBridgeSessionKind(
  kind: RegisteredSessionKind,
  auth: (options: BridgeSessionOptions) => BridgeAuth,
): void {
  sessionKinds.set(kind, auth);
}

/**
 * How a reply is read before the parser sees it:
 * `data`: a 2xx `{ ok: true, data }`, the parser gets `data`;
 * `okTrue`: a 2xx whose `ok` is true, `data` or not (the runs API), the parser gets `data`;
 * `unlessRefused`: a 2xx JSON body that is not `{ ok: false }`, the parser gets its `data` (the
 * services that leave `ok` out of a success);
 * `dataOrBody`: a 2xx that is not `{ ok: false }`, the parser gets its `data` when it holds one,
 * else the body itself (services that answer either way);
 * `okTrueOrBody`: as `dataOrBody`, but only a 2xx whose `ok` is true;
 * `present`: a 2xx `{ ok: true, data }` whose data is there (not null, false, 0 or ""); any
 * other status is refused as "Request failed (<status>)" whatever the body says (the market's reads);
 * `raw`: a 2xx, the parser gets the body as it is;
 * `reply`: any status, the parser gets the whole reply (roads that read a status themselves);
 * `stats` and `dhf`: the statistics service's datasets and governance lists, a 2xx
 * `{ ok: true, data }` with data present, refused in their own sentences (statsEnvelope.ts).
 * `fetchJson`: a 2xx body that is not empty and not `{ ok: false }`, the parser gets its `data`
 * when present and not null, else the body (fetchJsonEnvelope.ts words its refusals);
 * `rooms`: a 2xx whose content type is JSON, the parser gets the bare body (`parseRoomsJson`);
 * `network-value`: a JSON object whose `ok` is truthy, whatever the status; the parser gets the
 * whole body, its fields beside `ok`;
 * a refusal or a success without JSON is worded by `bareJsonReplyError`.
 * `okAnyStatus`: a JSON object whose `ok` is true, whatever the status; the parser gets its `data`.
 * `ok: false` fails with its `message` as it is (empty when it has none); any other reply fails
 * with the road's `messages.failed` of the status, "Request failed: <status>" when it names none
 * (the admin consoles' planes, each with its own sentence).
 * Anything else is refused in the road's words.
 */
export type BridgeEnvelopeRule =
  | 'data'
  | 'okTrue'
  | 'unlessRefused'
  | 'dataOrBody'
  | 'okTrueOrBody'
  | 'present'
  | 'raw'
  | 'reply'
  | 'rooms'
  | 'fetchJson'
  | 'network-value'
  | 'okAnyStatus'
  | StatsEnvelopeKind;

export type BridgeCallMessages = BridgeMessages & {
  /** A reply the parser cannot read; falls back to `failed`, then to a plain sentence. */
  parse?: string;
  /** A 2xx that carries nothing, or refuses without words (the `fetchJson` kind). */
  payload?: string;
};

/** What the caller holds: a token, the session with its recovery, or nothing. */
export type BridgeCallSession = BridgeAuth | string | null | undefined;

export type BridgeCallContext = {
  session?: BridgeCallSession;
  signal?: AbortSignal;
  fetch?: BridgeFetch;
};

export type BridgeCallRoad<Input> = {
  /** The getter from config/endpoints (the paths stay in config/endpointTable.ts). */
  endpoint: (input: Input) => string;
  method: BridgeMethod | ((input: Input) => BridgeMethod);
  auth: BridgeAuthKind;
  query?: (input: Input) => BridgeRequest['query'];
  /** The body; a multipart form (built afresh for each call) makes the call an upload. */
  body?: (input: Input) => unknown;
  headers?: (input: Input) => Record<string, string>;
  messages?: BridgeCallMessages;
  /** Milliseconds, null for none; the client's default when left out; or what each call allows. */
  timeoutMs?: number | null | ((input: Input) => number | null);
  cache?: 'no-store';
  /** Whether a reply refuses the session, when the service names an expiry besides a 401. */
  isRefusal?: (reply: BridgeReply) => boolean;
  /** A refused reply as the road words it; `bridgeReplyError` when left out. */
  refusal?: (reply: BridgeReply, input: Input, said: BridgeRefusalBody) => Error;
  /** Every failure passes here once, for roads whose failures carry a class of their own. */
  error?: (error: BridgeError, input: Input) => Error;
  /** The registered session kinds' options for this input. */
  sessionOptions?: (input: Input) => BridgeSessionOptions;
  /** Sent with the keep-alive flag. */
  keepalive?: boolean;
  /** Sent without cookies. */
  credentials?: 'omit';
};

/** What a refused reply says for itself, read here once for the roads that word it. */
export type BridgeRefusalBody = {
  /** The body, when it is a record that says `ok: false`. */
  declined: Record<string, unknown> | null;
  /** The body, when it is a record that is not `ok: true` (a refusal, or an error with no envelope). */
  unconfirmed: Record<string, unknown> | null;
};

/** The body of a reply that refuses in its own words: a record that says `ok: false`. */
export function readBridgeRefusal(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && body.ok === false ? body : null;
}

function readRefusalBody(body: unknown): BridgeRefusalBody {
  return {
    declined: readBridgeRefusal(body),
    unconfirmed: isRecord(body) && body.ok !== true ? body : null,
  };
}

/** Turns what the envelope gave into the feature's record; a throw is a "parse" failure. */
export type BridgeCall<Input, Output> = BridgeCallRoad<Input> &
  (
    | {
        envelope: Exclude<BridgeEnvelopeRule, 'reply'>;
        parse: (value: unknown, input: Input) => Output;
      }
    | { envelope: 'reply'; parse: (reply: BridgeReply, input: Input) => Output }
  );

/** A declaration, typed; nothing runs until `callBridge`. */
export function defineBridgeCall<Input, Output>(
  call: BridgeCall<Input, Output>,
): BridgeCall<Input, Output> {
  return call;
}

export const BRIDGE_PARSE_MESSAGE = 'The Kestro bridge sent an answer this app cannot read.';

function roomsNonJsonMessage(status: number): string {
  return `Rooms bridge returned a non-JSON response (${status}).`;
}

type Opened = { value: unknown } | null;

function dataElseBody(body: unknown): unknown {
  return (isRecord(body) ? body.data : undefined) ?? body;
}

// The one reading of each envelope kind.
const ENVELOPES: Record<BridgeEnvelopeRule, (reply: BridgeReply) => Opened> = {
  data: (reply) => {
    const envelope = readBridgeEnvelope(reply);
    return envelope && { value: envelope.data };
  },
  okTrue: (reply) =>
    reply.ok && isRecord(reply.body) && reply.body.ok === true ? { value: reply.body.data } : null,
  unlessRefused: (reply) => {
    const body = reply.body;
    if (!reply.ok || body === undefined) return null;
    if (readBridgeRefusal(body)) return null;
    return { value: isRecord(body) ? body.data : undefined };
  },
  dataOrBody: (reply) => {
    const body = reply.body;
    if (!reply.ok || readBridgeRefusal(body)) return null;
    return { value: dataElseBody(body) };
  },
  okTrueOrBody: (reply) =>
    reply.ok && isRecord(reply.body) && reply.body.ok === true
      ? { value: dataElseBody(reply.body) }
      : null,
  present: (reply) => {
    const envelope = readBridgeEnvelope(reply);
    const data = envelope?.data;
    return data === undefined || data === null || data === false || data === 0 || data === ''
      ? null
      : { value: data };
  },
  raw: (reply) => (reply.ok ? { value: reply.body } : null),
  rooms: (reply) =>
    reply.ok && isJsonContentReply(reply) && reply.body !== undefined
      ? { value: reply.body }
      : null,
  reply: (reply) => ({ value: reply }),
  fetchJson: openFetchJsonEnvelope,
  'network-value': (reply) =>
    isRecord(reply.body) && reply.body.ok ? { value: reply.body } : null,
  okAnyStatus: (reply) =>
    isRecord(reply.body) && reply.body.ok === true ? { value: reply.body.data } : null,
  stats: openStatsEnvelope,
  dhf: openStatsEnvelope,
};

/** The plain fallback of the `okAnyStatus` kind, for roads that name no sentence of their own. */
export function requestFailedMessage(status: number): string {
  return `Request failed: ${status}`;
}

// `ok: false` speaks for itself, even with no words; anything else is the road's sentence.
function okAnyStatusRefusal(reply: BridgeReply, messages?: BridgeCallMessages): BridgeError {
  const declined = readBridgeRefusal(reply.body);
  const failed = messages?.failed ?? requestFailedMessage;
  const said = declined && typeof declined.message === 'string' ? declined.message : '';
  const message = declined ? said : typeof failed === 'function' ? failed(reply.status) : failed;
  return new BridgeError(message, {
    status: reply.status,
    code: declined ? readBridgeErrorCode(declined) : null,
    bridgeMessage: said || null,
    kind: 'http',
    body: reply.body,
  });
}

/** The refusal of a reply when the road words none of its own. */
function defaultRefusal(
  rule: BridgeEnvelopeRule,
  reply: BridgeReply,
  messages?: BridgeCallMessages,
) {
  if (rule === 'fetchJson') return describeFetchJsonRefusal(reply, messages);
  if (rule === 'present') return bridgeStatusFirstError(reply, messages);
  if (rule === 'rooms') return bareJsonReplyError(reply, roomsNonJsonMessage);
  if (rule === 'okAnyStatus') return okAnyStatusRefusal(reply, messages);
  if (rule !== 'stats' && rule !== 'dhf') return bridgeReplyError(reply, messages);
  const refusal = describeStatsRefusal(rule, reply, Date.now());
  return new BridgeError(refusal.message, { status: refusal.status, body: reply.body });
}

function parseOpened<Input, Output>(
  call: BridgeCall<Input, Output>,
  input: Input,
  reply: BridgeReply,
  value: unknown,
): Output {
  return call.envelope === 'reply' ? call.parse(reply, input) : call.parse(value, input);
}

/** The value an envelope rule gives of a reply, or null when the reply is a refusal. */
function openBridgeEnvelope(rule: BridgeEnvelopeRule, reply: BridgeReply): Opened {
  return ENVELOPES[rule](reply);
}

function tokenOf(session: BridgeCallSession): BridgeAuth['token'] {
  if (session === null || session === undefined || typeof session === 'string') return session;
  return session.token;
}

async function heldToken(session: BridgeCallSession): Promise<string> {
  const token = tokenOf(session);
  const value = typeof token === 'function' ? await token() : token;
  return readTrimmedText(value);
}

async function authFor<Input>(
  call: BridgeCallRoad<Input>,
  input: Input,
  session: BridgeCallSession,
): Promise<BridgeAuth | undefined> {
  if (call.auth === 'none' || call.auth === 'admin') return undefined;
  if (call.auth === 'rooms-session') {
    const registered = sessionKinds.get(call.auth);
    if (!registered) throw new BridgeError(BRIDGE_SIGNED_OUT_MESSAGE, { kind: 'signed_out' });
    return registered(call.sessionOptions?.(input) ?? {});
  }
  const auth: BridgeAuth =
    typeof session === 'object' && session !== null ? { ...session } : { token: session };
  if (call.isRefusal) auth.isRefusal = call.isRefusal;
  if (call.auth === 'session') return auth;
  const token = await heldToken(session);
  return token ? { ...auth, token } : undefined;
}

/** The client request a declaration makes of an input. */
async function bridgeCallRequest<Input>(
  call: BridgeCallRoad<Input>,
  input: Input,
  context: BridgeCallContext,
): Promise<BridgeRequest> {
  const request: BridgeRequest = {
    url: call.endpoint(input),
    method: typeof call.method === 'function' ? call.method(input) : call.method,
  };
  const auth = await authFor(call, input, context.session);
  if (auth) request.auth = auth;
  if (call.query) request.query = call.query(input);
  if (call.body) request.body = await call.body(input);
  if (call.headers) request.headers = call.headers(input);
  if (call.messages) request.messages = call.messages;
  if (call.timeoutMs !== undefined) {
    request.timeoutMs =
      typeof call.timeoutMs === 'function' ? call.timeoutMs(input) : call.timeoutMs;
  }
  if (call.cache) request.cache = call.cache;
  if (call.keepalive) request.keepalive = true;
  if (call.credentials) request.credentials = call.credentials;
  if (context.signal) request.signal = context.signal;
  if (context.fetch) request.fetch = context.fetch;
  else if (call.auth === 'admin') {
    if (!adminFetchKind) throw new BridgeError(BRIDGE_SIGNED_OUT_MESSAGE, { kind: 'signed_out' });
    request.fetch = adminFetchKind;
  }
  return request;
}

/** The parsed record of a reply, or the road's failure. */
function readBridgeCallReply<Input, Output>(
  call: BridgeCall<Input, Output>,
  input: Input,
  reply: BridgeReply,
): Output {
  const opened = openBridgeEnvelope(call.envelope, reply);
  if (!opened) {
    const refused = call.refusal
      ? call.refusal(reply, input, readRefusalBody(reply.body))
      : defaultRefusal(call.envelope, reply, call.messages);
    throw refused instanceof BridgeError && call.error ? call.error(refused, input) : refused;
  }
  try {
    return parseOpened(call, input, reply, opened.value);
  } catch (error) {
    if (error instanceof BridgeError) throw call.error ? call.error(error, input) : error;
    const failed = call.messages?.failed;
    const message =
      call.messages?.parse ??
      (typeof failed === 'function' ? failed(reply.status) : failed) ??
      BRIDGE_PARSE_MESSAGE;
    const parseError = new BridgeError(message, {
      status: reply.status,
      kind: 'parse',
      body: reply.body,
    });
    throw call.error ? call.error(parseError, input) : parseError;
  }
}

/** Runs one declared call: the request, the session's one 401 road, the envelope and the parser. */
export async function callBridge<Input, Output>(
  call: BridgeCall<Input, Output>,
  input: Input,
  context: BridgeCallContext = {},
): Promise<Output> {
  let reply: BridgeReply;
  try {
    const request = await bridgeCallRequest(call, input, context);
    // Cancelled while the request was being made: fetch would refuse it the same way.
    if (context.signal?.aborted) throw new BridgeError(BRIDGE_ABORTED_MESSAGE, { kind: 'aborted' });
    reply = await sendBridgeRequest(request);
  } catch (error) {
    if (error instanceof BridgeError && call.error) throw call.error(error, input);
    throw error;
  }
  return readBridgeCallReply(call, input, reply);
}

/** A parser for calls whose answer nobody reads. */
export function ignoreBridgeValue(): void {
  return undefined;
}

/** A parser that hands the value on for a later `normalize…` (kept to the roads that had one). */
export function keepBridgeValue(value: unknown): unknown {
  return value;
}
