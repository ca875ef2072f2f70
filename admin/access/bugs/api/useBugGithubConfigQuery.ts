import { useQuery } from '@tanstack/react-query';

import { BUG_READ_STALE_MS, bugQueryKeys } from '../../queryKeys';
import { fetchBugGithubConfig } from './bugAdminClient';

/** The issue-tracker configuration as the bridge keeps it (never its token). */
export function useBugGithubConfigQuery(username: string) {
  return useQuery({
    queryKey: bugQueryKeys.githubConfig(username),
    queryFn: () => fetchBugGithubConfig(username),
    enabled: Boolean(username),
    staleTime: BUG_READ_STALE_MS,
  });
}
