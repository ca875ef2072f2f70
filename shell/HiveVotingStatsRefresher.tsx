import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useHiveAccountStats, subscribeHiveVotingStatsRefresh } from '@/voting';

/** Keeps the signed-in user's voting stats observed, and refreshed after each of their votes. */
export function HiveVotingStatsRefresher({ queryClient }: { queryClient: QueryClient }): null {
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);

  useHiveAccountStats(hydrated && username ? username : null);

  useEffect(() => subscribeHiveVotingStatsRefresh(queryClient), [queryClient]);

  return null;
}
