import { useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketChainEndpoint } from '@/config/marketEndpoints';
import { readMarketNumber, readMarketNumbers, readMarketRecord } from '@/market/model/marketFields';
import {
  getMarketChainQueryKey,
  MARKET_CHAIN_POLL_MS,
  MARKET_CHAIN_STALE_MS,
} from '@/market/queryKeys';

import { defineMarketRead, type MarketReadContext } from './marketRead';

export type MarketChainNow = {
  /** The feed price, and its lowest and highest over the last 3.5 days. */
  feed: number | null;
  feedMin: number | null;
  feedMax: number | null;
  /** HBD savings interest, percent a year. */
  hbdRate: number | null;
  hbdSupply: number | null;
  hiveSupply: number | null;
  /** Percent; 0 or less when no HBD is printed. */
  hbdPrintRate: number | null;
};

/** Parallel lists by day. */
export type MarketChainDaily = {
  t: (number | null)[];
  feed: (number | null)[];
  hbdSupply: (number | null)[];
  hiveSupply: (number | null)[];
  hbdRate: (number | null)[];
};

export type MarketChain = {
  /** False while the bridge is still reading the chain's history. */
  ready: boolean;
  now: MarketChainNow;
  daily: MarketChainDaily;
};

export function readMarketChain(data: unknown): MarketChain {
  const record = readMarketRecord(data);
  const now = readMarketRecord(record.now);
  const daily = readMarketRecord(record.daily);
  return {
    ready: record.ready === true,
    now: {
      feed: readMarketNumber(now.feed),
      feedMin: readMarketNumber(now.feedMin),
      feedMax: readMarketNumber(now.feedMax),
      hbdRate: readMarketNumber(now.hbdRate),
      hbdSupply: readMarketNumber(now.hbdSupply),
      hiveSupply: readMarketNumber(now.hiveSupply),
      hbdPrintRate: readMarketNumber(now.hbdPrintRate),
    },
    daily: {
      t: readMarketNumbers(daily.t),
      feed: readMarketNumbers(daily.feed),
      hbdSupply: readMarketNumbers(daily.hbdSupply),
      hiveSupply: readMarketNumbers(daily.hiveSupply),
      hbdRate: readMarketNumbers(daily.hbdRate),
    },
  };
}

/** Polls only while the last answer says the bridge is still reading; never before one. */
export function marketChainPollInterval(data: MarketChain | undefined): number | false {
  return data !== undefined && !data.ready ? MARKET_CHAIN_POLL_MS : false;
}

const CHAIN = defineMarketRead<void, MarketChain>({
  endpoint: () => getMarketChainEndpoint(),
  fallback: 'Chain numbers unavailable.',
  parse: readMarketChain,
});

export function fetchMarketChain(context: MarketReadContext = {}): Promise<MarketChain> {
  return callBridge(CHAIN, undefined, context);
}

export function useMarketChainQuery(enabled = true) {
  return useQuery({
    queryKey: getMarketChainQueryKey(),
    queryFn: ({ signal }) => fetchMarketChain({ signal }),
    enabled,
    staleTime: MARKET_CHAIN_STALE_MS,
    refetchInterval: (query) => marketChainPollInterval(query.state.data),
  });
}
