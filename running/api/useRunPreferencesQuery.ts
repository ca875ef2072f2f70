/*
 * Reads the account's run preferences, normalizes them to a nullable maximum heart rate and caches
 * them.
 */
import { useQuery } from '@tanstack/react-query';

import { getRunPreferencesQueryKey, RUN_PREFERENCES_STALE_MS } from '../queryKeys';
import { normalizeRunPreferences } from './runRecords';
import { fetchOwnerPreferences } from './runsClient';

export async function fetchRunPreferences(token: string): Promise<{ maxHrBpm: number | null }> {
  return normalizeRunPreferences(await fetchOwnerPreferences(token));
}

/** The account's copy of its maximum heart rate, asked once per user and token. */
export function useRunPreferencesQuery(
  username: string | null | undefined,
  token: string | null | undefined,
  enabled = true,
) {
  // The enabled argument can hold the query back but cannot force it on without a name and token.
  // With retry off, a failure shows after the first attempt.
  return useQuery({
    queryKey: getRunPreferencesQueryKey(username, token),
    queryFn: () => fetchRunPreferences(token ?? ''),
    enabled: enabled && Boolean(username) && Boolean(token),
    staleTime: RUN_PREFERENCES_STALE_MS,
    retry: false,
  });
}
