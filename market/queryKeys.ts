/*
 * Every market query sits under "market", so the refresh after the user's own order reaches
 * them all with one prefix. Accounts are the caller's value, unchanged; market reads carry no
 * token, so no key is scoped to a session.
 */

export const MARKET_QUERY_ROOT = 'market';

export function getMarketQueryPrefix() {
  return [MARKET_QUERY_ROOT] as const;
}

export function getMarketSummaryQueryKey() {
  return [MARKET_QUERY_ROOT, 'summary'] as const;
}

export function getMarketOrderBookQueryKey(limit: number) {
  return [MARKET_QUERY_ROOT, 'book', limit] as const;
}

export function getMarketTradesQueryKey(limit: number) {
  return [MARKET_QUERY_ROOT, 'trades', limit] as const;
}

export function getMarketHistoryQueryKey(bucketSeconds: number, hoursBack: number) {
  return [MARKET_QUERY_ROOT, 'history', bucketSeconds, hoursBack] as const;
}

export function getMarketLevelOrdersQueryKey(side: string, base: string, quote: string) {
  return [MARKET_QUERY_ROOT, 'level-orders', side, base, quote] as const;
}

export function getMarketOpenOrdersQueryKey(account: string) {
  return [MARKET_QUERY_ROOT, 'open-orders', account] as const;
}

export function getMarketTradeMarksQueryKey(
  bucketSeconds: number,
  hoursBack: number,
  minHbd: number,
  account: string | undefined,
  only: boolean,
) {
  return [MARKET_QUERY_ROOT, 'marks', bucketSeconds, hoursBack, minHbd, account, only] as const;
}

export function getMarketTraderQueryKey(account: string) {
  return [MARKET_QUERY_ROOT, 'trader', account] as const;
}

export function getMarketFlowQueryKey(hours: number) {
  return [MARKET_QUERY_ROOT, 'flow', hours] as const;
}

export function getMarketCandleQueryKey(bucketSeconds: number, start: number | null) {
  return [MARKET_QUERY_ROOT, 'candle', bucketSeconds, start] as const;
}

export function getMarketDailyQueryKey() {
  return [MARKET_QUERY_ROOT, 'daily'] as const;
}

export function getMarketChainQueryKey() {
  return [MARKET_QUERY_ROOT, 'chain'] as const;
}

// Fresh times and polls: the book, trades and summary move every block (3 s).
export const MARKET_SUMMARY_STALE_MS = 3_000;
export const MARKET_SUMMARY_POLL_MS = 5_000;
export const MARKET_BOOK_STALE_MS = 3_000;
export const MARKET_BOOK_POLL_MS = 3_000;
export const MARKET_TRADES_STALE_MS = 3_000;
export const MARKET_TRADES_POLL_MS = 3_000;
export const MARKET_HISTORY_STALE_MS = 10_000;
export const MARKET_HISTORY_POLL_MS = 15_000;
export const MARKET_OPEN_ORDERS_STALE_MS = 3_000;
export const MARKET_OPEN_ORDERS_POLL_MS = 5_000;
export const MARKET_LEVEL_ORDERS_STALE_MS = 3_000;
export const MARKET_LEVEL_ORDERS_POLL_MS = 5_000;
export const MARKET_MARKS_STALE_MS = 30_000;
export const MARKET_MARKS_POLL_MS = 60_000;
export const MARKET_TRADER_LIVE_STALE_MS = 5_000;
export const MARKET_TRADER_STALE_MS = 30_000;
export const MARKET_TRADER_LIVE_POLL_MS = 6_000;
export const MARKET_FLOW_STALE_MS = 30_000;
export const MARKET_FLOW_POLL_MS = 60_000;
export const MARKET_CANDLE_STALE_MS = 30_000;
export const MARKET_DAILY_STALE_MS = 1_800_000;
export const MARKET_CHAIN_STALE_MS = 300_000;
/** Only while the bridge is still reading the chain's history. */
export const MARKET_CHAIN_POLL_MS = 15_000;
