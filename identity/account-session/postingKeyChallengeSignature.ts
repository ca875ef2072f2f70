import { getHivePublicKeyFromPrivateKey, signHiveDigest } from '@/chain/protocol/keys';

import type { ChallengeSignature } from './challenge';
import { createChatSessionMessageDigestHex } from './challengeDigest';

/** Signs a digest with a local posting key: the 32 raw SHA-256 bytes, as transactions are signed. */
export function signChallengeWithPostingKey(
  message: string,
  postingKey: string,
): ChallengeSignature {
  return {
    signatureKind: 'digest',
    signature: signHiveDigest(createChatSessionMessageDigestHex(message), postingKey),
    publicKey: getHivePublicKeyFromPrivateKey(postingKey),
  };
}
