/*
 * Looks up account names through the wallet's search endpoint for a name being typed. The hook
 * normalises the input first and uses the normalised form for both the cache key and the request.
 * The fetcher builds the URL, and the reader keeps just the items with a string username.
 */
import { useQuery } from '@tanstack/react-query';

import { getWalletAccountSearchEndpoint } from '@/config/walletEndpoints';
import { isRecord } from '@/chain/protocol/json';
import { getWalletAccountSearchQueryKey, WALLET_ACCOUNT_SEARCH_STALE_MS } from '@/wallet/queryKeys';

import { fetchJson, type WalletBridgeOptions } from './walletBridge';

export const WALLET_ACCOUNT_SEARCH_FAILED_MESSAGE = 'Account search unavailable.';
export const WALLET_ACCOUNT_SEARCH_DEFAULT_LIMIT = 8;

export type WalletAccountSearchAnswer = { items: { username: string }[] };

/**
 * An unexpected shape gives an empty list, not an error. Other fields of an item are copied along
 * at run time, although the type promises no more than username.
 */
function readAnswer(data: unknown): WalletAccountSearchAnswer {
  const items = isRecord(data) && Array.isArray(data.items) ? data.items : [];
  return {
    items: items
      .filter(isRecord)
      .filter((item): item is { username: string } => typeof item.username === 'string')
      .map((item) => ({ ...item, username: item.username })),
  };
}

export async function fetchWalletAccountSearch(
  q: string,
  limit: number = WALLET_ACCOUNT_SEARCH_DEFAULT_LIMIT,
  options: WalletBridgeOptions = {},
): Promise<WalletAccountSearchAnswer> {
  const url = getWalletAccountSearchEndpoint();
  // URLSearchParams escapes the typed text, so characters such as "&" or "#" can't break out of
  // the q value.
  const query = new URLSearchParams([
    ['q', q],
    ['limit', String(limit)],
  ]).toString();
  // Without a configured endpoint the empty URL goes on to fetchJson, which rejects before any
  // request is made.
  const data = await fetchJson(
    url ? `${url}?${query}` : '',
    WALLET_ACCOUNT_SEARCH_FAILED_MESSAGE,
    options,
  );
  return readAnswer(data);
}

/** The field shows its own "not found" hint from three characters; shorter names ask nothing. */
export function useWalletAccountSearchQuery(
  name: string,
  limit: number = WALLET_ACCOUNT_SEARCH_DEFAULT_LIMIT,
) {
  const q = name.trim().replace(/^@/, '').toLowerCase();
  return useQuery({
    queryKey: getWalletAccountSearchQueryKey(q, limit),
    queryFn: () => fetchWalletAccountSearch(q, limit),
    enabled: q.length >= 1,
    staleTime: WALLET_ACCOUNT_SEARCH_STALE_MS,
  });
}
