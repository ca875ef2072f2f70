/*
 * Reads an account's claimed creation tickets and the chain's creation fee with two node calls
 * made at once. The hook caches the pair under the account name and stays idle while there is no
 * name.
 */
import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord, readPositiveNumber, readTrimmedText } from '@/chain/protocol/json';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletAccountTicketsQueryKey } from '@/wallet/queryKeys';

export type AccountTickets = {
  /** Tickets claimed and not yet spent. */
  tickets: number;
  /** The chain's account_creation_fee, exactly as the node writes it. */
  creationFee: string;
};

export async function fetchAccountTickets(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<AccountTickets> {
  // If either call fails the whole read fails, so a ticket count is not returned without its fee.
  const [accounts, properties] = await Promise.all([
    call('condenser_api.get_accounts', [[username]]),
    call('condenser_api.get_chain_properties', []),
  ]);
  const account = Array.isArray(accounts)
    ? accounts.find((entry) => isRecord(entry) && entry.name === username)
    : null;
  // An account the node does not return counts as 0 tickets; a missing field becomes NaN and is
  // left to readPositiveNumber.
  const tickets = isRecord(account) ? Number(account.pending_claimed_accounts) : 0;
  const fee = isRecord(properties) ? properties.account_creation_fee : undefined;
  return {
    tickets: readPositiveNumber(tickets),
    creationFee: readTrimmedText(fee),
  };
}

export function useAccountTicketsQuery(username: string | null | undefined, call?: HiveRpcCall) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletAccountTicketsQueryKey(name),
    queryFn: () => fetchAccountTickets(name, call),
    enabled: name !== '',
  });
}
