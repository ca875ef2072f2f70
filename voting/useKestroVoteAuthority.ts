import { useQuery } from '@tanstack/react-query';

import { useSessionStore } from '@/identity/sessionStore';

import { getKestroVoteAuthorityQueryKey, KESTRO_VOTE_AUTHORITY_STALE_MS } from './queryKeys';

export type KestroVoteAuthority = { granted: boolean; isLoading: boolean; isFetching: boolean };

/**
 * Whether the signed-in account gave the app's vote account posting authority. Until the
 * authority reader is wired in, the answer is "not granted", so nothing offers the queue.
 */
export function useKestroVoteAuthority(): KestroVoteAuthority {
  const username = useSessionStore((state) => state.username);
  const query = useQuery({
    queryKey: getKestroVoteAuthorityQueryKey(username),
    queryFn: async () => false,
    enabled: Boolean(username),
    staleTime: KESTRO_VOTE_AUTHORITY_STALE_MS,
  });
  return {
    granted: Boolean(username) && query.data === true,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
  };
}
