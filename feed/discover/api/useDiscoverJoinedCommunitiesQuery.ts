import { useQuery } from '@tanstack/react-query';

import {
  fetchHiveCommunity,
  fetchJoinedCommunities,
  type HiveCommunity,
} from '@/chain/read/communities';

import { DISCOVER_RAIL_STALE_TIME_MS, getDiscoverJoinedCommunitiesQueryKey } from '../queryKeys';

const JOINED_LIMIT = 10;

/** The first communities the viewer joined, each read in full; one that fails is left out. */
export async function readJoinedCommunities(username: string): Promise<HiveCommunity[]> {
  const joined = (await fetchJoinedCommunities(username)).slice(0, JOINED_LIMIT);
  const loaded = await Promise.all(
    joined.map((community) => fetchHiveCommunity(community.name, username).catch(() => null)),
  );
  return loaded
    .filter((community): community is HiveCommunity => community !== null)
    .map((community) => ({ ...community, context: { ...community.context, subscribed: true } }));
}

/** The discover rail of the viewer's own communities. */
export function useDiscoverJoinedCommunitiesQuery(username: string | null) {
  return useQuery({
    queryKey: getDiscoverJoinedCommunitiesQueryKey(username ?? ''),
    queryFn: () => readJoinedCommunities(username ?? ''),
    enabled: Boolean(username),
    staleTime: DISCOVER_RAIL_STALE_TIME_MS,
  });
}
