import { getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';

type PostingAccount = { posting: { key_auths: readonly unknown[] } };

function postingKeysOf(account: PostingAccount): string[] {
  const keys: string[] = [];
  for (const entry of account.posting.key_auths) {
    const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
    if (typeof first === 'string' && first !== '') keys.push(first);
  }
  return keys;
}

function publicKeyOrNull(wif: string, prefix: string): string | null {
  try {
    return getHivePublicKeyFromPrivateKey(wif, prefix);
  } catch {
    return null;
  }
}

export type PostingKeyCheck =
  | { ok: true; publicKey: string }
  | { ok: false; reason: 'no-authority' | 'unreadable' | 'mismatch'; message: string };

/**
 * Whether a typed posting key is one of the account's posting keys, and its public key when it
 * is. Weights are not weighed: whoever the key signs for checks the signature itself.
 */
export function checkPostingKey(
  account: PostingAccount,
  wif: string,
  username: string,
): PostingKeyCheck {
  const keys = postingKeysOf(account);
  if (keys.length === 0) {
    return { ok: false, reason: 'no-authority', message: 'No posting authority on this account.' };
  }
  const prefix = (keys[0] ?? '').slice(0, 3) || 'STM';
  const derived = publicKeyOrNull(wif, prefix);
  const mismatch = `That key does not match @${username}.`;
  if (derived === null) return { ok: false, reason: 'unreadable', message: mismatch };
  if (!keys.includes(derived)) return { ok: false, reason: 'mismatch', message: mismatch };
  return { ok: true, publicKey: derived };
}

/** Why a typed posting key cannot sign for the account, or null when it can. */
export function postingKeyMismatch(
  account: PostingAccount,
  wif: string,
  username: string,
): string | null {
  const check = checkPostingKey(account, wif, username);
  return check.ok ? null : check.message;
}
