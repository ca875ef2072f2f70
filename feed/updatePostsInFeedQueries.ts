/*
 * Rewrites posts inside cached paged data without mutating it. The updater walks pages, then
 * posts, and each level hands back the same reference when nothing below it matched, so identity
 * alone tells the level above whether to copy.
 */
import type { QueryClient, QueryFilters } from '@tanstack/react-query';

import type { FeedPost } from '@/chain/records/post';
import { isRecord } from '@/chain/protocol/json';

type FeedPage = { posts: FeedPost[] } & Record<string, unknown>;

function rewritePage(
  page: unknown,
  test: (post: FeedPost) => boolean,
  rewrite: (post: FeedPost) => FeedPost,
): unknown {
  if (!isRecord(page) || !Array.isArray(page.posts)) return page;
  let changed = false;
  const posts = (page.posts as FeedPost[]).map((post) => {
    if (!test(post)) return post;
    // Set by a match, not by a comparison, so a rewrite that returns the same post still copies
    // the page.
    changed = true;
    return rewrite(post);
  });
  return changed ? ({ ...page, posts } as FeedPage) : page;
}

/** Rewrites every matching post in every cached paged feed under the filter; the rest stays as it was. */
export function updatePostsInFeedQueries(
  queryClient: QueryClient,
  filter: QueryFilters,
  test: (post: FeedPost) => boolean,
  rewrite: (post: FeedPost) => FeedPost,
): void {
  queryClient.setQueriesData(filter, (data: unknown) => {
    // Data without a pages array, undefined included, goes back untouched.
    if (!isRecord(data) || !Array.isArray(data.pages)) return data;
    let changed = false;
    const pages = data.pages.map((page) => {
      const next = rewritePage(page, test, rewrite);
      if (next !== page) changed = true;
      return next;
    });
    return changed ? { ...data, pages } : data;
  });
}
