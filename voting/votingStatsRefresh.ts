import type { QueryClient } from '@tanstack/react-query';

import type { HiveAccountStats } from './api/hiveAccountStats';
import { getHiveAccountStatsQueryKey } from './queryKeys';
import { projectConfirmedHiveVote, VOTE_POWER_ESTIMATE_TTL_MS } from './model/voteProjection';
import { addHiveVoteBroadcastListener, type VoteBroadcastNotice } from './votingStatsBus';

const REFRESH_DELAYS_MS = [3500, 8000] as const;

type RefreshRun = { timers: ReturnType<typeof setTimeout>[] };

/**
 * Refreshes a user's voting stats after each of their vote broadcasts: at once (projecting
 * the vote into the cache when it came with details), then after 3500 and 8000 ms, and
 * once more just after a projected estimate has expired.
 */
export function subscribeHiveVotingStatsRefresh(queryClient: QueryClient): () => void {
  const runs = new Map<string, RefreshRun>();
  let disposed = false;

  async function refresh(username: string, run: RefreshRun, notice?: VoteBroadcastNotice) {
    if (disposed || runs.get(username) !== run) return;
    const queryKey = getHiveAccountStatsQueryKey(username);
    // A read begun before the vote must not overwrite the projection.
    await queryClient.cancelQueries({ queryKey, exact: true });
    if (disposed) return;
    if (notice) {
      const cached = queryClient.getQueryData<HiveAccountStats | null>(queryKey);
      if (cached) queryClient.setQueryData(queryKey, projectConfirmedHiveVote(cached, notice));
    }
    if (runs.get(username) !== run) return;
    await queryClient.invalidateQueries({ queryKey, exact: true });
  }

  const remove = addHiveVoteBroadcastListener((username, notice) => {
    const previous = runs.get(username);
    previous?.timers.forEach(clearTimeout);
    const run: RefreshRun = { timers: [] };
    runs.set(username, run);
    void refresh(username, run, notice).catch(() => undefined);
    const delays: number[] = [...REFRESH_DELAYS_MS];
    if (notice) delays.push(VOTE_POWER_ESTIMATE_TTL_MS + 1000);
    const last = Math.max(...delays);
    for (const delay of delays) {
      run.timers.push(
        setTimeout(() => {
          void refresh(username, run)
            .catch(() => undefined)
            .finally(() => {
              if (delay === last && runs.get(username) === run) runs.delete(username);
            });
        }, delay),
      );
    }
  });

  return () => {
    disposed = true;
    remove();
    for (const run of runs.values()) run.timers.forEach(clearTimeout);
    runs.clear();
  };
}
