import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import { parseAssetUnits } from '@/wallet/model/amounts';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletMedianPriceQueryKey, WALLET_MEDIAN_PRICE_STALE_MS } from '@/wallet/queryKeys';

/** HBD per HIVE of the chain's median feed price, or null when the answer names none. */
export function readMedianPrice(answer: unknown): number | null {
  if (!isRecord(answer)) return null;
  const base = parseAssetUnits(answer.base, 'HBD');
  const quote = parseAssetUnits(answer.quote, 'HIVE');
  if (base === null || quote === null || base <= 0n || quote <= 0n) return null;
  return Number(base) / Number(quote);
}

export async function fetchMedianPrice(call: HiveRpcCall = callHiveRpc): Promise<number | null> {
  return readMedianPrice(await call('condenser_api.get_current_median_history_price', []));
}

export function useMedianPriceQuery(call?: HiveRpcCall) {
  return useQuery({
    queryKey: getWalletMedianPriceQueryKey(),
    queryFn: () => fetchMedianPrice(call),
    staleTime: WALLET_MEDIAN_PRICE_STALE_MS,
  });
}
