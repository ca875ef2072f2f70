/*
 * Turns a timeframe id and a username into all the chart card draws. The history query gives raw
 * candles, which are aggregated to the timeframe's length; indicators are computed from them and
 * trade marks placed on them, so both follow whenever the candles change. Marks come from two
 * reads, the market's and the user's own, merged so that an own fill appears once. Settings and
 * the view are shared through the chart store.
 */
import { useMemo } from 'react';

import { useMarketHistoryQuery } from '@/market/api/useMarketHistoryQuery';
import { useMarketSummaryQuery } from '@/market/api/useMarketSummaryQuery';
import {
  useMarketTradeMarksQuery,
  type MarketTradeMark,
} from '@/market/api/useMarketTradeMarksQuery';
import {
  CHART_TIMEFRAMES,
  DEFAULT_CHART_TIMEFRAME,
  findChartTimeframe,
} from '@/market/chart/chartTables';
import { useChartOverlays } from '@/market/components/useChartOverlays';
import { aggregateCandles } from '@/market/model/aggregateCandles';
import { placeTradeMarks, renderIndicators } from '@/market/model/chartMarks';
import { indicatorLabel } from '@/market/model/indicatorLabel';
import { useMarketChartStore } from '@/market/model/marketChartStore';

export const CHART_UNAVAILABLE = 'Chart unavailable.';

/**
 * The first table entry is the last resort if the default id isn't found; the cast tells the
 * compiler that the table isn't empty.
 */
const fallbackTimeframe =
  findChartTimeframe(DEFAULT_CHART_TIMEFRAME) ??
  (CHART_TIMEFRAMES[0] as (typeof CHART_TIMEFRAMES)[0]);

/**
 * The marks of the chart-store settings: the market's trades from the chosen size, and the
 * user's own at any size, each asked for only while it is on.
 */
function useChartMarks(bucketSeconds: number, hoursBack: number, username: string | null) {
  const overlays = useChartOverlays();
  // Own fills need both the setting and a signed-in user. This one flag gates the account sent,
  // the own request and the merge, so they can't disagree.
  const mine = overlays.showMyTrades && username !== null;
  const account = username ?? undefined;
  const big = useMarketTradeMarksQuery({
    bucketSeconds,
    hoursBack,
    minHbd: overlays.minTradeHbd,
    ...(mine ? { account } : {}),
    enabled: overlays.showBigTrades,
  });
  // A minimum of 0 keeps small fills: with the market set to 500 HBD, an own trade of 20 HBD is
  // still drawn.
  const own = useMarketTradeMarksQuery({
    bucketSeconds,
    hoursBack,
    minHbd: 0,
    ...(mine ? { account } : {}),
    only: true,
    enabled: mine,
  });
  return useMemo(() => {
    const marks: MarketTradeMark[] = [];
    if (overlays.showBigTrades) {
      // While own fills are on, the market's copies of them are skipped, since the own read
      // supplies them; adding both would draw a large own trade twice.
      for (const mark of big.data?.marks ?? []) if (!(mine && mark.mine)) marks.push(mark);
    }
    if (mine) marks.push(...(own.data?.marks ?? []));
    // Only the market read counts towards truncated; a cut in the own read isn't reported.
    return {
      marks,
      truncated: overlays.showBigTrades && big.data?.truncated === true,
    };
  }, [overlays.showBigTrades, mine, big.data, own.data]);
}

/** The chart card's reads: the timeframe's candles, their indicators and the trade marks. */
export function useChartCard(timeframeId: string, username: string | null) {
  const timeframe = findChartTimeframe(timeframeId) ?? fallbackTimeframe;
  const { bucketSeconds, hoursBack, aggregateFactor } = timeframe;
  const history = useMarketHistoryQuery(bucketSeconds, hoursBack);
  const activeIndicators = useMarketChartStore((state) => state.indicators);
  const view = useMarketChartStore((state) => state.view);
  const setView = useMarketChartStore((state) => state.setView);
  // The empty fallback is made inside the memo; outside it, a new array per render would recompute
  // the indicators and marks each time.
  const candles = useMemo(
    () => aggregateCandles(history.data?.candles ?? [], aggregateFactor),
    [history.data, aggregateFactor],
  );
  const indicators = useMemo(
    () => renderIndicators(activeIndicators, candles, indicatorLabel),
    [activeIndicators, candles],
  );
  const chartMarks = useChartMarks(bucketSeconds, hoursBack, username);
  const marks = useMemo(
    () => placeTradeMarks(chartMarks.marks, candles),
    [chartMarks.marks, candles],
  );
  // An error wins even over candles at hand, while loading needs their absence, so a background
  // refetch keeps the chart up.
  let state: 'loading' | 'error' | 'ready' = 'ready';
  if (history.isError) state = 'error';
  else if (!history.data && history.isPending) state = 'loading';
  return {
    view,
    setView,
    state,
    errorMessage: history.error?.message || CHART_UNAVAILABLE,
    candles,
    candleSeconds: bucketSeconds * aggregateFactor,
    indicators,
    indicatorCount: activeIndicators.length,
    marks,
    truncated: chartMarks.truncated,
  };
}

/** The summary's last price, for the views that weigh against it. */
export function useLastPrice(): number | null {
  return useMarketSummaryQuery().data?.lastPrice ?? null;
}
