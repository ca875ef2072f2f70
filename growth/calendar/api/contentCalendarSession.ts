/*
 * The calendar's own session: a challenge signed by the account, traded for a bearer token.
 * The caller keeps the token (in memory, on the phone); nothing here holds state.
 */
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import {
  keepNetworkErrorMessage,
  type BridgeFetch,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { normalizeHiveAccountNameText } from '@/chain/protocol/accountName';
import {
  getContentCalendarChallengeEndpoint,
  getContentCalendarLogoutEndpoint,
  getContentCalendarSessionEndpoint,
} from '@/config/adminEndpoints';
import {
  isUnsafeChallengeField,
  buildChallengeMessage,
  challengeFieldText,
  createChatSessionMessageDigestHex,
  type ChallengeSignature,
} from '@/identity/account-session/challenge';

/**
 * First field of the message that is signed, as in kestro-launch-session-v1|alice|n1|<expiry>. The
 * bridge's message has to start with the same text, or minting stops with CHALLENGE_MISMATCH.
 */
export const LAUNCH_SESSION_MESSAGE_PREFIX = 'kestro-launch-session-v1';

export type ContentCalendarChallenge = { nonce: string; message: string; expiresAt: string };

/**
 * The index signature lets further fields of the bridge's reply stay on the session, since the
 * body is returned whole.
 */
export type ContentCalendarSession = {
  token: string;
  username: string;
  expiresAt: string;
  [field: string]: unknown;
};

/**
 * The signer receives the message together with its digest and reports through signatureKind which
 * kind of signature it made; that kind is passed on to the bridge.
 */
export type ContentCalendarSigner = (request: {
  username: string;
  message: string;
  digest: string;
}) => Promise<ChallengeSignature>;

export const CHALLENGE_FAILED = 'Could not start a content calendar session.';
export const CHALLENGE_INCOMPLETE = 'Bridge returned an incomplete content calendar challenge.';
export const CHALLENGE_MISMATCH =
  'Content calendar challenge message did not match the expected format. Refresh and try again.';
export const SESSION_FAILED = 'Could not mint a content calendar session token.';
export const SESSION_INCOMPLETE = 'Bridge returned an incomplete content calendar session.';
export const NO_HANDLE = 'Sign in with a Hive handle first.';

export function normalizeContentCalendarUsername(value: unknown): string {
  return normalizeHiveAccountNameText(value);
}

/**
 * The username is normalized here, so the message is the same whether or not the caller did so
 * before. Nonce and expiry go in as given.
 */
export function buildLaunchSessionMessage(fields: {
  username: unknown;
  nonce: unknown;
  expiresAt: unknown;
}): string {
  return buildChallengeMessage(LAUNCH_SESSION_MESSAGE_PREFIX, {
    ...fields,
    username: normalizeContentCalendarUsername(fields.username),
  });
}

/** The message up to and including the bar after the nonce. */
export function getLaunchSessionMessagePrefix(username: unknown, nonce: unknown): string {
  return buildLaunchSessionMessage({ username, nonce, expiresAt: '' });
}

export function createLaunchSessionMessageDigestHex(message: string): string {
  return createChatSessionMessageDigestHex(message);
}

/** The bridge's own sentence, else the operation's. */
export function deriveErrorMessage(body: unknown, fallback: string): string {
  // An empty message counts as none, so the user does not end up with a blank error.
  return isRecord(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : fallback;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The session requests map no status of their own: any refusal is the bridge's words or ours.
const AUTH_POST = defineBridgeCall<{ url: string; body: unknown }, BridgeReply>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'none',
  body: ({ body }) => body,
  cache: 'no-store',
  credentials: 'omit',
  messages: { network: keepNetworkErrorMessage },
  envelope: 'reply',
  // The reply comes back unchanged even when refused, so the callers must test reply.ok before
  // they read the body as a success.
  parse: (reply) => reply,
});

const LOGOUT = defineBridgeCall<void, void>({
  endpoint: () => getContentCalendarLogoutEndpoint(),
  method: 'POST',
  auth: 'session',
  cache: 'no-store',
  credentials: 'omit',
  envelope: 'reply',
  // The reply is thrown away, so its status plays no part in the logout.
  parse: () => undefined,
});

export type ContentCalendarDeps = { fetch?: BridgeFetch };

export async function issueContentCalendarChallenge(
  username: unknown,
  deps: ContentCalendarDeps = {},
): Promise<ContentCalendarChallenge> {
  const reply = await callBridge(
    AUTH_POST,
    {
      url: getContentCalendarChallengeEndpoint(),
      body: { username: normalizeContentCalendarUsername(username) },
    },
    { fetch: deps.fetch },
  );
  // A refusal is told apart from a success with gaps: this one carries the bridge's words, while
  // missing fields end in CHALLENGE_INCOMPLETE below.
  if (!reply.ok) throw new Error(deriveErrorMessage(reply.body, CHALLENGE_FAILED));
  const body = isRecord(reply.body) ? reply.body : {};
  // The message is kept exactly as sent, because it is later compared character by character with
  // the rebuilt one. A value that is no string becomes the empty text and fails the next check.
  const challenge = {
    nonce: challengeFieldText(body.nonce),
    message: text(body.message),
    expiresAt: challengeFieldText(body.expiresAt),
  };
  if (!challenge.nonce || !challenge.message || !challenge.expiresAt) {
    throw new Error(CHALLENGE_INCOMPLETE);
  }
  return challenge;
}

/** Challenge, signature, session. A challenge for anything but the rebuilt message is not signed. */
export async function mintContentCalendarSession(
  request: { username: unknown; signer: ContentCalendarSigner },
  deps: ContentCalendarDeps = {},
): Promise<ContentCalendarSession> {
  const username = normalizeContentCalendarUsername(request.username);
  // Checked before the first request, so a missing handle costs no round trip.
  if (username === '') throw new Error(NO_HANDLE);
  const challenge = await issueContentCalendarChallenge(username, deps);
  // Rebuilt from the local username and the nonce and expiry of the challenge. A message naming
  // another account or carrying extra text cannot equal it.
  const expected = buildLaunchSessionMessage({
    username,
    nonce: challenge.nonce,
    expiresAt: challenge.expiresAt,
  });
  // Equality is not enough by itself. With the nonce 'n1|mallory' both texts contain
  // alice|n1|mallory and match, although the bar adds a field, so nonce and expiry are also tested
  // on their own.
  if (
    challenge.message !== expected ||
    isUnsafeChallengeField(challenge.nonce) ||
    isUnsafeChallengeField(challenge.expiresAt)
  ) {
    throw new Error(CHALLENGE_MISMATCH);
  }
  // This must stay below the checks, since a signature cannot be taken back. The digest is
  // computed here from the checked message, and a signer that rejects ends the call before any
  // session request.
  const signed = await request.signer({
    username,
    message: challenge.message,
    digest: createLaunchSessionMessageDigestHex(challenge.message),
  });
  // Nonce and message go back beside the signature, so the bridge receives the very text that was
  // signed.
  const reply = await callBridge(
    AUTH_POST,
    {
      url: getContentCalendarSessionEndpoint(),
      body: {
        username,
        nonce: challenge.nonce,
        message: challenge.message,
        signature: signed.signature,
        publicKey: signed.publicKey,
        signatureKind: signed.signatureKind,
      },
    },
    { fetch: deps.fetch },
  );
  if (!reply.ok) throw new Error(deriveErrorMessage(reply.body, SESSION_FAILED));
  const body = isRecord(reply.body) ? reply.body : {};
  // Token, username and expiry must be non-empty strings before the cast below; other fields pass
  // through unchecked.
  if (!text(body.token) || !text(body.username) || !text(body.expiresAt)) {
    throw new Error(SESSION_INCOMPLETE);
  }
  return body as ContentCalendarSession;
}

/** A courtesy to the bridge: nothing is sent without a token and nothing is ever raised. */
export async function logoutContentCalendarSession(
  token: string | null | undefined,
  deps: ContentCalendarDeps = {},
): Promise<void> {
  if (!token) return;
  try {
    // The await has to stay inside the try: a promise returned without it would reject outside the
    // catch.
    await callBridge(LOGOUT, undefined, { session: token, fetch: deps.fetch });
  } catch {
    // The token runs out on its own.
  }
}

/** A tab-scoped store; the phone has none. */
export type SessionScopedStore = {
  getItem: (key: string) => string | null;
  removeItem: (key: string) => void;
};

export const CONTENT_CALENDAR_SESSION_KEY = 'kestro-content-calendar-session';

/** The session a tab kept, while it lasts; every problem reads as none. */
export function readStoredSession(
  store: SessionScopedStore | null | undefined,
  now: number = Date.now(),
): ContentCalendarSession | null {
  if (!store) return null;
  try {
    const raw = store.getItem(CONTENT_CALENDAR_SESSION_KEY);
    if (!raw) return null;
    // Damaged text makes JSON.parse throw, which the catch turns into null. Parsed values of the
    // wrong shape are refused by the two checks that follow and stay in the store.
    const parsed: unknown = JSON.parse(raw);
    if (!isRecord(parsed)) return null;
    if (!text(parsed.token) || !text(parsed.username) || !text(parsed.expiresAt)) return null;
    const expires = Date.parse(text(parsed.expiresAt));
    // An expiry equal to now is already over. The entry is removed so that the next read finds
    // nothing.
    if (Number.isFinite(expires) && expires <= now) {
      store.removeItem(CONTENT_CALENDAR_SESSION_KEY);
      return null;
    }
    return parsed as ContentCalendarSession;
  } catch {
    // Storage access itself can throw, for instance where the browser blocks it, and that too
    // reads as no session.
    return null;
  }
}
