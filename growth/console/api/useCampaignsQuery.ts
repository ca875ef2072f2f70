/*
 * Loads the campaigns into a cache entry per username, stored as the client returns them, and
 * stays idle while the username is empty.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchCampaigns } from './growthClient';

export function useCampaignsQuery(username: string) {
  return useQuery({
    queryKey: growthConsoleKeys.campaigns(username),
    queryFn: ({ signal }) => fetchCampaigns(username, { signal }),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
