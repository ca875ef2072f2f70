import { useQuery } from '@tanstack/react-query';

import { fetchProfileSeries } from '../model/profileSideCards';
import { getProfileSeriesQueryKey, PROFILE_CARD_STALE_MS } from '../queryKeys';

/** The series an account's posts are grouped in; a failure is not retried. */
export function useProfileSeriesQuery(username: string) {
  return useQuery({
    queryKey: getProfileSeriesQueryKey(username),
    queryFn: ({ signal }) => fetchProfileSeries(username, signal),
    staleTime: PROFILE_CARD_STALE_MS,
    retry: false,
  });
}
