/* Market queries sit under "market". */

export const MARKET_QUERY_ROOT = 'market';

/** Counterparties change slowly; five minutes keeps the send form from asking on every focus. */
export const MARKET_TRADER_TRANSFERS_STALE_MS = 300_000;

export function getMarketTraderTransfersQueryKey(username: string) {
  return [MARKET_QUERY_ROOT, 'trader-transfers', username] as const;
}
