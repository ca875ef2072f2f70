import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { assertHiveKeychainAvailable } from './keychain/hiveKeychainAvailability';
import {
  DEFAULT_UNLOCK_SUBTITLE,
  DEFAULT_UNLOCK_TITLE,
  requestPostingKeyUnlock,
} from './PostingKeyUnlockProvider';
import { hasStoredPostingKey, postingKeyNotFoundMessage } from './postingKeyStore';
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

/** No posting key is kept for the account on this device, so no PIN can open one. */
export class PostingKeyMissingError extends SessionSignerError {
  username: string;

  constructor(username: string) {
    super(postingKeyNotFoundMessage(username), 'posting_key_missing');
    this.name = 'PostingKeyMissingError';
    this.username = username;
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
    // HiveAuth's session store loads with the first HiveAuth write, not with the app.
    const { assertStoredHiveAuthSession } = await import('./hiveauth/hiveAuthSessions');
    await assertStoredHiveAuthSession(name);
    return { kind: 'hiveauth', username: name, role };
  }
  if (authMethod === 'federated' && role === 'posting') {
    return { kind: 'kestro-agent', username: name, role: 'posting' };
  }

  let privateKey = await getVaultPrivateKey(name, role);
  if (privateKey === null && authMethod === 'posting-key' && role === 'posting') {
    // The browser keeps keys for the page's life only; a PIN cannot open what is not there.
    if (!(await hasStoredPostingKey(name))) throw new PostingKeyMissingError(name);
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
