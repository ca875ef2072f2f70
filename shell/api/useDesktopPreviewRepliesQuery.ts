import { useQuery } from '@tanstack/react-query';

import type { KestroComment } from '@/chain/records/comment';
import { DESKTOP_PREVIEW_STALE_MS, desktopPreviewRepliesKey } from '@/posts/queryKeys';

import { fetchDesktopPreviewReplies } from '../desktopPaneComments';

/** The replies under the previewed comments, read once those have loaded. */
export function useDesktopPreviewRepliesQuery(
  post: { author: string; permlink: string },
  comments: readonly KestroComment[],
  viewer: string | null,
) {
  return useQuery({
    queryKey: desktopPreviewRepliesKey(
      post.author,
      post.permlink,
      viewer,
      comments.map((comment) => comment.id),
    ),
    queryFn: () => fetchDesktopPreviewReplies(comments, viewer),
    enabled: comments.length > 0,
    staleTime: DESKTOP_PREVIEW_STALE_MS,
  });
}
