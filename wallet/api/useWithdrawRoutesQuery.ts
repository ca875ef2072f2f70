/*
 * Reads the power-down routes of one Hive account from a node and offers them as a React Query.
 * The hook passes the name to the fetcher, whose raw answer goes through a tolerant reader. A
 * malformed answer therefore gives an empty list, while a rejected call reaches the query as its
 * error.
 */
import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import { callHiveRpc } from '@/chain/node/walletRpc';
import type { PowerDownRoute } from '@/wallet/power/powerRules';
import { getWalletWithdrawRoutesQueryKey } from '@/wallet/queryKeys';

/** The chain keeps the share in hundredths of a percent. */
export function readWithdrawRoutes(answer: unknown, username: string): PowerDownRoute[] {
  const routes = isRecord(answer) && Array.isArray(answer.routes) ? answer.routes : [];
  return routes.flatMap((entry): PowerDownRoute[] => {
    // Routes of another sender are dropped, so the list stays right even when the node's answer
    // reaches past this account.
    if (!isRecord(entry) || entry.from_account !== username) return [];
    const to = entry.to_account;
    const percent = Number(entry.percent);
    if (typeof to !== 'string' || to === '' || !Number.isFinite(percent)) return [];
    // A stored percent of 2500 comes out as 25.
    return [
      {
        id: `${username}>${to}`,
        toAccount: to,
        percent: percent / 100,
        autoVest: entry.auto_vest === true,
      },
    ];
  });
}

export async function fetchWithdrawRoutes(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<PowerDownRoute[]> {
  const answer = await call('database_api.find_withdraw_vesting_routes', {
    account: username,
    order: 'by_withdraw_route',
  });
  return readWithdrawRoutes(answer, username);
}

export function useWithdrawRoutesQuery(username: string | null | undefined, call?: HiveRpcCall) {
  // A missing name becomes '', the value that keeps the query disabled below.
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletWithdrawRoutesQueryKey(name),
    queryFn: () => fetchWithdrawRoutes(name, call),
    enabled: name !== '',
  });
}
