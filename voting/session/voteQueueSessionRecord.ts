/*
 * Holds the shapes, the store key, the messages and the error type that the vote-queue session
 * code shares, together with the test that tells whether a session has run out.
 */
import { BridgeError } from '@/chain/bridge/bridgeClient';

export type VoteQueueChallenge = {
  username: string;
  nonce: string;
  expiresAt: string;
  message: string;
};

export type VoteQueueSession = {
  token: string;
  username: string;
  expiresAt: string;
  mintedAt: string;
};

export const VOTE_QUEUE_SESSION_STORE_KEY = 'kestro-vote-queue-session';
const SESSION_EXPIRY_MARGIN_MS = 600_000;

export const VOTE_QUEUE_NOT_CONFIGURED = 'Vote queue endpoint is not configured.';
export const VOTE_QUEUE_UNREACHABLE = 'Could not reach the vote queue service.';
export const VOTE_QUEUE_MINT_FAILED = 'Could not mint a vote-queue session.';
export const VOTE_QUEUE_UNEXPECTED_CHALLENGE =
  'Vote queue server returned an unexpected challenge shape.';
export const VOTE_QUEUE_SESSION_FOR_ANOTHER_ACCOUNT =
  'Vote queue server returned a session for another account.';
export const SIGN_IN_FIRST = 'Sign in first.';

// A failure of the vote queue's own service, under the name its callers catch.
export class VoteQueueSessionError extends BridgeError {
  constructor(message: string) {
    super(message);
    this.name = 'VoteQueueSessionError';
  }
}

/**
 * The margin makes a session count as expired ten minutes early: at 12:00 one that ends at 12:10
 * has already expired, and one that ends a millisecond later has not. A missing, empty or
 * unparseable time counts as expired too.
 */
export function isVoteQueueSessionExpired(
  expiresAt: string | null | undefined,
  now: number = Date.now(),
): boolean {
  if (typeof expiresAt !== 'string' || expiresAt === '') return true;
  const at = Date.parse(expiresAt);
  if (!Number.isFinite(at)) return true;
  return now + SESSION_EXPIRY_MARGIN_MS >= at;
}
