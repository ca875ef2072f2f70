// Query keys and fresh times of the post subsystem's server reads.

import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import {
  listedPosts,
  postListsByKey,
  registerPostCopyFinder,
  thePost,
} from '@/chain/read/postCopyFinders';

// Every key of a post's reads begins with its kind, author and permlink, so one prefix marks
// all viewers' copies of that post stale at once.

/** The post page's read of one post, as one viewer sees it. */
export function getPostDetailQueryKey(author: string, permlink: string, viewer: string | null) {
  return ['post-detail', author, permlink, viewer ?? 'guest'] as const;
}

/**
 * The latest body of one post as its author edits it: its own key, since the post page keeps
 * the displayed version, which may be an earlier one.
 */
export function getEditablePostQueryKey(author: string, permlink: string, viewer: string | null) {
  return ['post-editable', author, permlink, viewer ?? 'guest'] as const;
}

/** Every viewer's post page of one post. */
export function getPostDetailQueryKeyPrefix(author: string, permlink: string) {
  return ['post-detail', author, permlink] as const;
}

/** Every comment list of one post, the desktop preview's among them. */
export function getPostCommentsQueryKeyPrefix(author: string, permlink: string) {
  return ['post-comments', author, permlink] as const;
}

/** Every viewer's preview replies under one post's comments. */
export function getPostCommentsPreviewRepliesQueryKeyPrefix(author: string, permlink: string) {
  return ['post-comments-preview-replies', author, permlink] as const;
}

/** The first comments of a post the desktop pane previews; under the post's comments key. */
export function desktopPreviewCommentsKey(author: string, permlink: string, viewer: string | null) {
  return [
    ...getPostCommentsQueryKeyPrefix(author, permlink),
    'desktop-preview',
    normalizeAccountQueryUsername(viewer),
  ];
}

/** The loaded replies under the previewed comments, one entry a set of comment ids. */
export function desktopPreviewRepliesKey(
  author: string,
  permlink: string,
  viewer: string | null,
  commentIds: readonly string[],
) {
  return [
    ...getPostCommentsPreviewRepliesQueryKeyPrefix(author, permlink),
    normalizeAccountQueryUsername(viewer),
    commentIds.join(','),
  ];
}

/** A post's history status; under the "post-history" family so a refresh re-reads it too. */
export function historyStatusKey(author: string, permlink: string) {
  return ['post-history', 'status', author, permlink] as const;
}

export function postHistoryKey(author: string, permlink: string) {
  return ['post-history', 'versions', author, permlink] as const;
}

/** A post's direct replies, as one viewer sees them. */
export function getPostCommentsQueryKey(author: string, permlink: string, viewer: string | null) {
  return [...getPostCommentsQueryKeyPrefix(author, permlink), viewer ?? 'guest'] as const;
}

/** A reply's own replies, as one viewer sees them. */
export function getCommentRepliesQueryKey(author: string, permlink: string, viewer: string | null) {
  return ['comment-replies', author, permlink, viewer ?? 'guest'] as const;
}

/** The lists a withdrawal or restore changes: the history and every feed that lists posts. */
export const WITHDRAWAL_REFRESHED_FAMILIES = [
  ['post-history'],
  ['kestro-feed'],
  ['profile-posts'],
  ['community-posts'],
  ['tag-posts'],
] as const;

/** The lists a published or edited post changes: the home feed, its author's and its community's. */
export function getPublishRefreshedKeys(author: string, community: string | null | undefined) {
  const name = (community ?? '').trim();
  return [['kestro-feed'], ['profile-posts', author], ...(name ? [['community-posts', name]] : [])];
}

export const POST_TRANSLATION_INSPECT_KEEP_MS = 21_600_000;

export const postQueryKeys = {
  threeSpeakEmbed: (owner: string, permlink: string) =>
    ['three-speak-embed', owner, permlink] as const,
  postVotes: (author: string, permlink: string) => ['post-votes', author, permlink] as const,
  translationInspection: (
    author: string,
    permlink: string,
    targetLanguage: string,
    textLength: number,
  ) => ['post-body-translation-inspect', author, permlink, targetLanguage, textLength] as const,
};

/** Every cached moderation-state read of posts and replies. */
export const MODERATION_TARGET_STATUSES_PREFIX = ['moderation', 'target-statuses'] as const;

/** The moderation states of one set of targets, named by their keys. */
export function moderationTargetStatusesKey(targetKeys: readonly string[]) {
  return [...MODERATION_TARGET_STATUSES_PREFIX, [...targetKeys].sort().join('|')] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
/** How long the desktop pane's preview of a post's comments and their replies stays fresh. */
export const DESKTOP_PREVIEW_STALE_MS = 60_000;
export const POST_HISTORY_STATUS_FRESH_MS = 60_000;
export const POST_COMMENTS_FRESH_MS = 30_000;
export const THREE_SPEAK_EMBED_FRESH_MS = 600_000;
export const POST_VOTES_FRESH_MS = 30_000;
export const POST_TRANSLATION_INSPECT_FRESH_MS = 3_600_000;
export const MODERATION_TARGET_STATUSES_FRESH_MS = 30_000;
export const EDITABLE_POST_STALE_MS = 0;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('post-detail', thePost);
registerPostCopyFinder('post-detail', listedPosts);
registerPostCopyFinder('post-comments', listedPosts);
registerPostCopyFinder('post-comments-preview-replies', postListsByKey);
registerPostCopyFinder('comment-replies', listedPosts);
