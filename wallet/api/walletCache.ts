import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { getWalletQueryPrefix, getWalletSummaryQueryKey } from '@/wallet/queryKeys';

import { fetchWalletSummary, type WalletSummary } from './walletSummary';

/** Milliseconds after a change at which the fresh wallet state is asked for. */
export const WALLET_MUTATION_SETTLE_RETRY_MS: readonly number[] = [3500, 8000];

export function updateCachedWalletSummary(input: {
  queryClient: QueryClient;
  username: string;
  updateSummary: (summary: WalletSummary) => WalletSummary;
}): void {
  if (!input.username) return;
  const key = getWalletSummaryQueryKey(input.username);
  const cached = input.queryClient.getQueryData<WalletSummary>(key);
  if (cached === undefined) return;
  // A summary read still out left before the change and would put the old figures back.
  void input.queryClient.cancelQueries({ queryKey: key, exact: true });
  input.queryClient.setQueryData(key, input.updateSummary(cached));
}

function nowText(): string {
  return new Date().toISOString();
}

export function applyLiquidBalanceDelta(input: {
  summary: WalletSummary;
  symbol: string;
  delta: number;
}): WalletSummary {
  const { summary, symbol, delta } = input;
  const balances = { ...summary.balances };
  if (symbol === 'HIVE') balances.hive = Math.max(0, balances.hive + delta);
  else if (symbol === 'HBD') balances.hbd = Math.max(0, balances.hbd + delta);
  return { ...summary, balances, generatedAt: nowText() };
}

export function applyPowerUpToSummary(input: {
  summary: WalletSummary;
  amountHive: number;
}): WalletSummary {
  const { summary, amountHive } = input;
  return {
    ...summary,
    balances: {
      ...summary.balances,
      hive: Math.max(0, summary.balances.hive - amountHive),
      hp: summary.balances.hp + amountHive,
    },
    generatedAt: nowText(),
  };
}

/**
 * After a change on the chain: optimistic figures now, every wallet query stale (refetched at
 * once only when nothing on screen shows it), then the fresh summary at each settle delay. The
 * timers are never cancelled: a closed screen still leaves the cache right.
 */
export function refreshWalletAfterMutation(input: {
  queryClient: QueryClient;
  username: string;
  relatedQueryKeys?: readonly QueryKey[];
  updateSummary?: (summary: WalletSummary) => WalletSummary;
  settleRetryMs?: readonly number[];
  fetchSummary?: typeof fetchWalletSummary;
}): void {
  const {
    queryClient,
    username,
    relatedQueryKeys = [],
    updateSummary,
    settleRetryMs = WALLET_MUTATION_SETTLE_RETRY_MS,
    fetchSummary = fetchWalletSummary,
  } = input;
  try {
    if (updateSummary) updateCachedWalletSummary({ queryClient, username, updateSummary });
    void queryClient.invalidateQueries({
      queryKey: getWalletQueryPrefix(),
      refetchType: 'inactive',
    });
    for (const key of relatedQueryKeys) {
      void queryClient.invalidateQueries({ queryKey: key, refetchType: 'inactive' });
    }
  } catch {
    // a refresh never fails the change it follows
  }
  if (!username && relatedQueryKeys.length === 0) return;
  const requestFreshWalletState = async () => {
    if (username) {
      try {
        const summary = await fetchSummary(username, { fresh: true });
        queryClient.setQueryData(getWalletSummaryQueryKey(username), summary);
      } catch {
        // the stale marks make the next visit fetch again
      }
    }
    for (const key of relatedQueryKeys) {
      void queryClient.invalidateQueries({ queryKey: key }).catch(() => undefined);
    }
  };
  for (const delay of settleRetryMs) {
    setTimeout(() => void requestFreshWalletState(), delay);
  }
}
