import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletRecurrentTransfersQueryKey } from '@/wallet/queryKeys';

import { readChainTimeOrZero, readWalletAsset } from './chainAnswer';

export type RecurrentTransferEntry = {
  id: string;
  to: string;
  amount: number;
  symbol: WalletAssetSymbol;
  memo: string;
  recurrenceHours: number;
  remainingExecutions: number;
  /** Epoch ms of the next transfer; 0 when the node gave none. */
  nextAt: number;
  pairId: number;
};

function wholeAtLeast(value: unknown, least: number): number | null {
  const number = Number(value);
  return Number.isInteger(number) && number >= least ? number : null;
}

/** The account's running schedules; entries missing what ending one needs are left out. */
export function readRecurrentTransfers(
  answer: unknown,
  username: string,
): RecurrentTransferEntry[] {
  const list =
    isRecord(answer) && Array.isArray(answer.recurrent_transfers) ? answer.recurrent_transfers : [];
  return list.flatMap((entry): RecurrentTransferEntry[] => {
    if (!isRecord(entry) || entry.from !== username) return [];
    const asset = readWalletAsset(entry.amount);
    const recurrenceHours = wholeAtLeast(entry.recurrence, 24);
    const pairId = entry.pair_id === undefined ? 0 : wholeAtLeast(entry.pair_id, 0);
    const to = typeof entry.to === 'string' ? entry.to : '';
    if (!asset || recurrenceHours === null || pairId === null || to === '') return [];
    return [
      {
        id: `${to}/${pairId}`,
        to,
        amount: asset.amount,
        symbol: asset.symbol,
        memo: typeof entry.memo === 'string' ? entry.memo : '',
        recurrenceHours,
        remainingExecutions: wholeAtLeast(entry.remaining_executions, 0) ?? 0,
        nextAt: readChainTimeOrZero(entry.trigger_date),
        pairId,
      },
    ];
  });
}

export async function fetchRecurrentTransfers(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<RecurrentTransferEntry[]> {
  const answer = await call('database_api.find_recurrent_transfers', { from: username });
  return readRecurrentTransfers(answer, username);
}

export function useRecurrentTransfersQuery(
  username: string | null | undefined,
  call?: HiveRpcCall,
) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletRecurrentTransfersQueryKey(name),
    queryFn: () => fetchRecurrentTransfers(name, call),
    enabled: name !== '',
  });
}
