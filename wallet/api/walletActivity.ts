/*
 * Fetches an account's recent wallet activity from the bridge and turns each raw record into an
 * entry with a value in every field. The fetcher adds the limit to the endpoint, fetchJson unwraps
 * the reply, and the readers below it accept either a bare list or a record with items. The hook
 * caches by name and limit, so each page length is a separate query.
 */
import { useQuery } from '@tanstack/react-query';

import { getWalletActivityEndpoint } from '@/config/walletEndpoints';
import { isRecord } from '@/chain/protocol/json';
import { getWalletActivityQueryKey } from '@/wallet/queryKeys';

import { appendQueryPart, fetchJson, type WalletBridgeOptions } from './walletBridge';

export const WALLET_ACTIVITY_FAILED_MESSAGE = 'Wallet activity unavailable.';
export const WALLET_ACTIVITY_DEFAULT_LIMIT = 20;

/** One wallet activity item as the bridge sends it, with the fields the screens read. */
export type WalletActivityEntry = {
  /**
   * The bridge's own id, or else the entry's place in the list. A place such as "1" is stable only
   * within one answer.
   */
  id: string;
  /** The chain operation's name, such as "transfer". */
  type: string;
  /**
   * Null when missing or empty, unlike the text fields below, which fall back to ''.
   */
  category: string | null;
  memo: string | null;
  /** True when the memo is an encrypted Hive memo. */
  memoEncrypted: boolean;
  title: string;
  subtitle: string;
  amountText: string;
  timestamp: string;
  status: string;
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An empty memo stays '' and only a non-string becomes null. The encrypted mark needs a real true,
 * so "true" or 1 counts as false.
 */
function readEntry(record: Record<string, unknown>, at: number): WalletActivityEntry {
  const memo = typeof record.memo === 'string' ? record.memo : null;
  return {
    id: textOf(record.id) || String(at),
    type: textOf(record.type),
    category: textOf(record.category) || null,
    memo,
    memoEncrypted: record.memoEncrypted === true,
    title: textOf(record.title),
    subtitle: textOf(record.subtitle),
    amountText: textOf(record.amountText),
    timestamp: textOf(record.timestamp),
    status: textOf(record.status),
  };
}

function readEntries(data: unknown): WalletActivityEntry[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.items : undefined;
  // Non-records are removed before the mapping, so the fallback ids count the remaining entries:
  // for [null, {}] the single entry gets id "0".
  return Array.isArray(list) ? list.filter(isRecord).map(readEntry) : [];
}

export async function fetchWalletActivity(
  username: string,
  limit: number = WALLET_ACTIVITY_DEFAULT_LIMIT,
  options: WalletBridgeOptions = {},
): Promise<WalletActivityEntry[]> {
  // An empty endpoint is passed on as '' without the limit. Adding the limit would make the URL
  // non-empty and get past the check in fetchJson.
  const url = getWalletActivityEndpoint(username);
  const data = await fetchJson(
    url ? appendQueryPart(url, `limit=${limit}`) : '',
    WALLET_ACTIVITY_FAILED_MESSAGE,
    options,
  );
  return readEntries(data);
}

export function useWalletActivityQuery(
  username: string | null | undefined,
  limit: number = WALLET_ACTIVITY_DEFAULT_LIMIT,
) {
  const name = username ?? '';
  // The third element of the key must be the account name, because placeholderData compares it
  // with the current one. A change to the key's shape has to be matched there.
  return useQuery({
    queryKey: getWalletActivityQueryKey(name, limit),
    queryFn: () => fetchWalletActivity(name, limit),
    enabled: name !== '',
    // A longer page keeps the shorter one on screen while it loads; another account's never shows.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === name ? previous : undefined,
  });
}
