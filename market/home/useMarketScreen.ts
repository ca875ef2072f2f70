import { useCallback } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import type { MarketTrade } from '@/market/api/useMarketTradesQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { traderOfRow } from './marketScreenModel';
import { useMarketScreenState } from './useMarketScreenState';

/** The page's session, layout and state; each section reads its own data. */
export function useMarketScreen() {
  const desktop = useIsDesktop();
  const username = useSessionStore((session) => session.username);
  const authMethod = useSessionStore((session) => session.authMethod);
  const state = useMarketScreenState();
  // The price, chart and book draw first; the ticket and the side panel a frame later.
  const restDrawn = useProgressiveCount(2, 1) > 1;
  const { selectTrader } = state;
  const pressTrade = useCallback(
    (trade: MarketTrade) => {
      const account = traderOfRow(trade, username);
      if (account) selectTrader(account);
    },
    [selectTrader, username],
  );
  return { desktop, username, authMethod, state, pressTrade, restDrawn };
}
