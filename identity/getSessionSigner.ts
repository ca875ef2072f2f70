import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { assertHiveKeychainAvailable } from './hiveKeychainAvailability';
import { assertStoredHiveAuthSession } from './hiveAuthSessions';
import {
  DEFAULT_UNLOCK_SUBTITLE,
  DEFAULT_UNLOCK_TITLE,
  requestPostingKeyUnlock,
} from './PostingKeyUnlockProvider';
import { getVaultPrivateKey } from './roleKeyVault';
import { canUseRoleSigner } from './signerCapabilities';
import type { SessionSigner, SessionSignerRole } from '@/chain/write/signingRoads';
import type { AuthMethod } from './sessionStore';

export const POSTING_SIGN_IN_REQUIRED_MESSAGE =
  'Sign in with your posting key or Hive Keychain to continue.';

export class SessionSignerError extends Error {
  code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'SessionSignerError';
    this.code = code;
  }
}

function signInRequired(role: SessionSignerRole): SessionSignerError {
  return role === 'posting'
    ? new SessionSignerError(POSTING_SIGN_IN_REQUIRED_MESSAGE, 'posting_sign_in_required')
    : new SessionSignerError(`Sign in with your ${role} key to continue.`, 'role_sign_in_required');
}

/**
 * Who signs this write. A locked posting key pauses on the PIN prompt; keys of the other
 * roles are never prompted for here (the wallet's key screens unlock them).
 */
export async function getSessionSigner(
  username: string | null | undefined,
  authMethod: AuthMethod | null | undefined,
  role: SessionSignerRole,
): Promise<SessionSigner> {
  const name = typeof username === 'string' ? normalizeHiveAccountName(username) : '';
  if (name === '' || !canUseRoleSigner(name, authMethod, role)) throw signInRequired(role);

  if (authMethod === 'hive-keychain') {
    await assertHiveKeychainAvailable();
    return { kind: 'hive-keychain', username: name, role };
  }
  if (authMethod === 'hiveauth') {
    await assertStoredHiveAuthSession(name);
    return { kind: 'hiveauth', username: name, role };
  }
  if (authMethod === 'federated' && role === 'posting') {
    return { kind: 'kestro-agent', username: name, role: 'posting' };
  }

  let privateKey = await getVaultPrivateKey(name, role);
  if (privateKey === null && authMethod === 'posting-key' && role === 'posting') {
    const unlocked = await requestPostingKeyUnlock({
      username: name,
      title: DEFAULT_UNLOCK_TITLE,
      subtitle: DEFAULT_UNLOCK_SUBTITLE,
    });
    if (unlocked) privateKey = await getVaultPrivateKey(name, role);
  }
  if (privateKey === null && authMethod === 'federated') {
    throw new SessionSignerError(
      `Moving funds needs your ${role} key. Add it from your key backup, or unlock it, in Wallet → Keys & security.`,
      'role_key_missing',
    );
  }
  if (privateKey !== null) return { kind: 'local-key', username: name, role, privateKey };
  throw role === 'posting'
    ? new SessionSignerError(`Unlock @${name} with your 4-digit PIN first.`, 'posting_key_locked')
    : new SessionSignerError(`Unlock @${name} with your ${role} key first.`, 'role_key_locked');
}
