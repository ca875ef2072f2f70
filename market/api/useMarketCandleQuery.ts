/*
 * Fetches the trades that make up one market candle and caches them per candle. The hook calls
 * fetchMarketCandle, which passes bucket and start through the shared market read definition; the
 * reply's data then goes through readMarketCandleTrades before it reaches the cache. A failed read
 * rejects, and React Query exposes that as the query's error.
 */
import { useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketCandleEndpoint } from '@/config/marketEndpoints';
import { readMarketList, readMarketNumber, readMarketRecord } from '@/market/model/marketFields';
import {
  readMarketFill,
  readMarketFlowTrader,
  type MarketFill,
  type MarketFlowTrader,
} from '@/market/model/marketRecords';
import { getMarketCandleQueryKey, MARKET_CANDLE_STALE_MS } from '@/market/queryKeys';

import { defineMarketRead, type MarketReadContext } from './marketRead';

export type MarketCandleTrader = MarketFlowTrader & { trades: number | null };

export type MarketCandleTrades = {
  /** 0 when the candle is empty. */
  trades: number | null;
  /**
   * Null means the reply held no usable number, which is not the same as a count of 0.
   */
  buys: number | null;
  sells: number | null;
  buyHbd: number | null;
  sellHbd: number | null;
  traders: MarketCandleTrader[];
  /** Each with the account whom side and role describe. */
  fills: MarketFill[];
  /** fills holds only the largest trades. */
  truncated: boolean;
  /**
   * Stays true when the reply leaves it out; only an explicit false clears it.
   */
  accountsReady: boolean;
};

function readTrader(entry: Record<string, unknown>): MarketCandleTrader {
  // trades is set after the spread, so this count wins over a field of the same name from the flow
  // reader.
  return { ...readMarketFlowTrader(entry), trades: readMarketNumber(entry.trades) };
}

/**
 * The two flags default in opposite directions: a reply without them reads as not truncated and
 * with accounts ready.
 */
export function readMarketCandleTrades(data: unknown): MarketCandleTrades {
  const record = readMarketRecord(data);
  return {
    trades: readMarketNumber(record.trades),
    buys: readMarketNumber(record.buys),
    sells: readMarketNumber(record.sells),
    buyHbd: readMarketNumber(record.buyHbd),
    sellHbd: readMarketNumber(record.sellHbd),
    traders: readMarketList(record.traders, readTrader),
    fills: readMarketList(record.fills, readMarketFill),
    truncated: record.truncated === true,
    accountsReady: record.accountsReady !== false,
  };
}

type CandleInput = { bucket: number; start: number };

const CANDLE = defineMarketRead<CandleInput, MarketCandleTrades>({
  endpoint: () => getMarketCandleEndpoint(),
  // Key order here is the order in the URL, as in bucket=300&start=0.
  query: ({ bucket, start }) => ({ bucket, start }),
  fallback: 'Candle trades unavailable.',
  parse: readMarketCandleTrades,
});

/** start: unix seconds of the candle's open. */
export function fetchMarketCandle(
  bucketSeconds: number,
  start: number,
  context: MarketReadContext = {},
): Promise<MarketCandleTrades> {
  return callBridge(CANDLE, { bucket: bucketSeconds, start }, context);
}

/** The trades inside one candle; idle while no candle is chosen (0 is a start). */
export function useMarketCandleQuery(bucketSeconds: number, start: number | null) {
  // Bucket and start are both in the key, so moving to another candle uses another cache entry and
  // returning within the stale time needs no new request.
  return useQuery({
    queryKey: getMarketCandleQueryKey(bucketSeconds, start),
    // The 0 only satisfies the number type: while start is null, enabled keeps the query from
    // running by itself. The signal lets React Query cancel a request whose result is no longer
    // wanted.
    queryFn: ({ signal }) => fetchMarketCandle(bucketSeconds, start ?? 0, { signal }),
    enabled: start !== null,
    staleTime: MARKET_CANDLE_STALE_MS,
  });
}
