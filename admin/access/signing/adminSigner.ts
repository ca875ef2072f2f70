/*
 * The admin signer: the account's own posting authority over a message already rebuilt and
 * checked here. It runs identity's one challenge signer; the posting agent would sign for the
 * account, so its road refuses before anything is signed.
 */
import {
  signChallengeMessage,
  type ChallengeSignature,
  type ChallengeSigners,
  type OwnKeySigners,
} from '@/identity/account-session/challenge';
import { defaultChallengeSigners } from '@/identity/account-session/defaultChallengeSigners';
import {
  OWN_KEYS_ADMIN_MESSAGE,
  ownKeyChallengeSignersOf as ownKeyRoads,
} from '@/identity/account-session/ownKeyChallengeSigners';
import type { AuthMethod } from '@/identity/sessionStore';

export const ADMIN_OWN_KEYS_MESSAGE = OWN_KEYS_ADMIN_MESSAGE;
export const ADMIN_KEYCHAIN_MESSAGE =
  'Hive Keychain did not return a signature for this admin action.';
export const MODERATION_KEYCHAIN_MESSAGE =
  'Hive Keychain did not return a signature for this moderation action.';

export class AdminSigningError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdminSigningError';
  }
}

/** The signer's roads with the agent's replaced by the refusal. */
export function ownKeyChallengeSignersOf(base: OwnKeySigners): ChallengeSigners {
  return ownKeyRoads(base, () => new AdminSigningError(ADMIN_OWN_KEYS_MESSAGE));
}

export const ownKeyChallengeSigners: ChallengeSigners =
  ownKeyChallengeSignersOf(defaultChallengeSigners);

export type AdminSignRequest = {
  username: string;
  authMethod: AuthMethod | null | undefined;
  message: string;
  /** Shown by a signing service that shows titles; HiveAuth shows none. */
  title: string;
};

function isSignature(proof: unknown): proof is ChallengeSignature {
  if (typeof proof !== 'object' || proof === null) return false;
  const record = proof as Record<string, unknown>;
  return (
    (record.signatureKind === 'buffer' || record.signatureKind === 'digest') &&
    typeof record.signature === 'string' &&
    record.signature !== '' &&
    typeof record.publicKey === 'string' &&
    record.publicKey !== ''
  );
}

async function sign(
  request: AdminSignRequest,
  signers: OwnKeySigners,
  missing: string,
): Promise<ChallengeSignature> {
  const proof = await signChallengeMessage(
    { username: request.username, authMethod: request.authMethod, message: request.message },
    ownKeyChallengeSignersOf(signers),
  );
  if (!isSignature(proof)) throw new AdminSigningError(missing);
  return {
    signatureKind: proof.signatureKind,
    signature: proof.signature,
    publicKey: proof.publicKey,
  };
}

/** The signature of an admin message (session, indexer, membership, notification). */
export function createSignedKestroAdminRequest(
  request: AdminSignRequest,
  signers: OwnKeySigners = defaultChallengeSigners,
): Promise<ChallengeSignature> {
  return sign(request, signers, ADMIN_KEYCHAIN_MESSAGE);
}

/** The same for the moderation-style requests. */
export function createSignedAdminRequest(
  request: AdminSignRequest,
  signers: OwnKeySigners = defaultChallengeSigners,
): Promise<ChallengeSignature> {
  return sign(request, signers, MODERATION_KEYCHAIN_MESSAGE);
}
