import { pagedPosts, registerPostCopyFinder, thePost } from '@/chain/read/postCopyFinders';

/** One story as one viewer reads it ("guest" when signed out): the answer holds their own vote. */
export function getStoryDetailQueryKey(author: string, permlink: string, viewer: string | null) {
  return ['story-detail', author, permlink, viewer ?? 'guest'] as const;
}

/** Every viewer's read of one story; invalidated when slides are added. */
export function getStoryDetailQueryKeyPrefix(author: string, permlink: string) {
  return ['story-detail', author, permlink] as const;
}

/** Every page of the stories feed, whoever views it. */
export const STORIES_FEED_QUERY_ROOT = ['stories-feed'] as const;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('stories-feed', pagedPosts);
registerPostCopyFinder('story-detail', thePost);
