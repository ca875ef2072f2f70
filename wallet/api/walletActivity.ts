import { useQuery } from '@tanstack/react-query';

import { getWalletActivityEndpoint } from '@/config/endpoints';
import { isRecord } from '@/chain/protocol/json';
import { getWalletActivityQueryKey } from '@/wallet/queryKeys';

import { appendQueryPart, fetchJson, type WalletBridgeOptions } from './walletBridge';

export const WALLET_ACTIVITY_FAILED_MESSAGE = 'Wallet activity unavailable.';
export const WALLET_ACTIVITY_DEFAULT_LIMIT = 20;

/** One wallet activity item as the bridge sends it; the activity screens name its fields. */
export type WalletActivityEntry = Record<string, unknown>;

function readEntries(data: unknown): WalletActivityEntry[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.items : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export async function fetchWalletActivity(
  username: string,
  limit: number = WALLET_ACTIVITY_DEFAULT_LIMIT,
  options: WalletBridgeOptions = {},
): Promise<WalletActivityEntry[]> {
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
  return useQuery({
    queryKey: getWalletActivityQueryKey(name, limit),
    queryFn: () => fetchWalletActivity(name, limit),
    enabled: name !== '',
  });
}
