/*
 * Builds the texts that accompany vote-queue sessions and actions, and the SHA-256 digests for
 * them. Names pass through the shared normaliser and nonce and expiry through fieldText, so
 * loosely typed service values still give one fixed layout. A payload enters an action message
 * only as the digest the caller supplies.
 */
import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { canonicalizeJson } from '@/chain/protocol/canonicalJson';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const VOTE_QUEUE_SESSION_PREFIX = 'kestro-vote-queue-session-v1';

/**
 * Numbers become their decimal text, so 42 gives "42"; null, objects, booleans and non-finite
 * numbers give an empty text instead of throwing.
 */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function getVoteQueueSessionMessagePrefix(username: unknown, nonce: unknown): string {
  return `${VOTE_QUEUE_SESSION_PREFIX}|${normalizeHiveAccountNameOf(username)}|${fieldText(nonce)}|`;
}

export function buildVoteQueueSessionMessage(fields: {
  username: unknown;
  nonce: unknown;
  expiresAt: unknown;
}): string {
  return (
    getVoteQueueSessionMessagePrefix(fields.username, fields.nonce) + fieldText(fields.expiresAt)
  );
}

export type VoteQueueActionMessageFields = {
  username: unknown;
  action: string;
  nonce: unknown;
  expiresAt: unknown;
  payloadDigest: string;
};

/**
 * The line order and labels are part of the message, so moving one changes its digest. Action and
 * payloadDigest go in unchecked, as the caller gave them.
 */
function actionMessage(title: string, fields: VoteQueueActionMessageFields): string {
  return [
    title,
    `username:${normalizeHiveAccountNameOf(fields.username)}`,
    `action:${fields.action}`,
    `nonce:${fieldText(fields.nonce)}`,
    `expiresAt:${fieldText(fields.expiresAt)}`,
    `payload:${fields.payloadDigest}`,
  ].join('\n');
}

export function createVoteQueueAdminMessage(fields: VoteQueueActionMessageFields): string {
  return actionMessage('Kestro vote-queue admin', fields);
}

export function createVoteQueueUserMessage(fields: VoteQueueActionMessageFields): string {
  return actionMessage('Kestro vote-queue user action', fields);
}

/** SHA-256 of the UTF-8 text as 64 lower-case hex digits. */
export function createVoteQueueMessageDigestHex(message: string): string {
  return bytesToHex(sha256(utf8ToBytes(message)));
}

/**
 * Canonical JSON sorts the keys first, so two payloads with equal members in different order share
 * one digest.
 */
export function createVoteQueuePayloadDigest(payload: unknown): string {
  return createVoteQueueMessageDigestHex(canonicalizeJson(payload));
}
