/*
 * Reads the outreach candidates as a cached query. The username and the status filter both go into
 * the key, so changing either leads to a read of its own, and an empty username holds reading
 * back.
 */
import { useQuery } from '@tanstack/react-query';

import { OFFICIAL_OUTREACH_REFRESH_MS, officialOutreachQueryKeys } from '../../queryKeys';
import { fetchOfficialOutreachCandidates } from './outreachClient';

/** The candidate posts under one status filter, read again every 30 s while `live`. */
export function useOfficialOutreachCandidatesQuery(
  username: string,
  status: string | null,
  live: boolean,
) {
  return useQuery({
    queryKey: officialOutreachQueryKeys.candidates(username, status),
    queryFn: ({ signal }) => fetchOfficialOutreachCandidates(username, status, { signal }),
    enabled: username !== '',
    refetchInterval: live ? OFFICIAL_OUTREACH_REFRESH_MS : false,
    // The rows of the previous filter stay on show until those of the new one arrive.
    placeholderData: (previous) => previous,
    retry: false,
  });
}
