import { useQuery } from '@tanstack/react-query';

import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getMarketTraderTransfersEndpoint } from '@/config/endpoints';
import {
  getMarketTraderTransfersQueryKey,
  MARKET_TRADER_TRANSFERS_STALE_MS,
} from '@/wallet/queryKeys';

export const MARKET_TRADER_TRANSFERS_FAILED_MESSAGE = 'Could not load the people you deal with.';

export type MarketTransferCounterparty = { account: string; exchange: string | null };
export type MarketTraderTransfers = {
  sent: MarketTransferCounterparty[];
  received: MarketTransferCounterparty[];
};

export class MarketTraderTransfersError extends BridgeError {
  constructor() {
    super(MARKET_TRADER_TRANSFERS_FAILED_MESSAGE);
    this.name = 'MarketTraderTransfersError';
  }
}

function readList(value: unknown): MarketTransferCounterparty[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) =>
    typeof entry.account === 'string' && entry.account !== ''
      ? [
          {
            account: entry.account,
            exchange: typeof entry.exchange === 'string' && entry.exchange ? entry.exchange : null,
          },
        ]
      : [],
  );
}

export function readMarketTraderTransfers(data: unknown): MarketTraderTransfers {
  const record = isRecord(data) ? data : {};
  return { sent: readList(record.sent), received: readList(record.received) };
}

// Any failure, answered or not, reads as the one sentence.
const TRADER_TRANSFERS = defineBridgeCall<string, MarketTraderTransfers>({
  endpoint: (username) => getMarketTraderTransfersEndpoint(username),
  method: 'GET',
  auth: 'none',
  envelope: 'data',
  parse: readMarketTraderTransfers,
  refusal: () => new MarketTraderTransfersError(),
  error: () => new MarketTraderTransfersError(),
});

export async function fetchMarketTraderTransfers(
  username: string,
  options: { fetch?: BridgeFetch } = {},
): Promise<MarketTraderTransfers> {
  return callBridge(TRADER_TRANSFERS, username, options);
}

/** The accounts the user sends to and hears from; off while `enabled` is false. */
export function useMarketTraderTransfersQuery(username: string | null | undefined, enabled = true) {
  const name = username ?? '';
  return useQuery({
    queryKey: getMarketTraderTransfersQueryKey(name),
    queryFn: () => fetchMarketTraderTransfers(name),
    enabled: enabled && name !== '',
    staleTime: MARKET_TRADER_TRANSFERS_STALE_MS,
  });
}
