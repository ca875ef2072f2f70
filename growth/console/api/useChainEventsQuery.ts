import { useQuery } from '@tanstack/react-query';

import { GROWTH_CHAIN_REFRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchChainEvents } from './growthClient';
import { normalizeChainStream } from './watchRecords';

export const CHAIN_EVENTS_LIMIT = 200;

/**
 * The indexer's latest events of one account (or all), read again every 30 s while `shown`;
 * the query cache holds the timer back while the app is in the background.
 */
export function useChainEventsQuery(username: string, account: string | undefined, shown: boolean) {
  return useQuery({
    queryKey: growthConsoleKeys.chain(username, account ?? null),
    queryFn: async ({ signal }) =>
      normalizeChainStream(
        await fetchChainEvents(
          username,
          account === undefined
            ? { limit: CHAIN_EVENTS_LIMIT }
            : { limit: CHAIN_EVENTS_LIMIT, account },
          { signal },
        ),
      ),
    enabled: username !== '',
    refetchInterval: shown ? GROWTH_CHAIN_REFRESH_MS : false,
    refetchIntervalInBackground: false,
  });
}
