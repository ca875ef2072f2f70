import { useMemo } from 'react';

import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';

import { toLinkPageProfile } from '../model/linkPageProfile';
import { LINK_PAGE_PROFILE_FRESH_MS } from '../queryKeys';

/**
 * The owner's profile, read under the app's shared profile key (one fetcher, one shape) and
 * seen through the Front's own record.
 */
export function useLinkPageProfileQuery(username: string, options: { enabled?: boolean } = {}) {
  const query = useHiveProfileQuery(username, {
    enabled: (options.enabled ?? true) && username !== '',
    staleTime: LINK_PAGE_PROFILE_FRESH_MS,
  });
  const profile = useMemo(() => toLinkPageProfile(query.data), [query.data]);
  return { ...query, profile };
}
