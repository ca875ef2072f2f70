import { getSessionSigner } from './getSessionSigner';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import type { AuthMethod } from './sessionStore';

export { POSTING_SIGN_IN_REQUIRED_MESSAGE, SessionSignerError } from './getSessionSigner';

/**
 * How the account signs with posting authority right now. A locked posting key is unlocked
 * with the PIN first; the key is read for this write only and never kept here.
 */
export async function getSessionPostingCredential(
  username: string | null | undefined,
  authMethod: AuthMethod | null | undefined,
): Promise<SessionPostingCredential> {
  const signer = await getSessionSigner(username, authMethod, 'posting');
  if (signer.kind === 'local-key') return { type: 'posting-key', postingKey: signer.privateKey };
  return { type: signer.kind, username: signer.username };
}
