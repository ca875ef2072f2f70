/*
 * The market's reads are public: no token, and an account travels only in the URL. Each read
 * declares the one market envelope ("present": ok true with data there) and its own sentence.
 */
import type { BridgeFetch, BridgeRequest } from '@/chain/bridge/bridgeClient';
import { defineBridgeCall, type BridgeCall } from '@/chain/bridge/bridgeCall';

export const MARKET_ENDPOINT_UNAVAILABLE_MESSAGE = 'Market endpoint unavailable.';

export type MarketReadContext = { fetch?: BridgeFetch; signal?: AbortSignal };
export type MarketFreshOptions = MarketReadContext & { fresh?: boolean };

/** The fresh flag goes last; left out unless asked for. */
export function freshFlag(fresh: boolean | undefined): 1 | undefined {
  return fresh ? 1 : undefined;
}

export function defineMarketRead<Input, Output>(read: {
  endpoint: (input: Input) => string;
  query?: (input: Input) => BridgeRequest['query'];
  fallback: string;
  parse: (data: unknown, input: Input) => Output;
}): BridgeCall<Input, Output> {
  return defineBridgeCall<Input, Output>({
    endpoint: read.endpoint,
    method: 'GET',
    auth: 'none',
    ...(read.query ? { query: read.query } : {}),
    envelope: 'present',
    // A body that is not JSON, like one the reader cannot use, reads as the read's own sentence.
    messages: {
      notConfigured: MARKET_ENDPOINT_UNAVAILABLE_MESSAGE,
      failed: read.fallback,
      parse: read.fallback,
    },
    parse: read.parse,
  });
}
