import { useQuery } from '@tanstack/react-query';

import { fetchHiveCommunity } from '@/chain/read/communities';

import { getCommunityQueryKey } from '../queryKeys';

/** One community as a viewer sees it: its settings, team and the viewer's role. */
export function useCommunityQuery(name: string, viewer: string | null) {
  return useQuery({
    queryKey: getCommunityQueryKey(name, viewer),
    queryFn: () => fetchHiveCommunity(name, viewer),
  });
}
