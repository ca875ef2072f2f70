import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchDecisions } from './growthClient';

export const DECISIONS_LIMIT = 200;

/** The log of one kind (or every kind); the target filter is in the key, applied on the device. */
export function useDecisionsQuery(username: string, kind?: string, targetId?: string) {
  return useQuery({
    queryKey: growthConsoleKeys.decisions(username, kind ?? null, targetId ?? null),
    queryFn: ({ signal }) =>
      fetchDecisions(
        username,
        kind === undefined ? { limit: DECISIONS_LIMIT } : { limit: DECISIONS_LIMIT, kind },
        { signal },
      ),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
