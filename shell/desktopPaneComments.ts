import { fetchDirectReplies, type DiscussionReaderOptions } from '@/chain/read/discussion';
import type { KestroComment } from '@/chain/records/comment';
import { mergeKestroComments } from '@/posts/model/mergeKestroComments';

/** How many replies of the focused post the pane previews. */
export const DESKTOP_PREVIEW_COMMENT_LIMIT = 4;
/** How many loaded replies show under each preview comment. */
export const DESKTOP_PREVIEW_REPLY_LIMIT = 2;

/** The pane shows the newest replies first. */
async function newestDirectReplies(
  author: string,
  permlink: string,
  observer: string | null,
  options: DiscussionReaderOptions,
): Promise<KestroComment[]> {
  return mergeKestroComments(await fetchDirectReplies(author, permlink, observer, options));
}

/** The first replies of the focused post that the pane shows. */
export async function fetchDesktopPreviewComments(
  author: string,
  permlink: string,
  observer: string | null,
  options: DiscussionReaderOptions = {},
): Promise<KestroComment[]> {
  const replies = await newestDirectReplies(author, permlink, observer, options);
  return replies.slice(0, DESKTOP_PREVIEW_COMMENT_LIMIT);
}

/**
 * The loaded replies of each preview comment, by comment id. A comment whose replies cannot
 * be read shows none; the preview stays.
 */
export async function fetchDesktopPreviewReplies(
  comments: readonly KestroComment[],
  observer: string | null,
  options: DiscussionReaderOptions = {},
): Promise<Record<string, KestroComment[]>> {
  const entries = await Promise.all(
    comments
      .filter((comment) => comment.commentCount > 0)
      .map(async (comment): Promise<[string, KestroComment[]]> => {
        try {
          const replies = await newestDirectReplies(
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
