import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { listedPosts, registerPostCopyFinder } from '@/chain/read/postCopyFinders';

export { getMomentsFeedQueryKeyPrefix } from '@/feed';
export { getProfileMomentsQueryKey } from '@/profiles';

export function getMomentDiscussionQueryKey(
  author: string,
  permlink: string,
  viewer: string | null,
) {
  return [
    'post-discussion',
    author,
    permlink,
    normalizeHiveAccountNameOf(viewer) || 'guest',
  ] as const;
}

/** Every viewer's copy of one moment's discussion. */
export function getMomentDiscussionQueryKeyPrefix(author: string, permlink: string) {
  return ['post-discussion', author, permlink] as const;
}

export function getProfileMomentsQueryKeyPrefix(username?: string) {
  return username
    ? (['profile-moments', normalizeHiveAccountNameOf(username)] as const)
    : (['profile-moments'] as const);
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
/** A discussion counts as fresh this long. */
export const MOMENT_DISCUSSION_STALE_MS = 30_000;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('post-discussion', listedPosts);
