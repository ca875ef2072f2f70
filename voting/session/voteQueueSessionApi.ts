import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import type { BridgeReply } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';
import { callBridge, defineBridgeCall, ignoreBridgeValue } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';
import { isSignableChallenge } from '@/identity/account-session/accountSessionClient';
import type { AuthMethod } from '@/identity/sessionStore';

import { buildVoteQueueSessionMessage } from '../model/voteQueueMessages';
import {
  VOTE_QUEUE_MINT_FAILED,
  VOTE_QUEUE_NOT_CONFIGURED,
  VOTE_QUEUE_SESSION_FOR_ANOTHER_ACCOUNT,
  VOTE_QUEUE_UNEXPECTED_CHALLENGE,
  VOTE_QUEUE_UNREACHABLE,
  VoteQueueSessionError,
  type VoteQueueChallenge,
} from './voteQueueSessionRecord';
import { signVoteQueueMessage } from './signVoteQueueMessage';

function platformLabel(): string {
  const agent = (globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent;
  if (typeof agent !== 'string' || agent.trim() === '') return 'kestro-client';
  return agent.slice(0, 40);
}

/** A 2xx reply's JSON; otherwise its message, its error, a short text body or the fallback. */
function readVoteQueueSessionReply(reply: BridgeReply, fallback: string): unknown {
  if (reply.ok) {
    if (reply.body === undefined) throw new VoteQueueSessionError(fallback);
    return reply.body;
  }
  if (isRecord(reply.body)) {
    throw new VoteQueueSessionError(readBridgeErrorMessage(reply.body) || fallback);
  }
  if (reply.body === undefined && reply.text !== '' && reply.text.length < 240) {
    throw new VoteQueueSessionError(reply.text);
  }
  throw new VoteQueueSessionError(fallback);
}

const VOTE_QUEUE_LOGOUT = defineBridgeCall<{ url: string }, void>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'session',
  envelope: 'reply',
  parse: ignoreBridgeValue,
});

const VOTE_QUEUE_POST = defineBridgeCall<{ url: string; body: unknown; fallback: string }, unknown>(
  {
    endpoint: ({ url }) => url,
    method: 'POST',
    auth: 'none',
    body: ({ body }) => body,
    messages: { network: VOTE_QUEUE_UNREACHABLE },
    envelope: 'reply',
    parse: (reply, { fallback }) => readVoteQueueSessionReply(reply, fallback),
  },
);

/** One JSON POST to the vote queue; a reply that never came is the service out of reach. */
function postVoteQueue(url: string, body: unknown, fallback: string): Promise<unknown> {
  return callBridge(VOTE_QUEUE_POST, { url, body, fallback });
}

// A nonce is a short random text; a long one is no challenge this service sends.
const NONCE_MAX_LENGTH = 256;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A session challenge for the user the app asked about. The message is rebuilt from that
 * name, never from the name in the reply; a reply for anyone else is refused unsigned.
 */
export async function requestVoteQueueAuthChallenge(request: {
  username: string;
}): Promise<VoteQueueChallenge> {
  const url = resolveBridgePath('/vote-queue/auth/challenge');
  if (!url) throw new VoteQueueSessionError(VOTE_QUEUE_NOT_CONFIGURED);
  const username = normalizeHiveAccountNameOf(request.username);
  const reply = await postVoteQueue(
    url,
    { username, platform: platformLabel() },
    VOTE_QUEUE_UNREACHABLE,
  );
  const record = isRecord(reply) ? reply : {};
  const challenge: VoteQueueChallenge = {
    username: text(record.username),
    nonce: text(record.nonce),
    expiresAt: text(record.expiresAt),
    message: text(record.message),
  };
  const expected = buildVoteQueueSessionMessage({
    username,
    nonce: challenge.nonce,
    expiresAt: challenge.expiresAt,
  });
  if (
    username === '' ||
    normalizeHiveAccountNameOf(challenge.username) !== username ||
    challenge.nonce.length > NONCE_MAX_LENGTH ||
    challenge.message !== expected ||
    // The account session's rules: no "|", control character or line break in a field, and
    // an expiry ahead and within a day.
    !isSignableChallenge(
      { username, nonce: challenge.nonce, expiresAt: challenge.expiresAt },
      record.expiresAt,
      Date.now(),
    )
  ) {
    throw new VoteQueueSessionError(VOTE_QUEUE_UNEXPECTED_CHALLENGE);
  }
  return challenge;
}

/** Revokes a token on the service; never fails and never touches the store. */
export async function revokeVoteQueueSession(request: { token: string | null | undefined }) {
  const url = resolveBridgePath('/vote-queue/auth/logout');
  if (!url || !request.token) return;
  try {
    await callBridge(VOTE_QUEUE_LOGOUT, { url }, { session: request.token });
  } catch {
    // The token runs out on its own.
  }
}

/** Challenge, signature, token. Not stored here; a session for another account is revoked. */
export async function mintVoteQueueSession(request: {
  username: string;
  authMethod: AuthMethod | null | undefined;
}): Promise<{ token: string; username: string; expiresAt: string }> {
  const url = resolveBridgePath('/vote-queue/auth/session');
  if (!url) throw new VoteQueueSessionError(VOTE_QUEUE_NOT_CONFIGURED);
  const challenge = await requestVoteQueueAuthChallenge({ username: request.username });
  const username = normalizeHiveAccountNameOf(request.username);
  const signature = await signVoteQueueMessage({
    username,
    authMethod: request.authMethod,
    message: challenge.message,
  });
  const reply = await postVoteQueue(
    url,
    {
      username,
      nonce: challenge.nonce,
      message: challenge.message,
      platform: platformLabel(),
      signatureKind: signature.signatureKind,
      signature: signature.signature,
      publicKey: signature.publicKey,
    },
    VOTE_QUEUE_MINT_FAILED,
  );
  const record = isRecord(reply) ? reply : {};
  const token = text(record.token);
  if (token === '') throw new VoteQueueSessionError(VOTE_QUEUE_MINT_FAILED);
  if (normalizeHiveAccountNameOf(record.username) !== username) {
    await revokeVoteQueueSession({ token });
    throw new VoteQueueSessionError(VOTE_QUEUE_SESSION_FOR_ANOTHER_ACCOUNT);
  }
  return { token, username, expiresAt: text(record.expiresAt) };
}
