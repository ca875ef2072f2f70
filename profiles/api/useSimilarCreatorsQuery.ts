/*
 * Wraps the similar creators fetch in a query cached by username, fresh for PROFILE_CARD_STALE_MS.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchSimilarCreators } from '../model/profileSideCards';
import { getSimilarCreatorsQueryKey, PROFILE_CARD_STALE_MS } from '../queryKeys';

/** Creators like this account; a failure is not retried. */
export function useSimilarCreatorsQuery(username: string) {
  return useQuery({
    queryKey: getSimilarCreatorsQueryKey(username),
    // React Query aborts this signal when the query is cancelled.
    queryFn: ({ signal }) => fetchSimilarCreators(username, signal),
    staleTime: PROFILE_CARD_STALE_MS,
    retry: false,
  });
}
