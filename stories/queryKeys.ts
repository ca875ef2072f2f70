import { pagedPosts, registerPostCopyFinder, thePost } from '@/chain/read/postCopyFinders';

/** One story as the viewer reads it; invalidated when slides are added. */
export function getStoryDetailQueryKey(author: string, permlink: string) {
  return ['story-detail', author, permlink] as const;
}

/** Every page of the stories feed, whoever views it. */
export const STORIES_FEED_QUERY_ROOT = ['stories-feed'] as const;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('stories-feed', pagedPosts);
registerPostCopyFinder('story-detail', thePost);
