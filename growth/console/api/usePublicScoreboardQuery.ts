import { useQuery } from '@tanstack/react-query';

import { GROWTH_SCOREBOARD_REFRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchPublicScoreboard } from './growthClient';
import { normalizeScoreboard } from './watchRecords';

/** The public snapshot, read again every 60 s while shown and the app is active. */
export function usePublicScoreboardQuery() {
  return useQuery({
    queryKey: growthConsoleKeys.publicScoreboard(),
    queryFn: async ({ signal }) => normalizeScoreboard(await fetchPublicScoreboard({ signal })),
    refetchInterval: GROWTH_SCOREBOARD_REFRESH_MS,
    refetchIntervalInBackground: false,
  });
}
