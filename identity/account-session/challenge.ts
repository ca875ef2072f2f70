import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';

import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import type { AuthMethod } from '../sessionStore';

export { createChatSessionMessageDigestHex } from './challengeDigest';

export const CHAT_SESSION_CHALLENGE_PREFIX = 'kestro-chat-session-v1';
export const CHAT_SESSION_CHALLENGE_VERSION = 'v1';

/** A signature of a challenge by a wallet ("buffer") or by a key held here ("digest"). */
export type ChallengeSignature = {
  signatureKind: 'buffer' | 'digest';
  signature: string;
  publicKey: string;
};

/** What the bridge's posting agent answered; passed on as it came. */
export type PostingAgentSignature = Readonly<Record<string, unknown>>;

export type ChatChallengeProof = ChallengeSignature | PostingAgentSignature;

/** Nonce and expiry are inserted as the bridge wrote them; anything else counts as missing. */
export function challengeFieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Fields parted by "|" with no blanks: a bar, blank or control character in a field the bridge
// chose would let the signed text read as other fields.
const UNSAFE_FIELD_TEXT = /[|\s\u0000-\u001f\u007f-\u009f]/;

/** True when a field of a "|"-parted challenge holds a bar, a blank or a control character. */
export function isUnsafeChallengeField(text: string): boolean {
  return UNSAFE_FIELD_TEXT.test(text);
}

export function buildChallengeMessage(
  prefix: string,
  fields: { username: unknown; nonce: unknown; expiresAt: unknown },
): string {
  return [
    prefix,
    normalizeHiveAccountNameOf(fields.username),
    challengeFieldText(fields.nonce),
    challengeFieldText(fields.expiresAt),
  ].join('|');
}

export function buildChatSessionMessage(fields: {
  username: unknown;
  nonce: unknown;
  expiresAt: unknown;
}): string {
  return buildChallengeMessage(CHAT_SESSION_CHALLENGE_PREFIX, fields);
}

export type ChallengeSigners = {
  getCredential: (
    username: string,
    authMethod: AuthMethod | null | undefined,
  ) => Promise<SessionPostingCredential>;
  requestHiveAuthChallenge: (request: {
    username: string;
    role: 'posting';
    challenge: string;
  }) => Promise<{ signature: string; publicKey: string }>;
  signWithPostingAgent: (request: {
    username: string;
    message: string;
  }) => Promise<PostingAgentSignature>;
};

/** The roads of an account's own key or wallet; the posting agent signs for the account instead. */
export type OwnKeySigners = Pick<ChallengeSigners, 'getCredential' | 'requestHiveAuthChallenge'>;

// A local posting key or the HiveAuth wallet; null for any other credential.
async function signWithOwnKey(
  credential: SessionPostingCredential,
  message: string,
  signers: OwnKeySigners,
): Promise<ChallengeSignature | null> {
  switch (credential.type) {
    case 'hiveauth': {
      const answer = await signers.requestHiveAuthChallenge({
        username: credential.username,
        role: 'posting',
        challenge: message,
      });
      return { signatureKind: 'buffer', signature: answer.signature, publicKey: answer.publicKey };
    }
    case 'posting-key': {
      // The curve loads with the first key-signed challenge, not with the app.
      const { signChallengeWithPostingKey } = await import('./postingKeyChallengeSignature');
      return signChallengeWithPostingKey(message, credential.postingKey);
    }
    default:
      return null;
  }
}

/**
 * Proves posting authority over a message that the caller has already rebuilt and checked.
 * Failures of the credential, the wallet or the agent reach the caller unchanged.
 */
export async function signChallengeMessage(
  request: { username: string; authMethod: AuthMethod | null | undefined; message: string },
  signers: ChallengeSigners,
): Promise<ChatChallengeProof> {
  const credential = await signers.getCredential(request.username, request.authMethod);
  if (credential.type === 'kestro-agent') {
    return signers.signWithPostingAgent({
      username: credential.username,
      message: request.message,
    });
  }
  const signed = await signWithOwnKey(credential, request.message, signers);
  // A Keychain credential never reaches here on the phone: resolving it already failed.
  if (!signed) throw new Error('Install Hive Keychain in your browser to use that sign-in method.');
  return signed;
}

/**
 * The same proof for a message only the account's own key or wallet may sign (the posting agent
 * must not act for it): any other credential fails with the caller's `refuse` error.
 */
export async function signChallengeWithOwnKey(
  request: { username: string; authMethod: AuthMethod | null | undefined; message: string },
  signers: OwnKeySigners,
  refuse: (type: SessionPostingCredential['type']) => Error,
): Promise<ChallengeSignature> {
  const credential = await signers.getCredential(request.username, request.authMethod);
  const signed = await signWithOwnKey(credential, request.message, signers);
  if (!signed) throw refuse(credential.type);
  return signed;
}
