/* Market queries sit under "market". */

export const MARKET_QUERY_ROOT = 'market';

export function getMarketTraderTransfersQueryKey(username: string) {
  return [MARKET_QUERY_ROOT, 'trader-transfers', username] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
/** Counterparties change slowly; five minutes keeps the send form from asking on every focus. */
export const MARKET_TRADER_TRANSFERS_STALE_MS = 300_000;
