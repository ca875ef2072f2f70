import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import { parseAssetUnits } from '@/wallet/model/amounts';
import { fullVoteValue } from '@/wallet/model/fullVoteValue';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletVoteValueQueryKey, WALLET_VOTE_VALUE_STALE_MS } from '@/wallet/queryKeys';
import { sharedAccountRead, type SharedAccountRead } from '@/voting';

import { readMedianPrice } from './useMedianPriceQuery';

function microVests(value: unknown): bigint | null {
  return parseAssetUnits(value, 'VESTS');
}

function wholeNumber(value: unknown): bigint | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? BigInt(text) : null;
}

/**
 * A full vote's value now, in HBD, from the account, the post reward fund and the median
 * price; null when any answer lacks what the sum needs, so the hero shows "—". The account
 * comes from `readAccount` when given (the read the voting stats share), else from `call`.
 */
export async function fetchWalletVoteValue(
  username: string,
  call: HiveRpcCall = callHiveRpc,
  now: () => number = Date.now,
  readAccount?: SharedAccountRead,
): Promise<number | null> {
  const readOwn = async () => {
    const accounts = await call('condenser_api.get_accounts', [[username]]);
    return Array.isArray(accounts) && isRecord(accounts[0]) ? accounts[0] : null;
  };
  const [account, fund, price] = await Promise.all([
    (readAccount ?? readOwn)(),
    call('condenser_api.get_reward_fund', ['post']),
    call('condenser_api.get_current_median_history_price', []),
  ]);
  const medianPrice = readMedianPrice(price);
  if (!account || !isRecord(fund) || medianPrice === null) return null;
  const own = microVests(account.vesting_shares);
  const delegated = microVests(account.delegated_vesting_shares);
  const received = microVests(account.received_vesting_shares);
  const rate = microVests(account.vesting_withdraw_rate) ?? 0n;
  const toWithdraw = wholeNumber(account.to_withdraw) ?? 0n;
  const withdrawn = wholeNumber(account.withdrawn) ?? 0n;
  const manabar = isRecord(account.voting_manabar) ? account.voting_manabar : null;
  const currentMana = wholeNumber(manabar?.current_mana);
  const lastUpdate = wholeNumber(manabar?.last_update_time);
  const balance = parseAssetUnits(fund.reward_balance, 'HIVE');
  const claims = wholeNumber(fund.recent_claims);
  if (own === null || delegated === null || received === null) return null;
  if (currentMana === null || lastUpdate === null || balance === null || claims === null) {
    return null;
  }
  // The next power-down payment no longer votes, as the chain counts it.
  const poweringDown =
    typeof account.next_vesting_withdrawal === 'string' &&
    !account.next_vesting_withdrawal.startsWith('1969');
  const left = toWithdraw - withdrawn;
  const pending = !poweringDown ? 0n : left < rate ? left : rate;
  return fullVoteValue(
    {
      effectiveMicroVests: own - delegated + received - (pending > 0n ? pending : 0n),
      currentMana,
      lastUpdateMs: Number(lastUpdate) * 1000,
      rewardBalanceHive: Number(balance) / 1000,
      recentClaims: Number(claims),
      medianPrice,
    },
    now(),
  );
}

export function useWalletVoteValueQuery(username: string | null | undefined, call?: HiveRpcCall) {
  const queryClient = useQueryClient();
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletVoteValueQueryKey(name),
    // A node of the caller's own reads everything; the app's shares the account.
    queryFn: () =>
      fetchWalletVoteValue(
        name,
        call,
        undefined,
        call ? undefined : sharedAccountRead(queryClient, name, WALLET_VOTE_VALUE_STALE_MS),
      ),
    enabled: Boolean(username),
    staleTime: WALLET_VOTE_VALUE_STALE_MS,
  });
}
