import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchAmbassadors } from './growthClient';

/** The roster of one status tab ("all" for every status) and pod; each pair keeps its own copy. */
export function useAmbassadorRosterQuery(username: string, statusTab: string, podId?: string) {
  return useQuery({
    queryKey: growthConsoleKeys.ambassadors(username, statusTab, podId ?? null),
    queryFn: ({ signal }) =>
      fetchAmbassadors(username, statusTab === 'all' ? undefined : statusTab, podId, { signal }),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
