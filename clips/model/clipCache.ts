/*
 * One clip patched wherever the clips screens hold it in the query cache: optimistic votes,
 * moderation marks and edits. A patch that matches nothing leaves every value the same object,
 * so lists that show them do not redraw.
 */
import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';

import {
  CLIPS_FEED_QUERY_ROOT,
  getClipPostQueryKey,
  getClipPostQueryPrefix,
  getClipsFeedQueryKey,
} from '../queryKeys';
import type { ClipPost, ClipPostAnswer, ClipsFeedPage } from './clipPost';

export type ClipRef = { author: string; permlink: string };
export type ClipUpdate = (clip: ClipPost) => ClipPost;

function patchFeed(
  value: InfiniteData<ClipsFeedPage, unknown> | undefined,
  ref: ClipRef,
  update: ClipUpdate,
): InfiniteData<ClipsFeedPage, unknown> | undefined {
  if (!value || !Array.isArray(value.pages)) return value;
  let matched = false;
  const pages = value.pages.map((page) => {
    if (!page || !Array.isArray(page.posts)) return page;
    let changed = false;
    const posts = page.posts.map((post) => {
      if (post.author !== ref.author || post.permlink !== ref.permlink) return post;
      changed = true;
      return update(post);
    });
    if (!changed) return page;
    matched = true;
    return { ...page, posts };
  });
  return matched ? { ...value, pages } : value;
}

function patchOne(
  value: ClipPostAnswer | undefined,
  update: ClipUpdate,
): ClipPostAnswer | undefined {
  if (!isRecord(value) || !isRecord(value.post)) return value;
  return { ...value, post: update(value.post) };
}

function patchFeeds(
  client: QueryClient,
  queryKey: QueryKey,
  exact: boolean,
  ref: ClipRef,
  update: ClipUpdate,
) {
  for (const [key, value] of client.getQueriesData<InfiniteData<ClipsFeedPage, unknown>>({
    queryKey,
    exact,
  })) {
    const next = patchFeed(value, ref, update);
    if (next !== value) client.setQueryData(key, next);
  }
}

function patchPosts(client: QueryClient, queryKey: QueryKey, exact: boolean, update: ClipUpdate) {
  for (const [key, value] of client.getQueriesData<ClipPostAnswer>({ queryKey, exact })) {
    const next = patchOne(value, update);
    if (next !== value) client.setQueryData(key, next);
  }
}

/** Every viewer's copies: for what is the same for everyone (votes, texts, moderation). */
export function updateClipFeedPost(client: QueryClient, ref: ClipRef, update: ClipUpdate): void {
  patchFeeds(client, [CLIPS_FEED_QUERY_ROOT], false, ref, update);
  patchPosts(client, getClipPostQueryPrefix(ref.author, ref.permlink), false, update);
}

/** Only the viewer's own copies: for the viewer's vote mark. */
export function updateClipFeedPostForViewer(
  client: QueryClient,
  ref: ClipRef,
  viewer: string,
  update: ClipUpdate,
): void {
  patchFeeds(client, getClipsFeedQueryKey(viewer), true, ref, update);
  patchPosts(client, getClipPostQueryKey(ref.author, ref.permlink, viewer), true, update);
}
