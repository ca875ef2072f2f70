import type { ChallengeSigners, OwnKeySigners } from './challenge';

export const OWN_KEYS_ADMIN_MESSAGE =
  'Admin actions need your own keys. Sign in with your posting key or Keychain.';

/**
 * The signer's roads with the posting agent's replaced by a refusal: for messages only the
 * account's own key or wallet may sign, so the agent never signs an admin action for it.
 */
export function ownKeyChallengeSignersOf(
  base: OwnKeySigners,
  refuse: () => Error = () => new Error(OWN_KEYS_ADMIN_MESSAGE),
): ChallengeSigners {
  return {
    getCredential: base.getCredential,
    requestHiveAuthChallenge: base.requestHiveAuthChallenge,
    signWithPostingAgent: () => Promise.reject(refuse()),
  };
}
