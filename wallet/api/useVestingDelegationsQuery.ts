/*
 * Reads an account's outgoing delegations and the chain's global properties together, then prices
 * each delegation's VESTS as HP. The hook wraps that fetch in a query keyed by account name. Bad
 * list entries are skipped one by one, while a missing vesting price fails the whole read.
 */
import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import { parseAssetUnits, readVestingPrice, vestsToShownHpUnits } from '@/wallet/model/amounts';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletDelegationsQueryKey } from '@/wallet/queryKeys';

/** The most the node lists in one read. */
const DELEGATIONS_LIMIT = 1000;

export type OutgoingDelegation = { delegatee: string; hp: number };

/** The chain's delegations out of `username`, their VESTS priced as HP now. */
export async function fetchVestingDelegations(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<OutgoingDelegation[]> {
  const [answer, properties] = await Promise.all([
    call('condenser_api.get_vesting_delegations', [username, '', DELEGATIONS_LIMIT]),
    call('condenser_api.get_dynamic_global_properties', []),
  ]);
  // Read before the list, so an unusable price throws even when there are no delegations to show.
  const price = readVestingPrice(properties);
  const list = Array.isArray(answer) ? answer : [];
  return list.flatMap((entry): OutgoingDelegation[] => {
    if (!isRecord(entry) || entry.delegator !== username) return [];
    const vests = parseAssetUnits(entry.vesting_shares, 'VESTS');
    if (typeof entry.delegatee !== 'string' || vests === null || vests <= 0n) return [];
    // The price sum stays in bigint and gives thousandths of an HP; only that result becomes a
    // number. At 2000 VESTS to the HP, 4000 VESTS give 2000 units, so `hp` is 2.
    return [{ delegatee: entry.delegatee, hp: Number(vestsToShownHpUnits(vests, price)) / 1000 }];
  });
}

export function useVestingDelegationsQuery(
  username: string | null | undefined,
  call?: HiveRpcCall,
) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletDelegationsQueryKey(name),
    queryFn: () => fetchVestingDelegations(name, call),
    enabled: name !== '',
  });
}
