import { useQuery } from '@tanstack/react-query';

import { ARCHIVE_LIMIT } from '../archive/archiveModel';
import { fetchHealthDays } from '../healthApi';
import { getHealthArchiveQueryKey } from '../queryKeys';

export const HEALTH_SESSION_REQUIRED = 'Health session required.';

/** The diary days of the archive's window; it runs only with a name and a token. */
export function useHealthArchiveQuery(
  window: { from: string; to: string },
  username: string | null,
  token: string | null,
) {
  return useQuery({
    queryKey: getHealthArchiveQueryKey(window.from, window.to, username, token),
    queryFn: async () => {
      if (!token) throw new Error(HEALTH_SESSION_REQUIRED);
      return fetchHealthDays({ ...window, limit: ARCHIVE_LIMIT }, token);
    },
    enabled: !!username && !!token,
  });
}
