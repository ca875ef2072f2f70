/*
 * Obtains a bearer token for a Hive account from the account service and logs such tokens out
 * again. Minting runs in a fixed order: fetch a challenge, check it, have its rebuilt message
 * signed, post the proof, then check the answer before returning it. The challenge is checked
 * before a signer is called, so a bad one is refused unsigned, and an answer that is refused but
 * holds a token has that token logged out. No session is kept here; the caller owns what it gets
 * back.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, ignoreBridgeValue } from '@/chain/bridge/bridgeCall';
import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import {
  getAccountAuthChallengeEndpoint,
  getAccountAuthLogoutEndpoint,
  getAccountAuthSessionEndpoint,
} from '@/config/endpoints';

import { buildAccountSignalHeaders } from '../buildAccountSignalHeaders';
import type { AuthMethod } from '../sessionStore';
import { AccountSessionError, readAccountSessionReply } from './accountSessionErrors';
import {
  buildChatSessionMessage,
  challengeFieldText,
  isUnsafeChallengeField,
  signChallengeMessage,
  type ChallengeSigners,
  type ChatChallengeProof,
} from './challenge';
import { defaultChallengeSigners } from './defaultChallengeSigners';
import {
  isAccountSessionExpired,
  readAccountSessionExpiry,
  type AccountSession,
} from './accountSessionRecord';

export {
  ACCOUNT_SESSION_EXPIRY_MARGIN_MS,
  isAccountSessionExpired,
  type AccountSession,
} from './accountSessionRecord';

/** The bridge's challenge: what is signed is rebuilt from these and compared. */
export type AccountAuthChallenge = {
  /**
   * These three stay as the bridge sent them, since the session request repeats them unchanged.
   * The expiry may be a date text or epoch milliseconds.
   */
  username: unknown;
  nonce: unknown;
  expiresAt: unknown;
  message: string;
  [extra: string]: unknown;
};

export const PLATFORM_LABEL_FALLBACK = 'kestro-client';
const PLATFORM_LABEL_MAX_LENGTH = 40;

export const ACCOUNT_SERVICE_NOT_CONFIGURED = 'Account service is not configured.';
export const ACCOUNT_SERVICE_UNREACHABLE = 'Could not reach the account service.';
export const ACCOUNT_CONFIRMATION_FAILED = 'Could not confirm your account.';
export const CHALLENGE_FOR_ANOTHER_ACCOUNT =
  'Account service returned a confirmation for another account.';
export const CHALLENGE_UNEXPECTED = 'Account service returned an unexpected confirmation.';
export const SESSION_ANSWER_INVALID = 'Account service returned an invalid confirmation.';

const CHALLENGE_MAX_LEAD_MS = 24 * 60 * 60 * 1000;

/**
 * A finite number is taken as epoch milliseconds; NaN and the infinities give null, which the
 * caller treats as not signable. Other values go to the reader that sessions use.
 */
function challengeExpiryMs(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return readAccountSessionExpiry(value);
}

/** Fields of the fixed form, and an expiry still ahead but no more than a day. */
export function isSignableChallenge(
  fields: { username: string; nonce: string; expiresAt: string },
  expiresAt: unknown,
  now: number,
): boolean {
  // One "|" inside a field would shift the parts of the message, so that the signed text could be
  // read as other fields.
  if (Object.values(fields).some((text) => text === '' || isUnsafeChallengeField(text))) {
    return false;
  }
  const expiry = challengeExpiryMs(expiresAt);
  // An expiry equal to now is already too late, while one exactly 24 hours ahead still passes.
  return expiry !== null && expiry > now && expiry <= now + CHALLENGE_MAX_LEAD_MS;
}

export type AccountSessionFetch = BridgeFetch;

/**
 * What is left out falls back to Date.now, the platform's user agent, the default signers and the
 * default signal headers. For userAgent, null differs from undefined: it means there is none and
 * keeps the platform from being asked.
 */
export type AccountSessionClientOptions = {
  fetch?: AccountSessionFetch;
  now?: () => number;
  userAgent?: string | null;
  signers?: ChallengeSigners;
  signalHeaders?: () => Promise<Record<string, string>>;
};

/**
 * A wait named in the reply is counted from now to give the time of the next try. It is read just
 * before the request leaves, not when the reply arrives.
 */
type AccountServicePost = {
  url: string;
  body: unknown;
  headers?: Record<string, string>;
  fallback: string;
  now: number;
};

// A request that got no answer fails with the client's sentence, as an AccountSessionError.
const ACCOUNT_SERVICE_POST = defineBridgeCall<AccountServicePost, unknown>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'none',
  envelope: 'reply',
  body: ({ body }) => body,
  headers: ({ headers }) => headers ?? {},
  parse: (reply, { fallback, now }) => readAccountSessionReply(reply, fallback, now),
});

const ACCOUNT_LOGOUT = defineBridgeCall<{ url: string }, void>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'session',
  envelope: 'reply',
  // The logout has no body, so the content type is set by hand here.
  headers: () => ({ 'Content-Type': 'application/json' }),
  parse: ignoreBridgeValue,
});

async function postToAccountService(
  request: { url: string; body: unknown; headers?: Record<string, string> },
  options: AccountSessionClientOptions,
  fallback: string,
  now: number,
): Promise<unknown> {
  try {
    return await callBridge(
      ACCOUNT_SERVICE_POST,
      { ...request, fallback, now },
      { fetch: options.fetch },
    );
  } catch (error) {
    // Our own errors pass through unchanged to keep their status, code and wait. Anything else is
    // reduced to its message, or to the fallback when it is not an Error.
    if (error instanceof AccountSessionError) throw error;
    throw new AccountSessionError(error instanceof Error ? error.message : fallback);
  }
}

/**
 * Not every platform has a navigator or a text in it; null then leads to the fallback label.
 */
function platformUserAgent(): string | null {
  const agent = (globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent;
  return typeof agent === 'string' ? agent : null;
}

/** The user agent's first 40 characters when it says anything, else "kestro-client". */
export function readPlatformLabel(userAgent: string | null | undefined): string {
  if (typeof userAgent !== 'string' || userAgent.trim() === '') return PLATFORM_LABEL_FALLBACK;
  return userAgent.slice(0, PLATFORM_LABEL_MAX_LENGTH);
}

function labelOf(options: AccountSessionClientOptions): string {
  return readPlatformLabel(
    options.userAgent === undefined ? platformUserAgent() : options.userAgent,
  );
}

/** Asks the bridge for a challenge and refuses one that is not of the fixed form for this user. */
export async function requestAccountAuthChallenge(
  request: { username: string },
  options: AccountSessionClientOptions = {},
): Promise<AccountAuthChallenge> {
  const url = getAccountAuthChallengeEndpoint();
  if (!url) throw new AccountSessionError(ACCOUNT_SERVICE_NOT_CONFIGURED);
  const now = options.now ?? Date.now;
  const answer = await postToAccountService(
    { url, body: { username: request.username, platform: labelOf(options) } },
    options,
    ACCOUNT_SERVICE_UNREACHABLE,
    now(),
  );
  const challenge = isRecord(answer) ? answer : {};
  const caller = normalizeHiveAccountNameOf(request.username);
  if (caller === '' || normalizeHiveAccountNameOf(challenge.username) !== caller) {
    throw new AccountSessionError(CHALLENGE_FOR_ANOTHER_ACCOUNT);
  }
  // Only a message rebuilt here, of the fixed form, is ever signed.
  const rebuilt = buildChatSessionMessage({
    username: challenge.username,
    nonce: challenge.nonce,
    expiresAt: challenge.expiresAt,
  });
  // Compared character by character: the same instant written another way is refused.
  if (typeof challenge.message !== 'string' || challenge.message !== rebuilt) {
    throw new AccountSessionError(CHALLENGE_UNEXPECTED);
  }
  // The checks run on the texts that went into the message, while the raw expiry is passed along
  // so that a number is still read as one. The clock is read again here, so a challenge that ran
  // out during the request is refused.
  const fields = {
    username: normalizeHiveAccountNameOf(challenge.username),
    nonce: challengeFieldText(challenge.nonce),
    expiresAt: challengeFieldText(challenge.expiresAt),
  };
  if (!isSignableChallenge(fields, challenge.expiresAt, now())) {
    throw new AccountSessionError(CHALLENGE_UNEXPECTED);
  }
  return { ...challenge, message: rebuilt } as AccountAuthChallenge;
}

// The request's own members come first and are never replaced by the agent's extras.
function buildSessionRequestBody(
  challenge: AccountAuthChallenge,
  platform: string,
  proof: ChatChallengeProof,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    username: challenge.username,
    nonce: challenge.nonce,
    message: challenge.message,
    platform,
    signatureKind: proof.signatureKind,
    signature: proof.signature,
    publicKey: proof.publicKey,
  };
  for (const [key, value] of Object.entries(proof)) {
    // Assigning to __proto__ would change the object's prototype instead of adding a member.
    // Skipping names already present keeps an agent that returns its own username or nonce from
    // replacing the signed ones.
    if (key === '__proto__' || Object.prototype.hasOwnProperty.call(body, key)) continue;
    body[key] = value;
  }
  return body;
}

/** Logs a token out at the bridge; never fails. */
export async function revokeAccountSession(
  request: { token: string },
  options: AccountSessionClientOptions = {},
): Promise<void> {
  const url = getAccountAuthLogoutEndpoint();
  const token = typeof request.token === 'string' ? request.token : '';
  // Without an endpoint or a token there is nothing to log out, and that counts as done.
  if (!url || token === '') return;
  try {
    await callBridge(ACCOUNT_LOGOUT, { url }, { session: token, fetch: options.fetch });
  } catch {
    // a token the bridge keeps simply runs out
  }
}

/** Trades a signed challenge for the bridge's bearer token of this account. */
export async function mintAccountSession(
  request: { username: string; authMethod: AuthMethod | null | undefined },
  options: AccountSessionClientOptions = {},
): Promise<AccountSession> {
  // Checked before the challenge is fetched, so nobody is asked to sign when the result could not
  // be posted.
  const url = getAccountAuthSessionEndpoint();
  if (!url) throw new AccountSessionError(ACCOUNT_SERVICE_NOT_CONFIGURED);
  const now = options.now ?? Date.now;
  const challenge = await requestAccountAuthChallenge({ username: request.username }, options);
  const proof = await signChallengeMessage(
    { username: request.username, authMethod: request.authMethod, message: challenge.message },
    options.signers ?? defaultChallengeSigners,
  );
  // This runs outside the posting helper, so a failure here reaches the caller as it was thrown.
  const signals = await (options.signalHeaders ?? buildAccountSignalHeaders)();
  const answer = await postToAccountService(
    { url, headers: signals, body: buildSessionRequestBody(challenge, labelOf(options), proof) },
    options,
    ACCOUNT_CONFIRMATION_FAILED,
    now(),
  );
  const session = isRecord(answer) ? answer : {};
  const token = typeof session.token === 'string' ? session.token : '';
  const expires = readAccountSessionExpiry(session.expiresAt);
  // The expiry only has to lie ahead; the ten-minute margin is not applied, so a token with five
  // minutes left is accepted.
  const accepted =
    token !== '' &&
    normalizeHiveAccountNameOf(session.username) === normalizeHiveAccountNameOf(request.username) &&
    expires !== null &&
    expires > now();
  if (!accepted) {
    // Not awaited: the caller gets the refusal without waiting for the logout.
    if (token !== '') void revokeAccountSession({ token }, options);
    throw new AccountSessionError(SESSION_ANSWER_INVALID);
  }
  return session as AccountSession;
}

/**
 * The chat names are bound to the very same functions, so a change above takes effect under both.
 */
export const requestChatAuthChallenge = requestAccountAuthChallenge;
export const mintChatSession = mintAccountSession;
export const revokeChatSession = revokeAccountSession;
export const isChatSessionExpired = isAccountSessionExpired;
