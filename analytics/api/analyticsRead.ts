/*
 * What the seven dashboard reads share: a plain GET without a token through the "fetchJson"
 * envelope, the URL built by `buildAnalyticsUrl`, and one query hook shape. The client neither
 * retries nor holds a session; the bridge client's deadline still ends a stalled request.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { keepNetworkErrorMessage, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';

import { ANALYTICS_FRESH_MS, getAnalyticsQueryKey, type AnalyticsReader } from '../queryKeys';
import {
  buildAnalyticsUrl,
  scopeParam,
  type AnalyticsQueryValue,
  type AnalyticsScope,
  type AnalyticsWindow,
} from '../model/analyticsWindow';

export const ANALYTICS_PAYLOAD_MESSAGE = 'Analytics request returned an error payload.';

export function analyticsFailedMessage(status: number): string {
  return `Analytics request failed with ${status}.`;
}

export type AnalyticsRequest = {
  username: string;
  window: AnalyticsWindow;
  scope: AnalyticsScope;
};

export type AnalyticsReadContext = { signal?: AbortSignal; fetch?: BridgeFetch };

type ReadShape<Input extends AnalyticsRequest, Output> = {
  endpoint: (username: string) => string;
  /** The parameters after the window, in order; the scope is added last. */
  params?: (input: Input) => Record<string, AnalyticsQueryValue>;
  parse: (value: unknown) => Output;
};

/** One reader: the declaration and the fetcher that runs it. */
export function defineAnalyticsRead<Input extends AnalyticsRequest, Output>(
  shape: ReadShape<Input, Output>,
) {
  const call = defineBridgeCall<Input, Output>({
    endpoint: (input) =>
      buildAnalyticsUrl(shape.endpoint(input.username), {
        window: input.window,
        ...shape.params?.(input),
        scope: scopeParam(input.scope),
      }),
    method: 'GET',
    auth: 'none',
    envelope: 'fetchJson',
    messages: {
      failed: analyticsFailedMessage,
      payload: ANALYTICS_PAYLOAD_MESSAGE,
      network: keepNetworkErrorMessage,
    },
    parse: (value) => shape.parse(value),
  });
  return (input: Input, context: AnalyticsReadContext = {}): Promise<Output> =>
    callBridge(call, input, context);
}

export type AnalyticsQueryInput = AnalyticsRequest & {
  /** False keeps the request waiting (a section not yet scrolled to). */
  enabled: boolean;
};

/** The query of one reader, keyed by reader, user, window and scope. */
export function useAnalyticsRead<Output>(
  reader: AnalyticsReader,
  read: (input: AnalyticsRequest, context: AnalyticsReadContext) => Promise<Output>,
  { enabled, ...input }: AnalyticsQueryInput,
  limit?: number | null,
  /** Keep showing the same user's and scope's answer of another window while this one loads. */
  keepWhileLoading = false,
): UseQueryResult<Output> {
  const key = getAnalyticsQueryKey(reader, input.username, input.window, input.scope, limit);
  const keepSameAccount = (
    previous: Output | undefined,
    query?: { queryKey: readonly unknown[] },
  ) => (query?.queryKey[2] === key[2] && query.queryKey[4] === key[4] ? previous : undefined);
  return useQuery<Output, Error, Output>({
    queryKey: key,
    queryFn: ({ signal }) => read(input, { signal }),
    enabled: enabled && input.username !== '',
    staleTime: ANALYTICS_FRESH_MS,
    retry: false,
    // The library's guard type takes no generic answer, hence the cast.
    placeholderData: keepWhileLoading ? (keepSameAccount as never) : undefined,
  });
}
