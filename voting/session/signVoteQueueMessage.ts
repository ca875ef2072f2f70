import {
  signChallengeMessage,
  type ChallengeSignature,
  type ChallengeSigners,
} from '@/identity/account-session/challenge';
import { defaultChallengeSigners } from '@/identity/account-session/defaultChallengeSigners';
import type { AuthMethod } from '@/identity/sessionStore';

export type { ChallengeSignature } from '@/identity/account-session/challenge';

/**
 * Signs a vote-queue message as every challenge of the app is signed (identity's signer): a
 * local key signs the 32 raw bytes of SHA-256(message), HiveAuth and the posting agent sign in
 * their own place, and a Keychain account is refused on the phone.
 */
export async function signVoteQueueMessage(
  request: {
    username: string;
    authMethod: AuthMethod | null | undefined;
    message: string;
  },
  signers: ChallengeSigners = defaultChallengeSigners,
): Promise<ChallengeSignature> {
  const proof = await signChallengeMessage(request, signers);
  // The agent answers with the members of a signature; they go on unchecked.
  return proof as ChallengeSignature;
}
