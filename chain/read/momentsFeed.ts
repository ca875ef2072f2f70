/*
 * Builds one page of moments, from the bridge when it gives one and otherwise from the replies of
 * a container post on Hive. The bridge page comes with categories, rails and conversations; the
 * Hive page has posts only and is filtered by moderation first. Both use the same cursor shape, so
 * a cursor from one source can be handed to the other. Bridge errors are logged and lead to Hive,
 * while Hive and moderation errors reach the caller.
 */
import { getMomentsFeedEndpoint } from '@/config/endpoints';

import type { BridgeFeedHttpOptions } from '@/chain/bridge/bridgeFeedHttp';
import {
  fetchContainerBridgeFeedPage,
  fetchMomentsContainers,
  MOMENTS_CONTAINER_ACCOUNT,
} from './containerFeed';
import {
  compareNewestFirst,
  fetchContainerReplies,
  isKestroMomentFeedComment,
  normalizeContainerReplies,
  readChainTime,
  resolveFallbackStart,
} from './containerReplies';
import { readObserver, readPageLimit, type FeedCursor, type FeedPage } from './feedPage';
import { filterModeratedMomentsFallback, type MomentsModerationOptions } from './momentsModeration';
import { normalizeUniquePosts } from '@/chain/records/uniquePosts';
import { callHiveRpc, type HiveRpcCall } from '@/chain/node/rpc';

export type ContainerFeedQuery = {
  limit?: number;
  observer?: string | null;
  cursor?: FeedCursor | null;
};

export type ContainerFeedOptions = BridgeFeedHttpOptions & { call?: HiveRpcCall };

export type MomentsFeedOptions = ContainerFeedOptions & MomentsModerationOptions;

/** Replies checked with moderation for one page: enough to fill it after hidden ones go. */
const MAX_MODERATION_WINDOW = 250;

/**
 * Gives null when there is no bridge page to use, which sends the caller to Hive without a
 * warning; a failure is thrown instead.
 */
async function readMomentsFromBridge(
  query: ContainerFeedQuery,
  options: MomentsFeedOptions,
): Promise<FeedPage | null> {
  const page = await fetchContainerBridgeFeedPage(
    { endpoint: getMomentsFeedEndpoint(), limit: query.limit, cursor: query.cursor },
    options,
  );
  if (!page) return null;
  const posts = normalizeUniquePosts(page.posts, { observer: readObserver(query.observer) });
  if (page.conversations.size > 0) {
    for (const post of posts) {
      // Looked up by the lower-cased post id, so the keys of this map have to be lower case as
      // well.
      const conversation = page.conversations.get(post.id.toLowerCase());
      if (conversation) post.topComment = conversation;
    }
  }
  const result: FeedPage = { posts, categories: page.categories, rails: page.rails };
  if (page.nextCursor) result.nextCursor = page.nextCursor;
  return result;
}

async function readMomentsFromHive(
  query: ContainerFeedQuery,
  options: MomentsFeedOptions,
): Promise<FeedPage> {
  const call = options.call ?? callHiveRpc;
  // The lookup of the newest container is passed as a function, so it can be left out when the
  // cursor already names one.
  const start = await resolveFallbackStart(query.cursor, () => fetchMomentsContainers(1, { call }));
  if (!start) return { posts: [] };
  const { containerPermlink, offset } = start;
  const limit = readPageLimit(query.limit);
  // Filter and sort come before the slice because the offset counts positions in this list.
  // Changing either would make cursors already handed out point to other replies.
  const replies = (await fetchContainerReplies(call, MOMENTS_CONTAINER_ACCOUNT, containerPermlink))
    .filter(isKestroMomentFeedComment)
    .sort((a, b) => compareNewestFirst(readChainTime(a.created), readChainTime(b.created)));
  // Normally three times the limit, at most 250: a limit of 8 checks 24 replies, a limit of 100
  // checks 250.
  const window = replies.slice(
    offset,
    offset + Math.min(MAX_MODERATION_WINDOW, Math.max(3 * limit, limit)),
  );
  const visible = (await filterModeratedMomentsFallback(window, options)).slice(0, limit);
  const posts = normalizeContainerReplies(visible, 'moments', readObserver(query.observer));
  const last = visible[visible.length - 1];
  // A full page resumes right after its last shown reply; a shorter one has used up the window and
  // skips it whole. With offset 11 and the last reply at index 8, the next is 20. `indexOf`
  // compares by identity, so moderation must return the same objects it was given.
  const nextOffset =
    visible.length === limit && last ? offset + 1 + window.indexOf(last) : offset + window.length;
  // Without a cursor the feed ends, so none is given once the offset reaches the number of
  // replies.
  return nextOffset < replies.length
    ? { posts, nextCursor: { containerPermlink, offset: nextOffset } }
    : { posts };
}

/**
 * One page of the moments tab: the bridge's container feed with lenses, rails and each
 * moment's top conversation; when the bridge fails or is missing, the newest container's
 * replies from Hive, checked with moderation.
 */
export async function fetchMomentsFeedPage(
  query: ContainerFeedQuery = {},
  options: MomentsFeedOptions = {},
): Promise<FeedPage> {
  // Only the bridge read is inside the try, so a Hive error is not mistaken for a bridge failure.
  try {
    const page = await readMomentsFromBridge(query, options);
    if (page) return page;
  } catch (error) {
    console.warn('[hive] Moments bridge unavailable; trying moderated Hive fallback:', error);
  }
  return readMomentsFromHive(query, options);
}
