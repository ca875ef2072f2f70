import { isRecord } from '@/chain/protocol/json';
import { normalizeComment, type KestroComment } from '@/chain/records/comment';
import { mapSkippingUnreadable } from '@/chain/records/uniquePosts';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';
import { mergeKestroComments } from '@/posts/mergeKestroComments';

/** How many replies of the focused post the pane previews. */
export const DESKTOP_PREVIEW_COMMENT_LIMIT = 4;
/** How many loaded replies show under each preview comment. */
export const DESKTOP_PREVIEW_REPLY_LIMIT = 2;

/** The direct replies of one post or comment, newest first. */
export async function fetchDirectReplies(
  author: string,
  permlink: string,
  observer: string | null,
  options: HiveReaderOptions = {},
): Promise<KestroComment[]> {
  const call = options.call ?? callHiveRpc;
  const result = await call('condenser_api.get_content_replies', [author, permlink]);
  if (!Array.isArray(result)) return [];
  const replies = mapSkippingUnreadable(result, 'replies', (entry: unknown) =>
    isRecord(entry) ? normalizeComment(entry, observer) : null,
  );
  return mergeKestroComments(replies);
}

/** The first replies of the focused post that the pane shows. */
export async function fetchDesktopPreviewComments(
  author: string,
  permlink: string,
  observer: string | null,
  options: HiveReaderOptions = {},
): Promise<KestroComment[]> {
  const replies = await fetchDirectReplies(author, permlink, observer, options);
  return replies.slice(0, DESKTOP_PREVIEW_COMMENT_LIMIT);
}

/**
 * The loaded replies of each preview comment, by comment id. A comment whose replies cannot
 * be read shows none; the preview stays.
 */
export async function fetchDesktopPreviewReplies(
  comments: readonly KestroComment[],
  observer: string | null,
  options: HiveReaderOptions = {},
): Promise<Record<string, KestroComment[]>> {
  const entries = await Promise.all(
    comments
      .filter((comment) => comment.commentCount > 0)
      .map(async (comment): Promise<[string, KestroComment[]]> => {
        try {
          const replies = await fetchDirectReplies(
            comment.author,
            comment.permlink,
            observer,
            options,
          );
          return [comment.id, replies.slice(0, DESKTOP_PREVIEW_REPLY_LIMIT)];
        } catch {
          return [comment.id, []];
        }
      }),
  );
  return Object.fromEntries(entries);
}
