import { useQuery } from '@tanstack/react-query';

import { fetchVoteQueueHealth, fetchVoteQueueStats } from '@/voting';

import { VOTE_QUEUE_HEALTH_ADMIN_KEY, VOTE_QUEUE_STATS_ADMIN_KEY } from '../../queryKeys';

/** The dispatcher's health as the hub reads it. */
export function useVoteQueueHealthAdminQuery(enabled: boolean) {
  return useQuery({
    queryKey: VOTE_QUEUE_HEALTH_ADMIN_KEY,
    queryFn: fetchVoteQueueHealth,
    enabled,
    retry: false,
  });
}

/** The dispatcher's statistics, shared by the Status and Scheduled tabs. */
export function useVoteQueueStatsAdminQuery(enabled: boolean) {
  return useQuery({
    queryKey: VOTE_QUEUE_STATS_ADMIN_KEY,
    queryFn: fetchVoteQueueStats,
    enabled,
    retry: false,
  });
}
