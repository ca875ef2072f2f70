/*
 * Turns the node's answer about savings withdrawals into a list for one account and serves it
 * through React Query. The hook runs the fetch, the fetch hands the raw answer to the reader, and
 * the reader checks each entry on its own, so a malformed one is dropped while its neighbours
 * stay. A rejected node call is not caught here and becomes the query's error.
 */
import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletSavingsWithdrawalsQueryKey } from '@/wallet/queryKeys';

import { readChainTimeOrZero, readWalletAsset } from './chainAnswer';

export type SavingsWithdrawalEntry = {
  requestId: number;
  to: string;
  amount: number;
  symbol: WalletAssetSymbol;
  memo: string;
  /** Epoch ms when the funds arrive. */
  completeAt: number;
};

export function readSavingsWithdrawals(
  answer: unknown,
  username: string,
): SavingsWithdrawalEntry[] {
  const list = isRecord(answer) && Array.isArray(answer.withdrawals) ? answer.withdrawals : [];
  return list
    .flatMap((entry): SavingsWithdrawalEntry[] => {
      // Only withdrawals that leave this account count; one sent to it by somebody else is
      // dropped.
      if (!isRecord(entry) || entry.from !== username) return [];
      const asset = readWalletAsset(entry.amount);
      const requestId = Number(entry.request_id);
      // `Number` makes NaN of an undefined id, which fails here together with fractions and
      // negatives; 0 is accepted.
      if (!asset || !Number.isSafeInteger(requestId) || requestId < 0) return [];
      return [
        {
          requestId,
          to: typeof entry.to === 'string' && entry.to !== '' ? entry.to : username,
          amount: asset.amount,
          symbol: asset.symbol,
          memo: typeof entry.memo === 'string' ? entry.memo : '',
          completeAt: readChainTimeOrZero(entry.complete),
        },
      ];
    })
    .sort((a, b) => a.completeAt - b.completeAt);
}

export async function fetchSavingsWithdrawals(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<SavingsWithdrawalEntry[]> {
  const answer = await call('database_api.find_savings_withdrawals', { account: username });
  return readSavingsWithdrawals(answer, username);
}

export function useSavingsWithdrawalsQuery(
  username: string | null | undefined,
  call?: HiveRpcCall,
) {
  // No account becomes '', which still gives the key a string and keeps the query disabled.
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletSavingsWithdrawalsQueryKey(name),
    queryFn: () => fetchSavingsWithdrawals(name, call),
    enabled: name !== '',
  });
}
