/*
 * Loads an account's posting, active and owner authorities with its memo key, and reshapes the
 * chain's tuple lists into named fields. The hook calls the fetcher, which reads the account and
 * converts each authority in the same way. The reader can be replaced by the caller.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchHiveAccount, type HiveAuthority } from '@/chain/read/accounts';
import type { AuthorityEntry } from '@/wallet/model/safetyRules';
import { getWalletAuthoritiesQueryKey } from '@/wallet/queryKeys';

import { WalletBridgeError } from './walletBridge';

export const WALLET_AUTHORITIES_FAILED_MESSAGE = 'Could not load your latest Hive authorities.';

export type { AuthorityEntry } from '@/wallet/model/safetyRules';

export type WalletAuthorities = {
  posting: AuthorityEntry;
  active: AuthorityEntry;
  owner: AuthorityEntry;
  memoKey: string;
};

/**
 * Each pair becomes an object in the same order, so ['key', 1] turns into { key: 'key', weight: 1
 * }. Weights and threshold are carried over unchanged.
 */
export function toAuthorityEntry(authority: HiveAuthority): AuthorityEntry {
  return {
    weightThreshold: authority.weight_threshold,
    keyAuths: authority.key_auths.map(([key, weight]) => ({ key, weight })),
    accountAuths: authority.account_auths.map(([key, weight]) => ({ key, weight })),
  };
}

/** Read from the chain itself: an authority save compares with exactly these. */
export async function fetchWalletAuthorities(
  username: string,
  read: typeof fetchHiveAccount = fetchHiveAccount,
): Promise<WalletAuthorities> {
  const account = await read(username);
  // A missing account is an error rather than a set of empty authorities, which a caller could
  // mistake for the account's real state. A rejection of the read itself passes through with its
  // own message.
  if (!account) throw new WalletBridgeError(WALLET_AUTHORITIES_FAILED_MESSAGE);
  return {
    posting: toAuthorityEntry(account.posting),
    active: toAuthorityEntry(account.active),
    owner: toAuthorityEntry(account.owner),
    memoKey: account.memo_key,
  };
}

export function useWalletAuthoritiesQuery(
  username: string | null | undefined,
  read?: typeof fetchHiveAccount,
) {
  // No name gives '', which disables the query, so the fetcher is not run for a signed-out user.
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletAuthoritiesQueryKey(name),
    queryFn: () => fetchWalletAuthorities(name, read),
    enabled: name !== '',
  });
}
