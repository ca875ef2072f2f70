/*
 * Reads the duel ladder and caches it per account, with signed-out readers sharing one entry.
 */
import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { fetchWildLeaderboard } from '../../api/wildDuelsApi';
import { getWildLeaderboardQueryKey } from '../../queryKeys';
import { readWildLeaderboard } from '../ladder/ladderRows';

const LADDER_STALE_MS = 30_000;

/** Season 0's friend-duel ladder; asked signed out too, with the token when there is one. */
export function useWildLeaderboardQuery(username: string, token: string | null | undefined) {
  // An empty name and a missing token both become null in the key, so the different ways of being
  // signed out don't make separate entries.
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getWildLeaderboardQueryKey(username || null),
      username || null,
      token ?? null,
    ),
    // Parsing happens inside the read, so the cache holds the parsed ladder and a parsing error
    // counts as a failed query.
    queryFn: async () =>
      readWildLeaderboard(await fetchWildLeaderboard({ token: token ?? undefined })),
    staleTime: LADDER_STALE_MS,
    retry: false,
  });
}
