/*
 * Turns the paged trader query into the values a dialog draws. The first page supplies the
 * summary, sentiment and partners, while the fills of every loaded page are joined into one list
 * in page order. A null or undefined account becomes an empty name, which both queries still
 * receive and which reads as a closed dialog.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useMarketTraderQuery } from '@/market/api/useMarketTraderQuery';
import { profileHref } from '@/navigation/hrefs';
import { useMarketTraderTransfersQuery } from '@/wallet/api/useMarketTraderTransfersQuery';

import { headerLine, resultAtPrice } from './traderModel';

const FALLBACK = 'Trades unavailable.';

export type TraderDialogInput = {
  account: string | null | undefined;
  lastPrice: number | null | undefined;
  onClose: () => void;
};

/** One account's trade pages, its transfers started at once, and the way to its profile. */
export function useTraderDialogController({ account, lastPrice, onClose }: TraderDialogInput) {
  const router = useRouter();
  const name = account ?? '';
  const trader = useMarketTraderQuery(name);
  // Started now, so the counterparts are there when their tab is opened.
  useMarketTraderTransfersQuery(name);

  const pages = trader.data?.pages;
  const first = pages?.[0] ?? null;
  const fills = useMemo(() => (pages ?? []).flatMap((page) => page.fills), [pages]);
  const summary = first?.summary ?? null;
  const traded = (summary?.trades ?? 0) > 0;

  let state: 'loading' | 'error' | 'trades' | 'none' = 'loading';
  // A loaded page is tested before the error flag, so a later fetch that fails leaves the trades
  // in place. A first page with a null summary counts as 0 trades and gives 'none'.
  if (first) state = traded ? 'trades' : 'none';
  else if (trader.isError) state = 'error';

  const { fetchNextPage, isFetchingNextPage } = trader;
  const loadOlder = useCallback(() => {
    // Repeated calls while a page is on its way are dropped here.
    if (!isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, isFetchingNextPage]);

  const openProfile = useCallback(() => {
    if (!name) return;
    onClose();
    router.push(profileHref(name));
  }, [name, onClose, router]);

  return {
    account: name,
    open: name !== '',
    state,
    errorMessage: trader.error?.message || FALLBACK,
    line: headerLine(summary),
    summary,
    sentiment: first?.sentiment ?? [],
    partners: first?.partners ?? [],
    accountsReady: first?.accountsReady ?? true,
    fills,
    result: resultAtPrice(summary, lastPrice),
    hasOlder: trader.hasNextPage,
    loadingOlder: isFetchingNextPage,
    loadOlder,
    openProfile,
  };
}
