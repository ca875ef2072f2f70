import { useQuery } from '@tanstack/react-query';

import { fetchProfilePostsPage } from '@/chain/read/profilePosts';

import { connectProfilePostsQueryKey, CONNECT_PROFILE_POSTS_STALE_MS } from '../queryKeys';

/** A connect card's six latest posts, as the viewer (or a guest) sees them. */
export function useConnectProfilePostsQuery(username: string, viewer: string | null) {
  return useQuery({
    queryKey: connectProfilePostsQueryKey(username, viewer),
    queryFn: () =>
      fetchProfilePostsPage({ username, limit: 6, ...(viewer ? { observer: viewer } : {}) }),
    enabled: username !== '',
    staleTime: CONNECT_PROFILE_POSTS_STALE_MS,
  });
}
