/*
 * Fetches the trades to be drawn on a price chart and polls them while the caller has the query
 * enabled. A request object describes range, smallest amount and account; the read definition
 * translates it into query parameters, and the parser returns the marks along with a flag for an
 * incomplete set. Whether to ask at all is a separate matter, decided by enabled in the hook and
 * not by the fetch function.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketMarksEndpoint } from '@/config/marketEndpoints';
import {
  readMarketList,
  readMarketNumber,
  readMarketRecord,
  readMarketSide,
  readMarketText,
  type MarketSide,
} from '@/market/model/marketFields';
import {
  getMarketTradeMarksQueryKey,
  MARKET_MARKS_POLL_MS,
  MARKET_MARKS_STALE_MS,
} from '@/market/queryKeys';

import { defineMarketRead, type MarketReadContext } from './marketRead';

/**
 * Numbers and side can be null, so a mark needs its t and price checked before it is placed on a
 * chart.
 */
export type MarketTradeMark = {
  t: number | null;
  price: number | null;
  hive: number | null;
  hbd: number | null;
  side: MarketSide | null;
  /** The trader drawn on the chart. */
  account: string;
  /** The requesting account's own trade. */
  mine: boolean;
};

/** truncated: only the largest trades of the range came back. */
export type MarketTradeMarks = { marks: MarketTradeMark[]; truncated: boolean };

export type MarketTradeMarksRequest = {
  bucketSeconds: number;
  hoursBack: number;
  minHbd: number;
  account?: string;
  /** Only the account's own trades; needs an account. */
  only?: boolean;
};

/**
 * mine is true only for a literal true; a missing value, 1 or 'true' all count as someone else's
 * trade.
 */
function readMark(entry: Record<string, unknown>): MarketTradeMark {
  return {
    t: readMarketNumber(entry.t),
    price: readMarketNumber(entry.price),
    hive: readMarketNumber(entry.hive),
    hbd: readMarketNumber(entry.hbd),
    side: readMarketSide(entry.side),
    account: readMarketText(entry.account),
    mine: entry.mine === true,
  };
}

/**
 * truncated follows the same strict rule, so a reply without the field counts as complete.
 */
export function readMarketTradeMarks(data: unknown): MarketTradeMarks {
  const record = readMarketRecord(data);
  return { marks: readMarketList(record.marks, readMark), truncated: record.truncated === true };
}

// Marks are never asked fresh: they follow the chart's slower poll.
const MARKS = defineMarketRead<MarketTradeMarksRequest, MarketTradeMarks>({
  endpoint: () => getMarketMarksEndpoint(),
  query: ({ bucketSeconds, hoursBack, minHbd, account, only = false }) => {
    // An empty account is treated as none, and only is sent just when there is an account to
    // narrow to. With account 'ann' and only true the query gets only: 'account'; with account ''
    // and only true both become undefined.
    const named = account ? account : undefined;
    return {
      bucket: bucketSeconds,
      hours: hoursBack,
      minHbd,
      account: named,
      only: named && only ? 'account' : undefined,
    };
  },
  fallback: 'Trades unavailable.',
  parse: readMarketTradeMarks,
});

export function fetchMarketTradeMarks(
  request: MarketTradeMarksRequest,
  context: MarketReadContext = {},
): Promise<MarketTradeMarks> {
  return callBridge(MARKS, request, context);
}

export function useMarketTradeMarksQuery(request: MarketTradeMarksRequest & { enabled: boolean }) {
  // The default makes a left-out only and an explicit false give the same key. enabled stays out
  // of both key and request, because it decides whether to ask, not what is asked.
  const { bucketSeconds, hoursBack, minHbd, account, only = false, enabled } = request;
  return useQuery({
    queryKey: getMarketTradeMarksQueryKey(bucketSeconds, hoursBack, minHbd, account, only),
    queryFn: ({ signal }) =>
      fetchMarketTradeMarks({ bucketSeconds, hoursBack, minHbd, account, only }, { signal }),
    enabled,
    staleTime: MARKET_MARKS_STALE_MS,
    refetchInterval: MARKET_MARKS_POLL_MS,
    placeholderData: keepPreviousData,
  });
}
