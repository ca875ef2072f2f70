import { getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';

function postingKeysOf(account: { posting: { key_auths: readonly unknown[] } }): string[] {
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

/** Why a typed posting key cannot sign for the account, or null when it can. */
export function postingKeyMismatch(
  account: { posting: { key_auths: readonly unknown[] } },
  wif: string,
  username: string,
): string | null {
  const keys = postingKeysOf(account);
  if (keys.length === 0) return 'No posting authority on this account.';
  const prefix = (keys[0] ?? '').slice(0, 3) || 'STM';
  const derived = publicKeyOrNull(wif, prefix);
  if (derived === null || !keys.includes(derived)) return `That key does not match @${username}.`;
  return null;
}
