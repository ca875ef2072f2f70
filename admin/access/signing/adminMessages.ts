/*
 * The texts an admin signs and the digests that go into them. Each message is a title line and
 * "key:value" lines joined by single line feeds, no trailing line feed; names are normalised
 * here, every other value goes in as the text it was given.
 */
import { isValidHiveAccountName, normalizeHiveAccountNameText } from '@/chain/protocol/accountName';
import { canonicalJsonDigestHex, sha256HexOfText } from '@/chain/protocol/canonicalJson';

/** Trimmed, one leading "@" dropped, lower-cased; an absent value gives "". */
export function normalizeKestroAdminUsername(value: unknown): string {
  return normalizeHiveAccountNameText(value);
}

/** The chain's own account-name rule, so "a.b" or "x_y" never pass as a name. */
export function isKestroAdminAccountName(value: unknown): value is string {
  return isValidHiveAccountName(value);
}

/** SHA-256 hex of the payload's canonical JSON. */
export function createKestroAdminPayloadDigest(payload: unknown): string {
  return canonicalJsonDigestHex(payload);
}

/** The same digest, under the name the moderation plane knows it by. */
export function createModerationPayloadDigest(payload: unknown): string {
  return canonicalJsonDigestHex(payload);
}

/** What a local posting key signs of any admin message: the SHA-256 hex of its text. */
export function createIndexerAdminMessageDigestHex(message: string): string {
  return sha256HexOfText(message);
}

function lines(title: string, fields: readonly (readonly [string, string])[]): string {
  return [title, ...fields.map(([key, value]) => `${key}:${value}`)].join('\n');
}

export type IndexerAdminMessageFields = {
  username: string;
  action: string;
  nonce: string;
  expiresAt: string;
};

export function createIndexerAdminMessage(fields: IndexerAdminMessageFields): string {
  return lines('Kestro admin action', [
    ['username', normalizeKestroAdminUsername(fields.username)],
    ['action', fields.action],
    ['nonce', fields.nonce],
    ['expiresAt', fields.expiresAt],
  ]);
}

export type KestroAdminMembershipMessageFields = IndexerAdminMessageFields & {
  targetUsername: string;
};

export function createKestroAdminMembershipMessage(
  fields: KestroAdminMembershipMessageFields,
): string {
  return lines('Kestro admin membership', [
    ['username', normalizeKestroAdminUsername(fields.username)],
    ['action', fields.action],
    ['targetUsername', normalizeKestroAdminUsername(fields.targetUsername)],
    ['nonce', fields.nonce],
    ['expiresAt', fields.expiresAt],
  ]);
}

export type KestroNotificationAdminMessageFields = IndexerAdminMessageFields & {
  payloadDigest: string;
};

export function createKestroNotificationAdminMessage(
  fields: KestroNotificationAdminMessageFields,
): string {
  return lines('Kestro notification admin', [
    ['username', normalizeKestroAdminUsername(fields.username)],
    ['action', fields.action],
    ['nonce', fields.nonce],
    ['expiresAt', fields.expiresAt],
    ['payload', fields.payloadDigest],
  ]);
}

export type ModerationAdminMessageFields = {
  username: string;
  kind: string;
  nonce: string;
  expiresAt: string;
  payloadDigest: string;
};

export function createModerationAdminMessage(fields: ModerationAdminMessageFields): string {
  return lines('Kestro moderation admin', [
    ['username', normalizeKestroAdminUsername(fields.username)],
    ['kind', fields.kind],
    ['nonce', fields.nonce],
    ['expiresAt', fields.expiresAt],
    ['payload', fields.payloadDigest],
  ]);
}
