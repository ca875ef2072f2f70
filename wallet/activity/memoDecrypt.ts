/*
 * Decrypts an activity memo with the account's memo key from the on-device vault. Every result
 * comes back as an outcome to switch on: skipped when there is nothing to do, plain text, or an
 * error with a message to show. The vault and the cipher are passed in as dependencies, so tests
 * can replace them one by one.
 */
import { getVaultPrivateKey, hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { decryptHiveMemo, supportsHiveMemoCrypto } from '@/wallet/model/memoCipher';
import { errorSentence } from '@/ui/errorSentence';

export const MEMO_KEY_NEEDED_MESSAGE =
  'Add and unlock your memo key in Wallet to decrypt this memo on-device.';
export const MEMO_KEY_LOCKED_MESSAGE = 'Unlock your memo key to decrypt this memo.';
export const MEMO_DECRYPT_FAILED_MESSAGE = 'Could not decrypt this memo.';

export type MemoDecryptDeps = {
  hasMemoKey: (username: string) => boolean;
  getMemoKey: (username: string) => Promise<string | null>;
  decrypt: (input: { memo: string; memoPrivateKey: string }) => string;
};

export const defaultMemoDecryptDeps: MemoDecryptDeps = {
  hasMemoKey: (username) => hasUnlockedVaultKey(username, 'memo'),
  getMemoKey: (username) => getVaultPrivateKey(username, 'memo'),
  decrypt: decryptHiveMemo,
};

export type MemoDecryptOutcome =
  { kind: 'skipped' } | { kind: 'plain'; text: string } | { kind: 'error'; message: string };

/** Opens an encrypted memo with the memo key unlocked on this device; nothing leaves the phone. */
export async function tryDecryptMemo(
  username: string | null | undefined,
  entry: { memo: string | null; memoEncrypted: boolean },
  deps: MemoDecryptDeps = defaultMemoDecryptDeps,
): Promise<MemoDecryptOutcome> {
  if (!username || !entry.memo || !entry.memoEncrypted || !supportsHiveMemoCrypto) {
    return { kind: 'skipped' };
  }
  if (!deps.hasMemoKey(username)) return { kind: 'error', message: MEMO_KEY_NEEDED_MESSAGE };
  try {
    // The key can be gone between the check above and this read, so null gets its own message.
    const key = await deps.getMemoKey(username);
    if (!key) return { kind: 'error', message: MEMO_KEY_LOCKED_MESSAGE };
    // The decrypt call is synchronous, so its throw lands in the catch below; an async one would
    // need an await here.
    return { kind: 'plain', text: deps.decrypt({ memo: entry.memo, memoPrivateKey: key }) };
  } catch (error) {
    return {
      kind: 'error',
      message: errorSentence(error, MEMO_DECRYPT_FAILED_MESSAGE),
    };
  }
}
