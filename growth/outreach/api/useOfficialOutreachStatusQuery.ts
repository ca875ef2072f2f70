/*
 * Reads the outreach status as a cached query for one username, and waits while that name is
 * empty. A failed read is reported without a retry; while polling, the next interval asks again.
 */
import { useQuery } from '@tanstack/react-query';

import { OFFICIAL_OUTREACH_REFRESH_MS, officialOutreachQueryKeys } from '../../queryKeys';
import { fetchOfficialOutreachStatus } from './outreachClient';

/** The service's policy and counts, read again every 30 s while `live`. */
export function useOfficialOutreachStatusQuery(username: string, live: boolean) {
  return useQuery({
    queryKey: officialOutreachQueryKeys.status(username),
    queryFn: ({ signal }) => fetchOfficialOutreachStatus(username, { signal }),
    enabled: username !== '',
    refetchInterval: live ? OFFICIAL_OUTREACH_REFRESH_MS : false,
    retry: false,
  });
}
