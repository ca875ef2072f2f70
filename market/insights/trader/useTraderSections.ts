/*
 * Three hooks that each reduce query results to a state, the data to draw and a message. Data is
 * tested before the error flag, so 'error' appears only when there is nothing to show and a failed
 * refresh keeps the earlier answer. Where an error carries no message text, the hook's own
 * fallback sentence is used.
 */
import { useMemo, useState } from 'react';

import { useMarketHistoryQuery } from '@/market/api/useMarketHistoryQuery';
import { useMarketOpenOrdersQuery } from '@/market/api/useMarketOpenOrdersQuery';
import { useMarketSummaryQuery } from '@/market/api/useMarketSummaryQuery';
import { useMarketTradeMarksQuery } from '@/market/api/useMarketTradeMarksQuery';
import { placeTradeMarks } from '@/market/model/chartMarks';
import { useMarketTraderTransfersQuery } from '@/wallet/api/useMarketTraderTransfersQuery';

import {
  bookHeading,
  marksNote,
  rangeWindow,
  sortBookOrders,
  type ChartRange,
} from './traderModel';

const BOOK_FALLBACK = "Couldn't load their orders. Try again in a moment.";
const CHART_FALLBACK = 'Chart unavailable.';
const TRANSFERS_FALLBACK = 'Transfers unavailable.';
/** The smallest trade the trader's chart marks. */
export const TRADER_MARK_MIN_HBD = 10;

/** The account's resting orders against the market's best prices. */
export function useOnTheBook(account: string) {
  const orders = useMarketOpenOrdersQuery(account);
  // This query has no part in the state: while it is loading or has failed, the orders still show
  // and both best prices are null.
  const summary = useMarketSummaryQuery();
  const list = orders.data?.orders;
  const sorted = useMemo(() => sortBookOrders(list ?? []), [list]);
  let state: 'loading' | 'error' | 'ready' = 'ready';
  if (!list) state = orders.isError ? 'error' : 'loading';
  return {
    state,
    orders: sorted,
    heading: bookHeading(sorted),
    errorMessage: orders.error?.message || BOOK_FALLBACK,
    bestBid: summary.data?.highestBid ?? null,
    bestAsk: summary.data?.lowestAsk ?? null,
  };
}

/** The candles and the account's own marks over the chosen range. */
export function useTraderChart(account: string, firstAt: number | null, now: () => number) {
  const [range, setRange] = useState<ChartRange>('all');
  // Both queries below take the same bucket size and span, so the marks are asked for over the
  // very range the candles cover. Changing one without the other would separate them.
  const { bucketSeconds, hoursBack } = rangeWindow(range, firstAt, now);
  const history = useMarketHistoryQuery(bucketSeconds, hoursBack);
  const marksQuery = useMarketTradeMarksQuery({
    bucketSeconds,
    hoursBack,
    minHbd: TRADER_MARK_MIN_HBD,
    account,
    only: true,
    enabled: account !== '',
  });
  const candles = history.data?.candles;
  const answer = marksQuery.data;
  const marks = useMemo(() => {
    // Only the account's own marks are kept, then each is copied with mine cleared. The copy
    // matters: changing the mark itself would alter the query's cached answer.
    const own = (answer?.marks ?? [])
      .filter((mark) => mark.mine)
      .map((mark) => ({ ...mark, mine: false }));
    return placeTradeMarks(own, candles ?? []);
  }, [answer, candles]);
  let note = '';
  // The note compares marks received with marks placed: 5 in the answer and 3 left after filtering
  // and placing are passed as 5 and 3.
  if (answer) note = marksNote(answer.marks.length, marks.length, answer.truncated);
  else if (marksQuery.isError) note = marksNote(0, 0, false);
  let state: 'loading' | 'error' | 'ready' = 'ready';
  if (!candles) state = history.isError ? 'error' : 'loading';
  return {
    range,
    setRange,
    candles: candles ?? [],
    marks,
    note,
    state,
    errorMessage: history.error?.message || CHART_FALLBACK,
  };
}

export type DealsTab = 'sent' | 'received' | 'traded';

/** The transfer counterparts, read as soon as the dialog has an account. */
export function useTraderTransfers(account: string) {
  const query = useMarketTraderTransfersQuery(account);
  let state: 'loading' | 'error' | 'ready' = 'ready';
  if (!query.data) state = query.isError ? 'error' : 'loading';
  return {
    state,
    transfers: query.data ?? null,
    errorMessage: query.error?.message || TRANSFERS_FALLBACK,
  };
}
