/*
 * Reads the user's gear through the runs client, normalizes it and caches it per key.
 */
import { useQuery } from '@tanstack/react-query';

import { getRunGearQueryKey, RUN_GEAR_STALE_MS, type RunGearScope } from '../queryKeys';
import { normalizeRunGearList, type RunOwnerGear } from './runRecords';
import { fetchOwnerGear } from './runsClient';

export async function fetchRunGearList(token: string): Promise<RunOwnerGear[]> {
  return normalizeRunGearList(await fetchOwnerGear(token));
}

/** The user's gear, read only with a name and a token. */
export function useRunGearQuery(
  scope: RunGearScope,
  username: string | null | undefined,
  token: string | null | undefined,
) {
  // The scope reaches the cache key alone; the request is the same for each scope.
  return useQuery({
    queryKey: getRunGearQueryKey(scope, username, token),
    // The empty string satisfies the type: without a token the query is disabled.
    queryFn: () => fetchRunGearList(token ?? ''),
    enabled: Boolean(username) && Boolean(token),
    staleTime: RUN_GEAR_STALE_MS,
  });
}
