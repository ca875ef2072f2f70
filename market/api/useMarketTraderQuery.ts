/*
 * Pages through one trader's fills with an infinite query, each page also carrying totals,
 * sentiment and frequent partners. The hook asks for page 1 first, and each parsed page then tells
 * whether another follows. The read definition puts the account in the endpoint and the paging in
 * the query. A live option switches to other timings without changing what is read.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketTraderEndpoint } from '@/config/marketEndpoints';
import {
  readMarketExchange,
  readMarketList,
  readMarketNumber,
  readMarketRecord,
  readMarketText,
} from '@/market/model/marketFields';
import {
  readMarketFill,
  readMarketSentiment,
  type MarketFill,
  type MarketSentimentWindow,
} from '@/market/model/marketRecords';
import {
  getMarketTraderQueryKey,
  MARKET_TRADER_LIVE_POLL_MS,
  MARKET_TRADER_LIVE_STALE_MS,
  MARKET_TRADER_STALE_MS,
} from '@/market/queryKeys';

import { defineMarketRead, type MarketReadContext } from './marketRead';

/**
 * The hook always uses this size and does not put it in the key. If the size became a choice
 * there, the key would have to include it, or pages of different sizes would share one cache
 * entry.
 */
export const MARKET_TRADER_PAGE_SIZE = 25;

export type MarketTraderSide = { hive: number | null; avgPrice: number | null };

export type MarketTraderSummary = {
  trades: number | null;
  /** Unix seconds of the first trade, when known. */
  firstAt: number | null;
  bought: MarketTraderSide;
  sold: MarketTraderSide;
  netHive: number | null;
  netHbd: number | null;
};

/** An account this trader dealt with most. */
export type MarketTraderPartner = {
  account: string;
  exchange: string | null;
  trades: number | null;
  hbd: number | null;
};

/**
 * Summary, sentiment and partners arrive with every page, so once several are loaded a view must
 * pick one page's copy and not add them up.
 */
export type MarketTraderPage = {
  /** 1-based. */
  page: number | null;
  pages: number | null;
  /** Newest first; later pages are older. */
  fills: MarketFill[];
  summary: MarketTraderSummary;
  sentiment: MarketSentimentWindow[];
  partners: MarketTraderPartner[];
  /** False while the bridge is still indexing trader history. */
  accountsReady: boolean;
};

/**
 * Used for both bought and sold. Either number can be null, so avgPrice needs a check before use.
 */
function readSide(value: unknown): MarketTraderSide {
  const record = readMarketRecord(value);
  return { hive: readMarketNumber(record.hive), avgPrice: readMarketNumber(record.avgPrice) };
}

function readSummary(value: unknown): MarketTraderSummary {
  const record = readMarketRecord(value);
  return {
    trades: readMarketNumber(record.trades),
    firstAt: readMarketNumber(record.firstAt),
    bought: readSide(record.bought),
    sold: readSide(record.sold),
    netHive: readMarketNumber(record.netHive),
    netHbd: readMarketNumber(record.netHbd),
  };
}

function readPartner(entry: Record<string, unknown>): MarketTraderPartner {
  return {
    account: readMarketText(entry.account),
    exchange: readMarketExchange(entry.exchange),
    trades: readMarketNumber(entry.trades),
    hbd: readMarketNumber(entry.hbd),
  };
}

/**
 * accountsReady works the opposite way to a strict true check: only a literal false means not
 * ready, so a reply without the field counts as ready.
 */
export function readMarketTraderPage(data: unknown): MarketTraderPage {
  const record = readMarketRecord(data);
  return {
    page: readMarketNumber(record.page),
    pages: readMarketNumber(record.pages),
    fills: readMarketList(record.fills, readMarketFill),
    summary: readSummary(record.summary),
    sentiment: readMarketSentiment(record.sentiment),
    partners: readMarketList(record.partners, readPartner),
    accountsReady: record.accountsReady !== false,
  };
}

/** The page after this one while there is one. */
export function nextMarketTraderPage(last: MarketTraderPage): number | undefined {
  // Page 1 of 3 gives 2, while page 3 of 3 gives undefined, which React Query takes as the end of
  // the list. If either number is null there is no way to tell, so paging stops too.
  const { page, pages } = last;
  return page !== null && pages !== null && page < pages ? page + 1 : undefined;
}

type TraderInput = { account: string; page: number; pageSize: number };

const TRADER = defineMarketRead<TraderInput, MarketTraderPage>({
  endpoint: ({ account }) => getMarketTraderEndpoint(account),
  query: ({ page, pageSize }) => ({ page, pageSize }),
  fallback: 'Trades unavailable.',
  parse: readMarketTraderPage,
});

/**
 * Pages count from 1. The context comes last, so passing a signal means giving page and pageSize
 * as well.
 */
export function fetchMarketTrader(
  account: string,
  page = 1,
  pageSize: number = MARKET_TRADER_PAGE_SIZE,
  context: MarketReadContext = {},
): Promise<MarketTraderPage> {
  return callBridge(TRADER, { account, page, pageSize }, context);
}

/** One trader's fills, page by page; live polls while a view follows the trader. */
export function useMarketTraderQuery(
  account: string | null | undefined,
  options: { live?: boolean } = {},
) {
  // Without an account the name is '', which keeps the query off.
  const name = account ?? '';
  const live = options.live === true;
  // A refetch of an infinite query reads its loaded pages again one after another, so with 3 pages
  // open each live poll makes 3 requests. The key depends on the name alone, so a live view and a
  // plain one of the same trader share their pages.
  return useInfiniteQuery({
    queryKey: getMarketTraderQueryKey(name),
    // pageParam is 1 at first and afterwards whatever nextMarketTraderPage returned for the last
    // page.
    queryFn: ({ pageParam, signal }) =>
      fetchMarketTrader(name, pageParam, MARKET_TRADER_PAGE_SIZE, { signal }),
    initialPageParam: 1,
    getNextPageParam: nextMarketTraderPage,
    enabled: name !== '',
    staleTime: live ? MARKET_TRADER_LIVE_STALE_MS : MARKET_TRADER_STALE_MS,
    refetchInterval: live ? MARKET_TRADER_LIVE_POLL_MS : false,
  });
}
