/*
 * Loads the user's duels by cursor and flattens the loaded pages into one list without repeats.
 * The query is returned beside the list, so callers can ask for further pages and see loading or
 * failure.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { fetchWildDuels } from '../../api/wildDuelsApi';
import { getWildDuelsQueryKey } from '../../queryKeys';
import type { WildDuel } from '../model/duelRecord';

export const WILD_DUELS_PAGE = 20;
const DUELS_STALE_MS = 15_000;

export function wildDuelsListKey(username: string, token: string | null | undefined) {
  return getAccountScopedQueryKey(getWildDuelsQueryKey(username), username, token);
}

/** The signed-in user's duels, newest first, page by page; asked only with a name and a token. */
export function useWildDuelsList(username: string, token: string | null | undefined) {
  const query = useInfiniteQuery({
    queryKey: wildDuelsListKey(username, token),
    queryFn: ({ pageParam, signal }) =>
      fetchWildDuels(pageParam, { token: token ?? '', limit: WILD_DUELS_PAGE, signal }),
    initialPageParam: null as string | null,
    // A null cursor tells the query there is no further page; a missing one is treated the same.
    getNextPageParam: (last) => last.next_cursor ?? null,
    enabled: username !== '' && Boolean(token),
    staleTime: DUELS_STALE_MS,
    retry: false,
  });
  // Pages can overlap, so the first copy of an id wins: [a, b] then [b, c] gives a, b, c. The
  // array is rebuilt on every render, so its identity is not stable.
  const seen = new Set<string>();
  const duels: WildDuel[] = [];
  for (const page of query.data?.pages ?? []) {
    for (const raw of page.items) {
      const duel = raw as unknown as WildDuel;
      if (typeof duel.id !== 'string' || seen.has(duel.id)) continue;
      seen.add(duel.id);
      duels.push(duel);
    }
  }
  return { query, duels };
}
