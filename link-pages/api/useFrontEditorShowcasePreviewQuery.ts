/*
 * Reads the showcase posts for a document still being edited through React Query. The query key is
 * built from the owner and the showcase, so a changed selection gets its own cached read.
 */
import { useQuery } from '@tanstack/react-query';

import type { LinkPageShowcase } from '../model/linkPageDocument';
import { frontEditorShowcasePreviewQueryKey, LINK_PAGE_SHOWCASE_FRESH_MS } from '../queryKeys';

import { fetchLinkPageShowcasePosts } from './linkPageChain';

/** The showcase of the editor's working copy, which has no saved version yet. */
export function useFrontEditorShowcasePreviewQuery(
  username: string,
  showcase: LinkPageShowcase,
  options: { enabled?: boolean } = {},
) {
  return useQuery({
    queryKey: frontEditorShowcasePreviewQueryKey(username, showcase),
    // Both arguments are also in the key, so a cached result belongs to the inputs that fetched
    // it.
    queryFn: () => fetchLinkPageShowcasePosts(username, showcase),
    staleTime: LINK_PAGE_SHOWCASE_FRESH_MS,
    enabled: (options.enabled ?? true) && username !== '' && showcase.mode !== 'off',
  });
}
