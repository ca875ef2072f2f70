import type { QueryClient } from '@tanstack/react-query';

import { getHiveAccountQueryKey } from '../queryKeys';
import { callStatsNodeGetAccount } from './hiveAccountStats';

export type SharedAccountRead = () => Promise<Record<string, unknown> | null>;

/**
 * One account from the stats node, through the key its readers share: reads that start together
 * go out as one, and a reader that takes an answer up to `maxAgeMs` old takes the last one. Read
 * whatever the HTTP status, as the vote authority needs: a chain error sent with a 500 still
 * names itself.
 */
export function readSharedHiveAccount(
  queryClient: QueryClient,
  username: string,
  maxAgeMs: number,
): Promise<Record<string, unknown> | null> {
  return queryClient.fetchQuery({
    queryKey: getHiveAccountQueryKey(username),
    queryFn: ({ signal }) => callStatsNodeGetAccount(username, { signal, anyStatus: true }),
    staleTime: maxAgeMs,
    retry: false,
  });
}

/** The shared read of one account, in the form the readers take it. */
export function sharedAccountRead(
  queryClient: QueryClient,
  username: string,
  maxAgeMs: number,
): SharedAccountRead {
  return () => readSharedHiveAccount(queryClient, username, maxAgeMs);
}
