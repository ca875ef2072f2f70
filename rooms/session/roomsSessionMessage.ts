/*
 * Binds the shared challenge format to the rooms prefix and hashes the resulting text; both
 * functions are pure, so equal fields give equal text and digest.
 */
import { buildChallengeMessage } from '@/identity/account-session/challenge';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const ROOMS_SESSION_CHALLENGE_VERSION = 'v1';
/**
 * Spells out its own `v1`, so changing the version constant alone does not alter the message.
 */
export const ROOMS_SESSION_CHALLENGE_PREFIX = 'kestro-rooms-session-v1';

/** "kestro-rooms-session-v1|<user>|<nonce>|<expiry>", the user name normalised. */
export function buildRoomsSessionMessage(fields: {
  username: unknown;
  nonce: unknown;
  expiresAt: unknown;
}): string {
  return buildChallengeMessage(ROOMS_SESSION_CHALLENGE_PREFIX, fields);
}

/** SHA-256 of the message's UTF-8 bytes, 64 lower-case hex digits. */
export function createRoomsSessionMessageDigestHex(message: string): string {
  return bytesToHex(sha256(utf8ToBytes(message)));
}
