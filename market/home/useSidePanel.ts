/*
 * Shapes query results for the side panel: trades, wallet balances and the colour palette. The
 * trades and wallet hooks follow one rule: data on hand means ready, even after a failed refetch,
 * and without data the query's pending flag picks loading or error. Both branches of the trades
 * hook return the same fields, so the panel need not know which source it shows.
 */
import { useMemo } from 'react';

import { useMarketTraderQuery } from '@/market/api/useMarketTraderQuery';
import { useMarketTradesQuery } from '@/market/api/useMarketTradesQuery';
import { useSettingsStore } from '@/settings';
import { useWalletSummaryQuery } from '@/wallet';

import { ownTradeRows } from './marketScreenModel';
import type { TradesFilter } from './useMarketScreenState';

export const TRADES_UNAVAILABLE = 'Trades unavailable.';
export const OWN_TRADES_UNAVAILABLE = "Couldn't load your trades. Try again in a moment.";
export const WALLET_UNAVAILABLE = 'Wallet unavailable.';

/** The trades panel: the market's latest, or the user's own fills while "mine" is on. */
export function useTradesPanel(username: string | null, filter: TradesFilter) {
  const mine = username !== null && filter === 'mine';
  const trades = useMarketTradesQuery();
  // Both queries are called on every render because hooks may not be conditional; null stands for
  // "no own trades wanted".
  const own = useMarketTraderQuery(mine ? username : null);
  const ownRows = useMemo(
    () => (mine ? ownTradeRows(own.data?.pages, username) : []),
    [mine, own.data, username],
  );
  if (mine) {
    let state: 'loading' | 'error' | 'ready' = 'ready';
    if (!own.data) state = own.isPending ? 'loading' : 'error';
    return {
      mine,
      state,
      errorMessage: own.error?.message || OWN_TRADES_UNAVAILABLE,
      rows: ownRows,
      hasOlder: own.hasNextPage,
      loadingOlder: own.isFetchingNextPage,
      // `void` drops the promise, so callers get nothing to await.
      loadOlder: () => void own.fetchNextPage(),
    };
  }
  let state: 'loading' | 'error' | 'ready' = 'ready';
  if (!trades.data) state = trades.isPending ? 'loading' : 'error';
  return {
    mine,
    state,
    errorMessage: trades.error?.message || TRADES_UNAVAILABLE,
    rows: trades.data?.trades ?? [],
    hasOlder: false,
    loadingOlder: false,
    // The market list has no older pages here, so this does nothing.
    loadOlder: () => undefined,
  };
}

/** The signed-in user's wallet figures, for the balances and the tickets. */
export function useMarketWallet(username: string | null) {
  const wallet = useWalletSummaryQuery(username);
  let state: 'loading' | 'error' | 'ready' = 'ready';
  if (!wallet.data) state = wallet.isPending ? 'loading' : 'error';
  // With `??` a balance of 0 stays 0, and null means the balance is not known.
  return {
    state,
    errorMessage: wallet.error?.message || WALLET_UNAVAILABLE,
    summary: wallet.data ?? null,
    hive: wallet.data?.balances.hive ?? null,
    hbd: wallet.data?.balances.hbd ?? null,
  };
}

/** The user's market palette and its setter. */
export function useMarketPalette() {
  const value = useSettingsStore((state) => state.marketColorPalette);
  const setValue = useSettingsStore((state) => state.setMarketColorPalette);
  return { value, setValue };
}
