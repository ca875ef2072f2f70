import { useQuery } from '@tanstack/react-query';

import { DESKTOP_PREVIEW_STALE_MS, desktopPreviewCommentsKey } from '@/posts/queryKeys';

import { fetchDesktopPreviewComments } from '../desktopPaneComments';

/** The first comments of the post the desktop pane previews. */
export function useDesktopPreviewCommentsQuery(
  author: string,
  permlink: string,
  viewer: string | null,
) {
  return useQuery({
    queryKey: desktopPreviewCommentsKey(author, permlink, viewer),
    queryFn: () => fetchDesktopPreviewComments(author, permlink, viewer),
    staleTime: DESKTOP_PREVIEW_STALE_MS,
  });
}
