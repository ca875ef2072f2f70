import { HiveAuthReconnectRequiredError } from './hiveAuthReconnectRequiredError';
import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';
import {
  DEFAULT_UNLOCK_SUBTITLE,
  DEFAULT_UNLOCK_TITLE,
  requestPostingKeyUnlock,
} from './PostingKeyUnlockProvider';
import { getUnlockedPostingKey } from './postingKeyMemory';
import type { SessionPostingCredential } from './sessionPostingCredential';
import type { AuthMethod } from './sessionStore';

export const POSTING_SIGN_IN_REQUIRED_MESSAGE =
  'Sign in with your posting key or Hive Keychain to continue.';

export class PostingCredentialError extends Error {
  code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'PostingCredentialError';
    this.code = code;
  }
}

function normalizeName(username: string | null | undefined): string {
  return typeof username === 'string' ? username.trim().replace(/^@/, '').toLowerCase() : '';
}

/**
 * How the account signs with posting authority right now. A locked posting key is unlocked
 * with the PIN first; the key is read for this write only and never kept here.
 */
export async function getSessionPostingCredential(
  username: string | null | undefined,
  authMethod: AuthMethod | null | undefined,
): Promise<SessionPostingCredential> {
  const name = normalizeName(username);
  if (name === '') {
    throw new PostingCredentialError(POSTING_SIGN_IN_REQUIRED_MESSAGE, 'posting_sign_in_required');
  }
  switch (authMethod) {
    case 'hive-keychain':
      // The phone build has no Keychain extension to sign with.
      throw new HiveKeychainUnavailableError();
    case 'hiveauth':
      // This build keeps no HiveAuth connection yet.
      throw new HiveAuthReconnectRequiredError();
    case 'federated':
      return { type: 'kestro-agent', username: name };
    case 'posting-key': {
      let postingKey = getUnlockedPostingKey(name);
      if (postingKey === null) {
        await requestPostingKeyUnlock({
          username: name,
          title: DEFAULT_UNLOCK_TITLE,
          subtitle: DEFAULT_UNLOCK_SUBTITLE,
        });
        postingKey = getUnlockedPostingKey(name);
      }
      if (postingKey === null) {
        throw new PostingCredentialError(
          `Unlock @${name} with your 4-digit PIN first.`,
          'posting_key_locked',
        );
      }
      return { type: 'posting-key', postingKey };
    }
    default:
      throw new PostingCredentialError(
        POSTING_SIGN_IN_REQUIRED_MESSAGE,
        'posting_sign_in_required',
      );
  }
}
