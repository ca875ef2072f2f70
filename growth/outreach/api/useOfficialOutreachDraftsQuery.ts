import { useQuery } from '@tanstack/react-query';

import { OFFICIAL_OUTREACH_REFRESH_MS, officialOutreachQueryKeys } from '../../queryKeys';
import { fetchOfficialOutreachDrafts } from './outreachClient';

/** The review queue under one status filter (none for all), read again every 30 s while `live`. */
export function useOfficialOutreachDraftsQuery(
  username: string,
  status: string | null,
  live: boolean,
) {
  return useQuery({
    queryKey: officialOutreachQueryKeys.drafts(username, status),
    queryFn: ({ signal }) => fetchOfficialOutreachDrafts(username, status, { signal }),
    enabled: username !== '',
    refetchInterval: live ? OFFICIAL_OUTREACH_REFRESH_MS : false,
    placeholderData: (previous) => previous,
    retry: false,
  });
}
