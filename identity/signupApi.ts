/*
 * Talks to the signup service over the shared bridge client, for referrer lookups, name checks,
 * account creation and affiliate figures. Two bridge calls are built once through one factory: one
 * reads a referrer, the other passes data on untyped. The exported functions work out a URL,
 * refuse an empty one before sending, and some then narrow the answer field by field. Failures of
 * a sent request end as one error type, whose code comes from the answer's body if it gives one
 * and from the caller's fallback if not.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { deriveBridgeBaseUrl } from '@/config/config';
import {
  getSignupCheckEndpoint,
  getSignupCreateEndpoint,
  getSignupLeaderboardEndpoint,
  getSignupReferrerEndpoint,
  getSignupReferrerForEndpoint,
  getSignupStatsEndpoint,
  getSignupStatusEndpoint,
} from '@/config/endpoints';

/**
 * Makes code a sure string for callers that branch on it; signupCall fills in the error's kind
 * where a bridge error carries no code.
 */
export class SignupApiError extends BridgeError {
  readonly code: string;

  constructor(message: string, code: string, status: number) {
    super(message, { status, code });
    this.name = 'SignupApiError';
    // The subclass declares this field itself, so it must be set after super(); where class fields
    // are defined natively, the declaration would otherwise leave it undefined.
    this.code = code;
  }
}

export const SIGNUP_REQUEST_FAILED_MESSAGE = 'Signup request failed.';
export const SIGNUP_BRIDGE_UNAVAILABLE_MESSAGE = 'Signup bridge endpoint is not configured.';

export type SignupFetch = BridgeFetch;

export type SignupApiOptions = {
  fetch?: SignupFetch;
};

export type ReferrerForAnswer = {
  /** The account that referred the author, or empty. */
  referrer: string;
};

function textMember(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return readTrimmedText(value);
}

/**
 * The body's error member serves as the code, and also as the message when there is none. A body
 * of {error: 'name_taken'} gives 'name_taken' for both, while a body that is no record gives the
 * generic sentence with fallbackCode.
 */
function failureFrom(body: unknown, status: number, fallbackCode: string): SignupApiError {
  const record = isRecord(body) ? body : {};
  const error = textMember(record, 'error');
  const message = textMember(record, 'message') || error || SIGNUP_REQUEST_FAILED_MESSAGE;
  return new SignupApiError(message, error || fallbackCode, status);
}

type SignupCallInput = { url: string; body?: unknown; fallbackCode: string };

// The one request road: anything but {ok: true, data} the reader takes fails in the body's words.
function signupCall<Output>(read: (data: unknown) => Output) {
  return defineBridgeCall<SignupCallInput, Output>({
    endpoint: (input) => input.url,
    // Only undefined means GET; a null or empty-object body would still be posted.
    method: (input) => (input.body === undefined ? 'GET' : 'POST'),
    auth: 'none',
    body: (input) => input.body,
    envelope: 'okTrue',
    // A throw here fails as a refusal would.
    parse: (value) => read(value),
    refusal: (reply, input) => failureFrom(reply.body, reply.status, input.fallbackCode),
    error: (error, input) => {
      // An error already in signup form keeps its own code and message.
      if (error instanceof SignupApiError) return error;
      // The reader's wording, such as 'No data.', is dropped: failureFrom looks only at the body.
      // An ok answer with neither error nor message therefore ends as the generic sentence with
      // the fallback code.
      if (error.kind === 'parse') return failureFrom(error.body, error.status, input.fallbackCode);
      // Only a request that got no answer lands here; it keeps the client's sentence.
      return new SignupApiError(error.message, error.code ?? error.kind, error.status);
    },
  });
}

function readReferrer(data: unknown): ReferrerForAnswer {
  if (!isRecord(data)) throw new Error('No referrer record.');
  const referrer = data.referrer;
  // An absent or null member is a valid answer meaning nobody referred the author, unlike a
  // missing record, which throws above.
  if (referrer === undefined || referrer === null) return { referrer: '' };
  // An unreadable referrer must not pass for "none": the referral split would be lost.
  if (typeof referrer !== 'string') throw new Error('Unreadable referrer.');
  return { referrer: referrer.trim() };
}

function readSignupData(data: unknown): unknown {
  // Tests truthiness, so null, false, 0 and '' fail as well as undefined, while an empty object or
  // list passes.
  if (!data) throw new Error('No data.');
  return data;
}

/**
 * Both calls are made at module load and shared; what differs per request travels in the input.
 */
const referrerCall = signupCall(readReferrer);
const signupDataCall = signupCall(readSignupData);

/** Who referred the author to the app, as the signup service recorded it. */
export async function fetchReferrerFor(
  author: string,
  options: SignupApiOptions = {},
): Promise<ReferrerForAnswer> {
  const name = normalizeHiveAccountName(typeof author === 'string' ? author : '');
  const url = getSignupReferrerForEndpoint(name);
  // An empty URL has two causes, and the base URL tells them apart: with no base the bridge is not
  // configured, otherwise the name was unusable.
  if (url === '') {
    if (deriveBridgeBaseUrl() === '') {
      throw new SignupApiError(SIGNUP_BRIDGE_UNAVAILABLE_MESSAGE, 'bridge_unavailable', 0);
    }
    throw new SignupApiError('Enter a Hive account name.', 'invalid_username', 0);
  }
  const input = { url, fallbackCode: 'referrer_lookup_failed' };
  return callBridge(referrerCall, input, { fetch: options.fetch });
}

/** What the bridge is asked to create: public keys only, never a private key or password. */
export type SignupAccountRequest = {
  username: string;
  ownerPub: string;
  activePub: string;
  postingPub: string;
  memoPub: string;
  referrer?: string | null;
  turnstileToken?: string;
  deviceFingerprint?: string;
  coverUrl?: string | null;
  /** Only when the join continues a Google or Apple sign-in. */
  idToken?: string;
};

export type SignupUsernameCheck = {
  available: boolean;
  username: string;
  reasons?: string[];
};

export type SignupReferrerPost = {
  author: string;
  permlink: string;
  title?: string;
  thumbnail?: string;
};

export type SignupReferrerProfile = {
  username: string;
  displayName?: string;
  avatarUrl?: string;
  about?: string;
  recentPosts?: SignupReferrerPost[];
};

export type SignupListOptions = { limit?: number; offset?: number; range?: string };

// An unconfigured bridge sends nothing.
async function signupRequest(
  url: string,
  fallbackCode: string,
  options: SignupApiOptions,
  body?: unknown,
): Promise<unknown> {
  // Status 0 marks a failure raised here, with no HTTP answer behind it.
  if (url === '') {
    throw new SignupApiError(SIGNUP_BRIDGE_UNAVAILABLE_MESSAGE, 'bridge_unavailable', 0);
  }
  return callBridge(signupDataCall, { url, body, fallbackCode }, { fetch: options.fetch });
}

// A name that cannot make a path segment is the caller's input, not a missing bridge.
function accountEndpoint(url: string): string {
  // With no base URL the empty string is passed on, so that signupRequest reports the missing
  // bridge instead of blaming the name.
  if (url === '' && deriveBridgeBaseUrl() !== '') {
    throw new SignupApiError('Enter a Hive account name.', 'invalid_username', 0);
  }
  return url;
}

function withQuery(url: string, entries: [string, string | undefined][]): string {
  // An empty URL must stay empty: '?limit=10' alone would slip past signupRequest's check.
  if (url === '') return url;
  const query = new URLSearchParams();
  // Undefined values are left out, so limit '10' with an undefined offset gives '?limit=10'.
  for (const [key, value] of entries) if (value !== undefined) query.append(key, value);
  const text = query.toString();
  return text === '' ? url : `${url}?${text}`;
}

/**
 * Zero is kept as '0', so an offset of 0 is sent; NaN and the infinities are left out.
 */
const numberText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
const nonEmpty = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Undefined means there was no list at all; a list holding no strings gives an empty one.
 */
function stringList(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

export async function fetchSignupStatus(options: SignupApiOptions = {}): Promise<unknown> {
  return signupRequest(getSignupStatusEndpoint(), 'status_unavailable', options);
}

export async function checkSignupUsername(
  username: string,
  options: SignupApiOptions = {},
): Promise<SignupUsernameCheck> {
  // The name goes out as given, without the normalizing that the profile and stats lookups do.
  const data = await signupRequest(getSignupCheckEndpoint(), 'check_failed', options, { username });
  const record = isRecord(data) ? data : {};
  const reasons = stringList(record.reasons);
  // Only a literal true counts as available; 'true', 1 or an answer that is no record reads as
  // taken.
  return {
    available: record.available === true,
    username: typeof record.username === 'string' ? record.username : username,
    ...(reasons ? { reasons } : {}),
  };
}

/** Asks the bridge to create the account; only the four public keys leave the device. */
export async function createSignupAccount(
  request: SignupAccountRequest,
  options: SignupApiOptions = {},
): Promise<{ createdAt: string } & Record<string, unknown>> {
  // Built key by key, so extra properties on the request are not sent. Blank optional values still
  // go out, as null or ''; idToken alone is left out when empty.
  const body: Record<string, unknown> = {
    username: request.username,
    ownerPub: request.ownerPub,
    activePub: request.activePub,
    postingPub: request.postingPub,
    memoPub: request.memoPub,
    referrer: request.referrer ? request.referrer : null,
    turnstileToken: request.turnstileToken ?? '',
    deviceFingerprint: request.deviceFingerprint ?? '',
    coverUrl: request.coverUrl ? request.coverUrl : null,
  };
  if (typeof request.idToken === 'string' && request.idToken !== '') body.idToken = request.idToken;
  const data = await signupRequest(getSignupCreateEndpoint(), 'create_failed', options, body);
  const record = isRecord(data) ? data : {};
  // createdAt comes after the spread so that a value of another type is replaced by ''.
  return { ...record, createdAt: typeof record.createdAt === 'string' ? record.createdAt : '' };
}

export async function fetchSignupReferrerProfile(
  referrer: string,
  options: SignupApiOptions = {},
): Promise<SignupReferrerProfile> {
  // Null becomes '' before String() sees it; otherwise it would be looked up as the name 'null'.
  const url = accountEndpoint(
    getSignupReferrerEndpoint(normalizeHiveAccountName(String(referrer ?? ''))),
  );
  const data = await signupRequest(url, 'referrer_unavailable', options);
  const record = isRecord(data) ? data : {};
  // A post lacking a text author or permlink is dropped, and the rest keep only the four known
  // fields. Without a list, recentPosts is left out of the result.
  const posts = Array.isArray(record.recentPosts)
    ? record.recentPosts.filter(isRecord).flatMap((post): SignupReferrerPost[] =>
        typeof post.author === 'string' && typeof post.permlink === 'string'
          ? [
              {
                author: post.author,
                permlink: post.permlink,
                ...(typeof post.title === 'string' ? { title: post.title } : {}),
                ...(typeof post.thumbnail === 'string' ? { thumbnail: post.thumbnail } : {}),
              },
            ]
          : [],
      )
    : undefined;
  // Gives an empty object for a value that is not text, so the key is absent rather than
  // undefined.
  const optionalText = (key: 'displayName' | 'avatarUrl' | 'about') =>
    typeof record[key] === 'string' ? { [key]: record[key] } : {};
  return {
    username: typeof record.username === 'string' ? record.username : '',
    ...optionalText('displayName'),
    ...optionalText('avatarUrl'),
    ...optionalText('about'),
    ...(posts ? { recentPosts: posts } : {}),
  };
}

export async function fetchAffiliateStats(
  username: string,
  list: SignupListOptions = {},
  options: SignupApiOptions = {},
): Promise<unknown> {
  const base = getSignupStatsEndpoint(normalizeHiveAccountName(String(username ?? '')));
  // The name check has to see the bare URL, so it runs before the query is added.
  const url = withQuery(accountEndpoint(base), [
    ['limit', numberText(list.limit)],
    ['offset', numberText(list.offset)],
    ['range', nonEmpty(list.range)],
  ]);
  return signupRequest(url, 'stats_unavailable', options);
}

export async function fetchAffiliateLeaderboard(
  list: SignupListOptions = {},
  options: SignupApiOptions = {},
): Promise<unknown> {
  // A missing range asks for 'all', but an explicit '' is not replaced by ?? and sends no range.
  const url = withQuery(getSignupLeaderboardEndpoint(), [
    ['range', nonEmpty(list.range ?? 'all')],
    ['limit', numberText(list.limit)],
    ['offset', numberText(list.offset)],
  ]);
  return signupRequest(url, 'leaderboard_unavailable', options);
}
