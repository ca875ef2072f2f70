/*
 * Reads the Strava link state through the runs client, normalizes it and caches it per user and
 * token.
 */
import { useQuery } from '@tanstack/react-query';

import { getStravaStatusQueryKey } from '../queryKeys';
import { normalizeStravaStatus, type StravaStatus } from './runRecords';
import { fetchStravaStatus } from './runsClient';

export async function fetchStravaConnection(token: string): Promise<StravaStatus> {
  return normalizeStravaStatus(await fetchStravaStatus(token));
}

/** Whether the account's Strava is linked; read again after each connect or disconnect. */
export function useStravaStatusQuery(
  username: string | null | undefined,
  token: string | null | undefined,
) {
  // Sets no staleTime, so the query client's default decides when it refetches; a failed read is
  // not repeated.
  return useQuery({
    queryKey: getStravaStatusQueryKey(username, token),
    queryFn: () => fetchStravaConnection(token ?? ''),
    enabled: Boolean(username) && Boolean(token),
    retry: false,
  });
}
