import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletRecoveryAccountQueryKey } from '@/wallet/queryKeys';

/** The account's recovery account as the chain holds it; empty when the answer names none. */
export async function fetchRecoveryAccount(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<string> {
  const answer = await call('condenser_api.get_accounts', [[username]]);
  const account = Array.isArray(answer)
    ? answer.find((entry) => isRecord(entry) && entry.name === username)
    : null;
  return isRecord(account) && typeof account.recovery_account === 'string'
    ? account.recovery_account
    : '';
}

export function useRecoveryAccountQuery(username: string | null | undefined, call?: HiveRpcCall) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletRecoveryAccountQueryKey(name),
    queryFn: () => fetchRecoveryAccount(name, call),
    enabled: name !== '',
  });
}
