/*
 * Picks the trade-mark settings and their setters out of the chart store for a component to use.
 */
import { useShallow } from 'zustand/react/shallow';

import { useMarketChartStore } from '@/market/model/marketChartStore';

/** The trade-mark options of the chart store and their setters. */
export function useChartOverlays() {
  // The selector builds a new object on each run; the shallow comparison keeps unrelated store
  // changes from redrawing the caller.
  return useMarketChartStore(
    useShallow((state) => ({
      showBigTrades: state.showBigTrades,
      showMyTrades: state.showMyTrades,
      minTradeHbd: state.minTradeHbd,
      setShowBigTrades: state.setShowBigTrades,
      setShowMyTrades: state.setShowMyTrades,
      setMinTradeHbd: state.setMinTradeHbd,
    })),
  );
}
