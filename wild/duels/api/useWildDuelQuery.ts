import { useQuery, type QueryClient } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { rereadAfterWrite } from '@/identity/rereadAfterWrite';

import { fetchWildDuel } from '../../api/wildDuelsApi';
import { getWildDuelQueryKey, getWildDuelsQueryKey } from '../../queryKeys';
import type { WildDuel } from '../model/duelRecord';

export const WILD_DUEL_POLL_MS = 20_000;
export const CONFIRM_TO_VIEW = 'confirm your account to view this duel.';

export function wildDuelKey(duelId: string, username: string, token: string | null | undefined) {
  return getAccountScopedQueryKey(getWildDuelQueryKey(duelId, username), username, token);
}

export async function fetchDuelRecord(duelId: string, token: string | null | undefined) {
  if (!token) throw new Error(CONFIRM_TO_VIEW);
  return (await fetchWildDuel(duelId, { token })) as unknown as WildDuel;
}

/** One duel, asked again every 20 s while it waits on its opponent; a failure is not retried. */
export function useWildDuelQuery(
  duelId: string,
  username: string,
  token: string | null | undefined,
) {
  return useQuery({
    queryKey: wildDuelKey(duelId, username, token),
    queryFn: () => fetchDuelRecord(duelId, token),
    enabled: username !== '' && Boolean(token) && duelId !== '',
    retry: false,
    refetchInterval: (query) =>
      query.state.data?.status === 'pending' ? WILD_DUEL_POLL_MS : false,
  });
}

/**
 * Every cached list of the user's duels, whatever account scope it was kept under. A list read
 * sent when a session was made for the write is dropped, so the list is read after the write.
 */
export function markWildDuelsStale(queryClient: QueryClient, username: string) {
  return rereadAfterWrite(queryClient, [getWildDuelsQueryKey(username)]);
}
