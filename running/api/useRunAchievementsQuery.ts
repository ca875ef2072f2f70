import { useQuery } from '@tanstack/react-query';

import { getRunAchievementsQueryKey, RUN_ACHIEVEMENTS_STALE_MS } from '../queryKeys';
import { readRunAchievementHistory } from './runRecords';
import { fetchRunAchievements } from './runsClient';

/** A runner's runs as achievements judge them, and whether the history is whole yet. */
export function useRunAchievementsQuery(
  username: string | null | undefined,
  token: string | null | undefined,
) {
  return useQuery({
    queryKey: getRunAchievementsQueryKey(username, token),
    queryFn: async () =>
      readRunAchievementHistory(await fetchRunAchievements(username ?? '', token)),
    enabled: Boolean(username),
    staleTime: RUN_ACHIEVEMENTS_STALE_MS,
  });
}
