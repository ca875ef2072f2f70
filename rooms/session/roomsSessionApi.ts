/*
 * The bridge's rooms session service: the challenge, the mint and the logout. Only a message
 * rebuilt here is signed; tokens and signatures never reach an error or a log line.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import {
  getRoomsAuthChallengeEndpoint,
  getRoomsAuthLogoutEndpoint,
  getRoomsAuthSessionEndpoint,
} from '@/config/roomEndpoints';
import { isSignableChallenge } from '@/identity/account-session/accountSessionClient';
import {
  AccountSessionError,
  readAccountSessionReply,
} from '@/identity/account-session/accountSessionErrors';
import {
  challengeFieldText,
  signChallengeMessage,
  type ChallengeSigners,
  type ChatChallengeProof,
} from '@/identity/account-session/challenge';
import { defaultChallengeSigners } from '@/identity/account-session/defaultChallengeSigners';
import type { AuthMethod } from '@/identity/sessionStore';
import { readPlatformUserAgent } from '@/platform/userAgent';

import { buildRoomsSessionMessage } from './roomsSessionMessage';
import { normalizeRoomsSessionUsername } from './roomsSessionStore';

/**
 * Passed to `post` as the fallback for the challenge: it is the error text when there is no
 * endpoint or when something other than an `Error` is thrown.
 */
export const ROOMS_SERVICE_UNREACHABLE = 'Could not reach the rooms service.';
export const ROOMS_MINT_FAILED = 'Could not mint a rooms session.';
export const ROOMS_UNEXPECTED_CHALLENGE = 'Rooms server returned an unexpected challenge shape.';
export const ROOMS_KEYCHAIN_NO_SIGNATURE = 'Hive Keychain did not return a rooms signature.';
/**
 * Applies to each logout attempt, so a transfer that times out twice can hold its caller for about
 * 16 seconds.
 */
export const ROOMS_REVOKE_TIMEOUT_MS = 8_000;
export const ROOMS_TRANSFER_NOT_CONFIRMED = 'Rooms session ownership transfer was not confirmed.';
export const ROOMS_TRANSFER_FAILED = 'Rooms session ownership transfer failed.';

const PLATFORM_LABEL_MAX_LENGTH = 64;

/**
 * `username` is normalised and `message` is the locally rebuilt text, while `nonce` and
 * `expiresAt` stay as the bridge sent them, so the mint returns the nonce in the type it arrived
 * in.
 */
export type RoomsAuthChallenge = {
  username: string;
  nonce: unknown;
  expiresAt: unknown;
  message: string;
};

/** The bridge's session reply, `expiresAt` in ms (a number or numeric text). */
export type RoomsSessionReply = { token: unknown; username: unknown; expiresAt: unknown };

/**
 * Replaceable parts, mostly for tests. `now` serves both the reading of replies and the expiry
 * check, so one fake clock steers both.
 */
export type RoomsSessionApiOptions = {
  fetch?: BridgeFetch;
  now?: () => number;
  userAgent?: string;
  signers?: ChallengeSigners;
};

/** The runtime's user agent cut to 64 characters, else "kestro-client". */
export function roomsPlatformLabel(userAgent: string = readPlatformUserAgent()): string {
  // Trimming only decides whether the text is blank; the untrimmed text is what gets cut. An agent
  // of 70 characters keeps its first 64.
  return userAgent.trim() === '' ? 'kestro-client' : userAgent.slice(0, PLATFORM_LABEL_MAX_LENGTH);
}

/**
 * `fallback` and `now` are not sent. They ride along in the input because `parse` receives it as
 * its second argument.
 */
type ServicePost = { url: string; body: unknown; fallback: string; now: number };

/**
 * Shared by challenge and mint, which differ only in URL, body and fallback. Neither passes a
 * session.
 */
const ROOMS_AUTH_POST = defineBridgeCall<ServicePost, unknown>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'none',
  envelope: 'reply',
  body: ({ body }) => body,
  parse: (reply, { fallback, now }) => readAccountSessionReply(reply, fallback, now),
});

type LogoutInput = { url: string; body: Record<string, unknown> };

/**
 * The bearer is whichever session `revokeOnce` passes in. `parse` hands a refused status back as
 * data instead of throwing, so that `revokeOnce` can put the number in its own message.
 */
const ROOMS_LOGOUT = defineBridgeCall<LogoutInput, { ok: boolean; status: number; body: unknown }>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'session',
  envelope: 'reply',
  body: ({ body }) => body,
  timeoutMs: ROOMS_REVOKE_TIMEOUT_MS,
  parse: (reply) => ({ ok: reply.ok, status: reply.status, body: reply.body }),
});

/**
 * Posts to the challenge or mint endpoint and turns whatever fails on the way into an
 * `AccountSessionError`, so callers have one error type to handle.
 */
async function post(
  url: string,
  body: unknown,
  fallback: string,
  options: RoomsSessionApiOptions,
): Promise<unknown> {
  if (!url) throw new AccountSessionError(fallback);
  // Read once before the request goes out, so the reply is judged against the time of sending, not
  // of arrival.
  const now = (options.now ?? Date.now)();
  try {
    return await callBridge(ROOMS_AUTH_POST, { url, body, fallback, now }, options);
  } catch (error) {
    // Passed on untouched, since wrapping it again would keep only its message.
    if (error instanceof AccountSessionError) throw error;
    throw new AccountSessionError(error instanceof Error ? error.message : fallback);
  }
}

/** Asks for a challenge and refuses one whose message is not the one rebuilt here. */
export async function requestRoomsAuthChallenge(
  request: { username: string },
  options: RoomsSessionApiOptions = {},
): Promise<RoomsAuthChallenge> {
  // The name goes out as it was typed; normalising happens below, on both sides of the comparison.
  const answer = await post(
    getRoomsAuthChallengeEndpoint(),
    { username: request.username, platform: roomsPlatformLabel(options.userAgent) },
    ROOMS_SERVICE_UNREACHABLE,
    options,
  );
  // An answer that is not an object becomes an empty one. Its `message` is then undefined, which
  // cannot equal the rebuilt string, so it ends in the ordinary refusal and not in a `TypeError`.
  const reply = isRecord(answer) ? answer : {};
  const rebuilt = buildRoomsSessionMessage({
    username: reply.username,
    nonce: reply.nonce,
    expiresAt: reply.expiresAt,
  });
  const username = normalizeRoomsSessionUsername(reply.username);
  // Text forms for the field check alone; the returned challenge carries the raw values.
  const fields = {
    username,
    nonce: challengeFieldText(reply.nonce),
    expiresAt: challengeFieldText(reply.expiresAt),
  };
  // Never sign a name the bridge chose, nor fields that could pass for one another.
  if (
    reply.message !== rebuilt ||
    username !== normalizeRoomsSessionUsername(request.username) ||
    !isSignableChallenge(fields, reply.expiresAt, (options.now ?? Date.now)())
  ) {
    // A differing message, another account and unsignable fields all end here, before a signer has
    // seen anything.
    throw new AccountSessionError(ROOMS_UNEXPECTED_CHALLENGE);
  }
  return { username, nonce: reply.nonce, expiresAt: reply.expiresAt, message: rebuilt };
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The posting authority's signature of the message, by the kind of the user's credential. */
export async function signRoomsChallenge(
  request: { username: string; authMethod: AuthMethod | null | undefined; message: string },
  signers: ChallengeSigners = defaultChallengeSigners,
): Promise<ChatChallengeProof> {
  const proof = await signChallengeMessage(request, signers);
  // Only proofs of kind `buffer` are checked for both parts; other kinds pass through as the
  // signer gave them.
  if (proof.signatureKind === 'buffer' && (!isText(proof.signature) || !isText(proof.publicKey))) {
    throw new AccountSessionError(ROOMS_KEYCHAIN_NO_SIGNATURE);
  }
  return proof;
}

/** Challenge, signature and mint; answers the bridge's reply as it came. */
export async function mintRoomsSession(
  request: { username: string; authMethod: AuthMethod | null | undefined },
  options: RoomsSessionApiOptions = {},
): Promise<RoomsSessionReply> {
  // The order is fixed: the signature covers the challenge's message, and the mint sends both. A
  // failure in either earlier step means no mint request is made.
  const challenge = await requestRoomsAuthChallenge({ username: request.username }, options);
  const proof = await signRoomsChallenge(
    { username: request.username, authMethod: request.authMethod, message: challenge.message },
    options.signers,
  );
  // The request's own members first; the agent's extras never replace them.
  const body: Record<string, unknown> = {
    username: challenge.username,
    nonce: challenge.nonce,
    message: challenge.message,
    platform: roomsPlatformLabel(options.userAgent),
  };
  for (const [key, value] of Object.entries(proof)) {
    // Assigning `__proto__` would change the object's prototype instead of adding a member, so it
    // is skipped. The own-property test, unlike `in`, does not mistake inherited names such as
    // `constructor` for fields already set. With a proof of `username: 'mallory'` and `agentId:
    // 'a1'`, the first is dropped and the second added.
    if (key !== '__proto__' && !Object.prototype.hasOwnProperty.call(body, key)) body[key] = value;
  }
  const answer = await post(getRoomsAuthSessionEndpoint(), body, ROOMS_MINT_FAILED, options);
  const reply = isRecord(answer) ? answer : {};
  // The values are unchecked, and all three are undefined when the answer was not an object, so
  // the caller has to validate them before storing a session.
  return { token: reply.token, username: reply.username, expiresAt: reply.expiresAt };
}

/**
 * `token` is the session to end. `replacementToken`, when given, signs the request in its place,
 * and `requireReplacementTransfer` overrides the rule that a replacement needs confirming.
 */
export type RoomsRevokeRequest = {
  token: string | null | undefined;
  replacementToken?: string | null;
  closeAttendance?: boolean;
  requireReplacementTransfer?: boolean;
};

/**
 * Makes one logout request and throws unless it succeeded; retrying and swallowing errors are left
 * to `revokeRoomsSession`.
 */
async function revokeOnce(
  url: string,
  request: RoomsRevokeRequest,
  transfer: boolean,
  options: RoomsSessionApiOptions,
): Promise<void> {
  const replacement = request.replacementToken || '';
  const body: Record<string, unknown> = { closeAttendance: request.closeAttendance === true };
  // Needed only when the bearer is the replacement. Without one, the bearer is itself the token
  // being logged out.
  if (replacement) body.replacedToken = request.token;
  const reply = await callBridge(
    ROOMS_LOGOUT,
    { url, body },
    { session: replacement || request.token, fetch: options.fetch },
  );
  // Names the status alone, since the body could carry text that should not reach an error.
  if (!reply.ok) throw new Error(`Rooms session cleanup failed (${reply.status}).`);
  // Strictly the boolean: `{ rebound: 'true' }` or a missing member counts as unconfirmed, even
  // with a successful status.
  if (transfer && !(isRecord(reply.body) && reply.body.rebound === true)) {
    throw new Error(ROOMS_TRANSFER_NOT_CONFIRMED);
  }
}

/**
 * Logs a token out. With a replacement the bridge must confirm the transfer (two tries, each
 * within 8 s) or this fails; without one it is a single quiet try.
 */
export async function revokeRoomsSession(
  request: RoomsRevokeRequest,
  options: RoomsSessionApiOptions = {},
): Promise<void> {
  const url = getRoomsAuthLogoutEndpoint();
  if (!request.token || !url) return;
  // `??` keeps an explicit false, so a caller holding a replacement can still waive confirmation.
  // Left out, the replacement's presence decides.
  const transfer = request.requireReplacementTransfer ?? Boolean(request.replacementToken);
  const attempts = transfer ? 2 : 1;
  let last: unknown = null;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    try {
      await revokeOnce(url, request, transfer, options);
      return;
    } catch (error) {
      // Overwritten by each failure, so a transfer refused twice reports the second error.
      last = error;
    }
  }
  // Without a required transfer the failure is dropped, and the caller cannot tell it from a
  // success.
  if (!transfer) return;
  throw last instanceof Error ? last : new Error(ROOMS_TRANSFER_FAILED);
}
