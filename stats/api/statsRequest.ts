/*
 * The two readers of the statistics service. Both are anonymous GETs (every user and guest
 * shares the same datasets), and every failure comes out as a `StatsRequestError`.
 */
import {
  callBridge,
  defineBridgeCall,
  keepBridgeValue,
  type BridgeCall,
} from '@/chain/bridge/bridgeCall';
import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeFetch,
  type BridgeReply,
  type BridgeRequest,
  withBridgeQuery,
} from '@/chain/bridge/bridgeClient';
import {
  describeStatsRefusal,
  DHF_UNAVAILABLE_MESSAGE,
  STATS_UNAVAILABLE_MESSAGE,
  STATS_ENDPOINT_UNAVAILABLE_MESSAGE,
  type StatsEnvelopeKind,
} from '@/chain/bridge/statsEnvelope';

/** A failed statistics read. `status` 0: nothing answered; `retryAfterMs` only when above 0. */
export class StatsRequestError extends BridgeError {
  readonly retryAfterMs?: number;

  constructor(
    message: string,
    details: { status?: number; retryAfterMs?: number; kind?: BridgeError['kind'] } = {},
  ) {
    super(message, { status: details.status ?? 0, kind: details.kind });
    this.name = 'StatsRequestError';
    if (details.retryAfterMs !== undefined && details.retryAfterMs > 0) {
      this.retryAfterMs = details.retryAfterMs;
    }
  }
}

export type StatsReadOptions = {
  fetch?: BridgeFetch;
  signal?: AbortSignal;
  /** The clock an HTTP-date Retry-After is read against. */
  now?: () => number;
};

type StatsCallInput<Input> = { input: Input; now: () => number };

function asStatsError(error: BridgeError): StatsRequestError {
  if (error instanceof StatsRequestError) return error;
  // A parser's failure is an unreadable answer: no status, as for a dropped connection.
  const status = error.kind === 'parse' ? 0 : error.status;
  return new StatsRequestError(error.message, { status, kind: error.kind });
}

export type StatsCall<Input, Output> = BridgeCall<StatsCallInput<Input>, Output>;

/**
 * A statistics read on its getter: `url` gives the getter's URL with the query (empty when the
 * getter is), `parse` turns the unwrapped record into the caller's. Never carries `auth`.
 */
export function defineStatsCall<Input, Output = unknown>(
  kind: StatsEnvelopeKind,
  url: (input: Input) => string,
  parse: (value: unknown) => Output = keepBridgeValue as (value: unknown) => Output,
): StatsCall<Input, Output> {
  return defineBridgeCall<StatsCallInput<Input>, Output>({
    endpoint: ({ input }) => url(input),
    method: 'GET',
    auth: 'none',
    envelope: kind,
    parse: (value) => parse(value),
    messages: {
      notConfigured: STATS_ENDPOINT_UNAVAILABLE_MESSAGE,
      network: keepNetworkErrorMessage,
      parse: kind === 'dhf' ? DHF_UNAVAILABLE_MESSAGE : STATS_UNAVAILABLE_MESSAGE,
    },
    refusal: (reply: BridgeReply, { now }) => {
      const refusal = describeStatsRefusal(kind, reply, now());
      return new StatsRequestError(refusal.message, refusal);
    },
    error: asStatsError,
  });
}

export function runStatsCall<Input, Output>(
  call: StatsCall<Input, Output>,
  input: Input,
  options: StatsReadOptions = {},
): Promise<Output> {
  return callBridge(
    call,
    { input, now: options.now ?? Date.now },
    { fetch: options.fetch, signal: options.signal },
  );
}

/** A number parameter, left out unless it is a finite number. */
export function numberParam(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The getter's URL with its parameters in order; the "?" is written even with none. */
export function statsUrl(endpoint: string, query: BridgeRequest['query'] = {}): string {
  if (endpoint === '') return '';
  const url = withBridgeQuery(endpoint, query);
  return url.includes('?') ? url : `${url}?`;
}

const statsJsonCall = defineStatsCall('stats', (url: string) => url);
const dhfJsonCall = defineStatsCall('dhf', (url: string) => url);

/** A dataset record, or a `StatsRequestError` with the status and the server's retry delay. */
export function fetchJson(url: string, options: StatsReadOptions = {}): Promise<unknown> {
  return runStatsCall(statsJsonCall, url, options);
}

/** A governance record, or a `StatsRequestError` in the governance sentences. */
export function fetchDhfJson(url: string, options: StatsReadOptions = {}): Promise<unknown> {
  return runStatsCall(dhfJsonCall, url, options);
}
