/*
 * Reads one page of stories from the bridge's container feed, or from Hive when that gives none. A
 * null page and a thrown error both lead to the Hive path, which filters and sorts the replies of
 * one container and cuts the page out of that list. Its cursor is a container permlink with an
 * offset into the sorted replies, so filter and sort must come before the cut.
 */
import { getStoriesFeedEndpoint } from '@/config/endpoints';

import {
  fetchContainerBridgeFeedPage,
  fetchStoriesContainers,
  STORIES_CONTAINER_ACCOUNT,
} from './containerFeed';
import {
  compareNewestFirst,
  fetchContainerReplies,
  isKestroStoryComment,
  normalizeContainerReplies,
  readChainTime,
  resolveFallbackStart,
} from './containerReplies';
import { readObserver, readPageLimit, type FeedPage } from './feedPage';
import type { ContainerFeedOptions, ContainerFeedQuery } from './momentsFeed';
import type { HivePostJson } from '@/chain/records/post';
import { normalizeUniquePosts } from '@/chain/records/uniquePosts';
import { callHiveRpc } from '@/chain/node/rpc';

/**
 * The first non-empty text wins, even if it does not parse as a time. With none of the three, NaN
 * goes to the comparison.
 */
function lastUpdate(reply: HivePostJson): number {
  for (const value of [reply.last_update, reply.updated, reply.created]) {
    if (typeof value === 'string' && value !== '') return readChainTime(value);
  }
  return Number.NaN;
}

/** Latest edit first (a story gains slides by an edit), then newest created first. */
export function compareStoriesByActivity(a: HivePostJson, b: HivePostJson): number {
  const updated = compareNewestFirst(lastUpdate(a), lastUpdate(b));
  if (updated !== 0) return updated;
  return compareNewestFirst(readChainTime(a.created), readChainTime(b.created));
}

async function readStoriesFromBridge(
  query: ContainerFeedQuery,
  options: ContainerFeedOptions,
): Promise<FeedPage | null> {
  const page = await fetchContainerBridgeFeedPage(
    { endpoint: getStoriesFeedEndpoint(), limit: query.limit, cursor: query.cursor },
    options,
  );
  if (!page) return null;
  const result: FeedPage = {
    posts: normalizeUniquePosts(page.posts, { observer: readObserver(query.observer) }),
    categories: page.categories,
  };
  if (page.nextCursor) result.nextCursor = page.nextCursor;
  return result;
}

async function readStoriesFromHive(
  query: ContainerFeedQuery,
  options: ContainerFeedOptions,
): Promise<FeedPage> {
  const call = options.call ?? callHiveRpc;
  const start = await resolveFallbackStart(query.cursor, () => fetchStoriesContainers(1, { call }));
  if (!start) return { posts: [] };
  const { containerPermlink, offset } = start;
  const limit = readPageLimit(query.limit);
  const replies = (await fetchContainerReplies(call, STORIES_CONTAINER_ACCOUNT, containerPermlink))
    .filter(isKestroStoryComment)
    .sort(compareStoriesByActivity);
  // With 45 replies, a limit of 20 and an offset of 40, the window holds 5, the next offset is 45
  // and no cursor is given.
  const window = replies.slice(offset, offset + limit);
  const posts = normalizeContainerReplies(window, 'stories', readObserver(query.observer));
  // Counts the replies cut from the list, not the normalised posts, so the offset stays a position
  // in the sorted list.
  const nextOffset = offset + window.length;
  return nextOffset < replies.length
    ? { posts, nextCursor: { containerPermlink, offset: nextOffset } }
    : { posts };
}

/**
 * One page of the stories tab: the bridge's container feed with its lenses; when the bridge
 * fails or is missing, the newest stories container's replies from Hive.
 */
export async function fetchStoriesFeedPage(
  query: ContainerFeedQuery = {},
  options: ContainerFeedOptions = {},
): Promise<FeedPage> {
  try {
    // Awaited inside the try, so that a rejected read reaches the catch.
    const page = await readStoriesFromBridge(query, options);
    if (page) return page;
  } catch (error) {
    console.warn('[hive] Falling back to Hive stories feed:', error);
  }
  // Outside the try: a failure here rejects to the caller.
  return readStoriesFromHive(query, options);
}
