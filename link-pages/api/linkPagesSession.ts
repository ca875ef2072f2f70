/*
 * The editor's own bridge session: one signature of the owner's posting authority over a
 * challenge the bridge issues, traded for a bearer token. Nothing is broadcast and nothing is
 * kept here; the editor screen holds the session in memory.
 */
import type { BridgeFetch, BridgeReply } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, ignoreBridgeValue } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import {
  getLinkPagesAuthChallengeEndpoint,
  getLinkPagesAuthLogoutEndpoint,
  getLinkPagesAuthSessionEndpoint,
} from '@/config/linkPageEndpoints';
import {
  isUnsafeChallengeField,
  buildChallengeMessage,
  challengeFieldText,
  createChatSessionMessageDigestHex,
  signChallengeMessage,
  type ChallengeSigners,
  type ChatChallengeProof,
} from '@/identity/account-session/challenge';
import { defaultChallengeSigners } from '@/identity/account-session/defaultChallengeSigners';
import type { AuthMethod } from '@/identity/sessionStore';

import { ownerReplyError } from './ownerReplyError';

export const LINK_PAGES_SESSION_PREFIX = 'kestro-link-pages-session-v1';
export const LINK_PAGES_SESSION_EXPIRY_MARGIN_MS = 600_000;

export const LINK_PAGES_SIGNED_OUT = 'Sign in with a Hive account first.';
export const LINK_PAGES_CHALLENGE_FAILED = 'Could not start a front session.';
export const LINK_PAGES_UNEXPECTED_CHALLENGE =
  'The server returned an unexpected front challenge. Refresh and try again.';
export const LINK_PAGES_SESSION_FAILED = 'Could not open your front editor.';

/** The challenge reply; fields beyond these pass through unread. */
export type LinkPagesAuthChallenge = {
  username: string;
  nonce: string;
  expiresAt: string;
  message: string;
  [field: string]: unknown;
};

/** The session reply as the bridge sent it; the editor reads token and expiresAt. */
export type LinkPagesSession = {
  token: string;
  username: string;
  expiresAt: string;
  [field: string]: unknown;
};

export type LinkPagesSessionDeps = {
  signers?: ChallengeSigners;
  fetch?: BridgeFetch;
};

/** Trimmed, one leading "@" dropped (a second one stays), lower-cased; no name rule. */
export function normalizeLinkPagesSessionUsername(value: unknown): string {
  return normalizeHiveAccountNameOf(typeof value === 'string' ? value : '');
}

export function buildLinkPagesSessionMessage(fields: {
  username: unknown;
  nonce: unknown;
  expiresAt: unknown;
}): string {
  return buildChallengeMessage(LINK_PAGES_SESSION_PREFIX, fields);
}

/** The message up to and including the bar after the nonce. */
export function getLinkPagesSessionMessagePrefix(username: unknown, nonce: unknown): string {
  return buildLinkPagesSessionMessage({ username, nonce, expiresAt: '' });
}

/** SHA-256 of the message's UTF-8 bytes as 64 lower-case hex digits. */
export function createLinkPagesMessageDigestHex(message: string): string {
  return createChatSessionMessageDigestHex(message);
}

/** The data of a 2xx envelope that is not refused and carries data; else the body's words. */
function readEnvelope(reply: BridgeReply, fallback: string): unknown {
  const body = reply.body;
  if (reply.ok && isRecord(body) && body.ok !== false) {
    const data = body.data;
    if (data !== undefined && data !== null && data !== '') return data;
  }
  throw ownerReplyError(reply, fallback);
}

const AUTH_POST = defineBridgeCall<{ url: string; body: unknown; fallback: string }, unknown>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'none',
  body: ({ body }) => body,
  headers: () => ({ 'Content-Type': 'application/json' }),
  credentials: 'omit',
  envelope: 'reply',
  parse: (reply, { fallback }) => readEnvelope(reply, fallback),
});

const AUTH_LOGOUT = defineBridgeCall<void, void>({
  endpoint: () => getLinkPagesAuthLogoutEndpoint(),
  method: 'POST',
  auth: 'session',
  credentials: 'omit',
  envelope: 'reply',
  parse: ignoreBridgeValue,
});

/**
 * A challenge for the requested account. The message is rebuilt from that name, never from the
 * reply's; a reply for anyone else, or with any other message, is refused before any signing.
 */
export async function requestLinkPagesAuthChallenge(
  request: { username: unknown },
  deps: Pick<LinkPagesSessionDeps, 'fetch'> = {},
): Promise<LinkPagesAuthChallenge> {
  const username = normalizeLinkPagesSessionUsername(request.username);
  if (username === '') throw new Error(LINK_PAGES_SIGNED_OUT);
  const data = await callBridge(
    AUTH_POST,
    {
      url: getLinkPagesAuthChallengeEndpoint(),
      body: { username },
      fallback: LINK_PAGES_CHALLENGE_FAILED,
    },
    { fetch: deps.fetch },
  );
  const record = isRecord(data) ? data : {};
  const challenge: LinkPagesAuthChallenge = {
    ...record,
    username: challengeFieldText(record.username),
    nonce: challengeFieldText(record.nonce),
    expiresAt: challengeFieldText(record.expiresAt),
    message: typeof record.message === 'string' ? record.message : '',
  };
  const expected = buildLinkPagesSessionMessage({
    username,
    nonce: challenge.nonce,
    expiresAt: challenge.expiresAt,
  });
  if (
    normalizeLinkPagesSessionUsername(challenge.username) !== username ||
    challenge.nonce === '' ||
    isUnsafeChallengeField(challenge.nonce) ||
    isUnsafeChallengeField(challenge.expiresAt) ||
    challenge.message !== expected
  ) {
    throw new Error(LINK_PAGES_UNEXPECTED_CHALLENGE);
  }
  return challenge;
}

/** Logs a token out on the bridge; nothing is sent without one and nothing is ever raised. */
export async function revokeLinkPagesSession(
  token: string | null | undefined,
  deps: Pick<LinkPagesSessionDeps, 'fetch'> = {},
): Promise<void> {
  if (!token) return;
  try {
    await callBridge(AUTH_LOGOUT, undefined, { session: token, fetch: deps.fetch });
  } catch {
    // The token runs out on its own.
  }
}

function signatureFields(proof: ChatChallengeProof): Record<string, unknown> {
  return { ...proof };
}

/** Challenge, signature, token. A session for anyone else, or without a token, is revoked. */
export async function mintLinkPagesSession(
  request: { username: unknown; authMethod: AuthMethod | null | undefined },
  deps: LinkPagesSessionDeps = {},
): Promise<LinkPagesSession> {
  const challenge = await requestLinkPagesAuthChallenge(request, deps);
  const username = normalizeLinkPagesSessionUsername(request.username);
  const proof = await signChallengeMessage(
    { username, authMethod: request.authMethod, message: challenge.message },
    deps.signers ?? defaultChallengeSigners,
  );
  const data = await callBridge(
    AUTH_POST,
    {
      url: getLinkPagesAuthSessionEndpoint(),
      body: {
        username: challenge.username,
        nonce: challenge.nonce,
        message: challenge.message,
        ...signatureFields(proof),
      },
      fallback: LINK_PAGES_SESSION_FAILED,
    },
    { fetch: deps.fetch },
  );
  const record = isRecord(data) ? data : {};
  const token = readTrimmedText(record.token);
  if (token === '') throw new Error(LINK_PAGES_SESSION_FAILED);
  if (normalizeLinkPagesSessionUsername(record.username) !== username) {
    await revokeLinkPagesSession(token, deps);
    throw new Error(LINK_PAGES_SESSION_FAILED);
  }
  return record as LinkPagesSession;
}

/** Expired from 10 minutes before its time; no time, or one that does not parse, is expired. */
export function isLinkPagesSessionExpired(
  expiresAt: string | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!expiresAt) return true;
  const at = Date.parse(expiresAt);
  if (Number.isNaN(at)) return true;
  return now + LINK_PAGES_SESSION_EXPIRY_MARGIN_MS >= at;
}
