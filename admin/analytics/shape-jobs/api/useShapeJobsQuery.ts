import { useQuery } from '@tanstack/react-query';

import { SHAPE_JOBS_FRESH_MS, SHAPE_JOBS_REFETCH_MS, shapeJobsQueryKey } from '../../queryKeys';
import { fetchShapeJobs } from './fetchShapeJobs';

/**
 * Polled every 15 s while `live` (the Shape tab is on screen); the cache's focus manager holds
 * the timer while the app is in the background, and leaving the tab drops the only observer.
 */
export function useShapeJobsQuery(username: string, live: boolean) {
  return useQuery({
    queryKey: shapeJobsQueryKey(username),
    queryFn: ({ signal }) => fetchShapeJobs(username, { signal }),
    enabled: username !== '',
    refetchInterval: live ? SHAPE_JOBS_REFETCH_MS : false,
    refetchIntervalInBackground: false,
    staleTime: SHAPE_JOBS_FRESH_MS,
  });
}
