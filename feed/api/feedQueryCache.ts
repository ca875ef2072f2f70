import type { QueryClient, QueryFilters } from '@tanstack/react-query';

import type { FeedPost } from '@/chain/records/post';
import { isRecord } from '@/chain/protocol/json';

import {
  getCommunityPostsQueryKeyPrefix,
  getKestroFeedQueryKeyPrefix,
  getProfilePostsQueryKeyPrefix,
} from '../queryKeys';

type PostPredicate = (post: FeedPost) => boolean;
type PostUpdater = (post: FeedPost) => FeedPost;

type PagedFeedData = Record<string, unknown> & { pages: unknown[] };
type PostsPage = Record<string, unknown> & { posts: FeedPost[] };

function isPagedFeedData(value: unknown): value is PagedFeedData {
  return isRecord(value) && Array.isArray(value.pages);
}

function isPostsPage(value: unknown): value is PostsPage {
  return isRecord(value) && Array.isArray(value.posts);
}

/** The same data object when no post matched, so lists that show it skip their redraw. */
function updatePagedData(data: unknown, matches: PostPredicate, update: PostUpdater): unknown {
  if (!isPagedFeedData(data)) return data;
  let changed = false;
  const pages = data.pages.map((page) => {
    if (!isPostsPage(page)) return page;
    let pageChanged = false;
    const posts = page.posts.map((post) => {
      if (!matches(post)) return post;
      pageChanged = true;
      return update(post);
    });
    if (!pageChanged) return page;
    changed = true;
    return { ...page, posts };
  });
  return changed ? { ...data, pages } : data;
}

/** Rewrites every matching post in every cached paged feed that matches the filters. */
export function updatePostsInFeedQueries(
  client: QueryClient,
  filters: QueryFilters,
  matches: PostPredicate,
  update: PostUpdater,
): void {
  client.setQueriesData<unknown>(filters, (data: unknown) =>
    updatePagedData(data, matches, update),
  );
}

/** Puts the post first on the first page of every matching feed that does not show it there. */
export function prependPostToFeedQueries(
  client: QueryClient,
  filters: QueryFilters,
  post: FeedPost,
): void {
  client.setQueriesData<unknown>(filters, (data: unknown) => {
    if (!isPagedFeedData(data) || data.pages.length === 0) return data;
    const [first, ...rest] = data.pages;
    if (!isPostsPage(first)) return data;
    if (first.posts.some((existing) => existing.id === post.id)) return data;
    return { ...data, pages: [{ ...first, posts: [post, ...first.posts] }, ...rest] };
  });
}

const FINDER_FAMILIES = [
  getKestroFeedQueryKeyPrefix(),
  getProfilePostsQueryKeyPrefix(),
  getCommunityPostsQueryKeyPrefix(),
];

/** The first cached post that matches, home feed copies first; null when none is cached. */
export function findPostInFeedQueries(
  client: QueryClient,
  matches: PostPredicate,
): FeedPost | null {
  for (const family of FINDER_FAMILIES) {
    for (const [, data] of client.getQueriesData<unknown>({ queryKey: family })) {
      if (!isPagedFeedData(data)) continue;
      for (const page of data.pages) {
        if (!isPostsPage(page)) continue;
        const found = page.posts.find(matches);
        if (found) return found;
      }
    }
  }
  return null;
}
