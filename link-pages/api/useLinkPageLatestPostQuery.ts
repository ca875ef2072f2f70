import { useQuery } from '@tanstack/react-query';

import { LINK_PAGE_LATEST_POST_FRESH_MS, linkPageLatestPostQueryKey } from '../queryKeys';

import { fetchLinkPageLatestPost } from './linkPageChain';

/** The owner's newest post, for the "Featured" action when the showcase shows none. */
export function useLinkPageLatestPostQuery(username: string, options: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: linkPageLatestPostQueryKey(username),
    queryFn: () => fetchLinkPageLatestPost(username),
    staleTime: LINK_PAGE_LATEST_POST_FRESH_MS,
    enabled: (options.enabled ?? true) && username !== '',
  });
}
