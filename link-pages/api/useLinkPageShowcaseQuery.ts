/*
 * Reads the showcase posts of a saved document through React Query, and does not fetch for an
 * empty username or a showcase that is off.
 */
import { useQuery } from '@tanstack/react-query';

import type { LinkPageShowcase } from '../model/linkPageDocument';
import { LINK_PAGE_SHOWCASE_FRESH_MS, linkPageShowcaseQueryKey } from '../queryKeys';

import { fetchLinkPageShowcasePosts } from './linkPageChain';

/** The showcase posts of a published document, keyed by its version and showcase. */
export function useLinkPageShowcaseQuery(
  username: string,
  version: number,
  showcase: LinkPageShowcase,
  options: { enabled?: boolean } = {},
) {
  return useQuery({
    queryKey: linkPageShowcaseQueryKey(username, version, showcase),
    // The version goes only into the key: the fetch does not take it, but a new version starts a
    // fresh read.
    queryFn: () => fetchLinkPageShowcasePosts(username, showcase),
    staleTime: LINK_PAGE_SHOWCASE_FRESH_MS,
    enabled: (options.enabled ?? true) && username !== '' && showcase.mode !== 'off',
  });
}
