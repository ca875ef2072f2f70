/*
 * Reads moments and stories from two sources: a page of posts from a bridge endpoint, or the
 * container posts of one Hive account. On the bridge path the cursor is cleaned and put in the
 * URL, the HTTP helper deals with status and JSON, and the parts of the body are then normalised
 * one by one. On the Hive path the account's posts are filtered by author, root position and
 * permlink prefix. No state is kept between calls; a caller pages on by passing the returned
 * cursor back.
 */
import {
  BridgeFeedAnswerError,
  endpointForReport,
  getBridgeFeed,
  readSuccessfulBridgeFeedJson,
  withFeedQuery,
  type BridgeFeedHttpOptions,
  type QueryEntry,
} from '@/chain/bridge/bridgeFeedHttp';
import {
  normalizeMomentConversationsPayload,
  normalizeMomentLensPayload,
  normalizeMomentRailsPayload,
  type MomentConversation,
  type MomentLens,
  type MomentRail,
} from './containerFeedPayload';
import { readPageLimit } from './feedPage';
import { isRecord } from '@/chain/protocol/json';
import type { HivePostJson } from '@/chain/records/post';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';
import { MOMENTS_CONTAINER_ACCOUNT, STORIES_CONTAINER_ACCOUNT } from '@/config/kestroAccounts';

/** The accounts whose root posts hold the app's moments and stories as replies. */
export { MOMENTS_CONTAINER_ACCOUNT, STORIES_CONTAINER_ACCOUNT } from '@/config/kestroAccounts';
/**
 * Matched from the first character with the closing dash included, so 'kestro-moments' alone is no
 * container.
 */
export const MOMENTS_CONTAINER_PERMLINK_PREFIX = 'kestro-moments-';
export const STORIES_CONTAINER_PERMLINK_PREFIX = 'kestro-stories-';

export const DEFAULT_CONTAINER_LIST_LIMIT = 10;

/** Where a moments or stories page starts; the bridge and the Hive fallback share it. */
export type ContainerCursor = { containerPermlink?: string; offset?: number };

/** A moments or stories container found on the chain. */
export type PostContainerRef = {
  author: string;
  permlink: string;
  title: string;
  createdAt: string;
  commentCount: number;
};

/** One page of a container feed endpoint, as read. */
export type ContainerBridgeFeedPage = {
  posts: HivePostJson[];
  categories: MomentLens[];
  rails: MomentRail[];
  /**
   * Keyed by lower-case "author/permlink", so a lookup has to lower-case its key.
   */
  conversations: Map<string, MomentConversation>;
  /**
   * Left out, not null, when the answer holds no usable cursor.
   */
  nextCursor?: ContainerCursor;
};

export type ContainerBridgeFeedQuery = {
  endpoint: string;
  limit?: number;
  /**
   * Accepts anything, because it is checked when read; a value without a usable field sends no
   * cursor.
   */
  cursor?: unknown;
};

export const CONTAINER_FEED_UNREADABLE_MESSAGE = 'Container feed bridge gave an unreadable page.';

export function containerFeedStatusMessage(status: number): string {
  return `Container feed bridge returned ${status}.`;
}

/** The fields of a container cursor; an object with neither is no cursor. */
export function readContainerCursor(value: unknown): ContainerCursor | null {
  if (!isRecord(value)) return null;
  const cursor: ContainerCursor = {};
  const { containerPermlink, offset } = value;
  if (typeof containerPermlink === 'string' && containerPermlink !== '') {
    cursor.containerPermlink = containerPermlink;
  }
  // Keeps NaN, Infinity and numeric text out of the URL.
  if (typeof offset === 'number' && Number.isFinite(offset)) {
    cursor.offset = Math.max(0, Math.trunc(offset));
  }
  // Compares with undefined because an offset of 0 is a real cursor, which a truthiness test would
  // lose.
  return cursor.containerPermlink === undefined && cursor.offset === undefined ? null : cursor;
}

function containerQuery(limit: number, cursor: ContainerCursor | null): QueryEntry[] {
  const entries: QueryEntry[] = [['limit', String(limit)]];
  if (cursor?.containerPermlink) entries.push(['containerPermlink', cursor.containerPermlink]);
  // An offset of 0 has to be sent as well, hence the test against undefined.
  if (cursor?.offset !== undefined) entries.push(['offset', String(cursor.offset)]);
  return entries;
}

/** One page of a moments or stories feed endpoint; null when the endpoint is empty. */
export async function fetchContainerBridgeFeedPage(
  query: ContainerBridgeFeedQuery,
  options: BridgeFeedHttpOptions = {},
): Promise<ContainerBridgeFeedPage | null> {
  if (!query.endpoint) return null;
  const limit = readPageLimit(query.limit);
  const url = withFeedQuery(
    query.endpoint,
    containerQuery(limit, readContainerCursor(query.cursor)),
  );
  const response = await getBridgeFeed(url, {}, options);
  const body = await readSuccessfulBridgeFeedJson(response, url, {
    status: containerFeedStatusMessage,
    unreadable: CONTAINER_FEED_UNREADABLE_MESSAGE,
  });
  // JSON that parses to something else, such as a list, fails like broken JSON, so it cannot pass
  // for an empty page.
  if (!isRecord(body)) {
    throw new BridgeFeedAnswerError(CONTAINER_FEED_UNREADABLE_MESSAGE, endpointForReport(url));
  }
  // From here on a bad part empties only itself. The cast on posts proves no more than that each
  // entry is an object; the fields are still unchecked.
  const page: ContainerBridgeFeedPage = {
    posts: Array.isArray(body.posts) ? (body.posts.filter(isRecord) as HivePostJson[]) : [],
    categories: normalizeMomentLensPayload(body.categories),
    rails: normalizeMomentRailsPayload(body.rails),
    conversations: normalizeMomentConversationsPayload(body.conversations),
  };
  // Uses the same reader as the outgoing cursor, so the result can go straight into the next
  // query.
  const nextCursor = readContainerCursor(body.nextCursor);
  if (nextCursor) page.nextCursor = nextCursor;
  return page;
}

/**
 * The filters run after the node has applied the limit, so fewer containers than asked for may
 * come back: if four of ten posts are something else, six remain.
 */
async function fetchContainers(
  account: string,
  prefix: string,
  limit: number | undefined,
  options: HiveReaderOptions,
): Promise<PostContainerRef[]> {
  const call = options.call ?? callHiveRpc;
  const answer = await call('bridge.get_account_posts', {
    sort: 'posts',
    account,
    limit: readPageLimit(limit, DEFAULT_CONTAINER_LIST_LIMIT),
  });
  if (!Array.isArray(answer)) return [];
  const containers: PostContainerRef[] = [];
  for (const entry of answer) {
    if (!isRecord(entry) || entry.author !== account) continue;
    // A missing parent_author counts as a root post; only non-empty text marks a reply.
    if (typeof entry.parent_author === 'string' && entry.parent_author !== '') continue;
    const { permlink } = entry;
    // A test for the prefix anywhere would also admit 're-kestro-moments-…'.
    if (typeof permlink !== 'string' || !permlink.startsWith(prefix)) continue;
    containers.push({
      author: account,
      permlink,
      title: typeof entry.title === 'string' ? entry.title : '',
      createdAt: typeof entry.created === 'string' ? entry.created : '',
      commentCount:
        typeof entry.children === 'number' && Number.isFinite(entry.children) ? entry.children : 0,
    });
  }
  // Nothing is sorted here; the newest-first order rests on the order of the answer.
  return containers;
}

/** The newest moments containers on the chain, newest first. */
export function fetchMomentsContainers(
  limit: number = DEFAULT_CONTAINER_LIST_LIMIT,
  options: HiveReaderOptions = {},
): Promise<PostContainerRef[]> {
  // Account and prefix must belong together, since a post has to match both to be kept.
  return fetchContainers(
    MOMENTS_CONTAINER_ACCOUNT,
    MOMENTS_CONTAINER_PERMLINK_PREFIX,
    limit,
    options,
  );
}

/** The newest stories containers on the chain, newest first. */
export function fetchStoriesContainers(
  limit: number = DEFAULT_CONTAINER_LIST_LIMIT,
  options: HiveReaderOptions = {},
): Promise<PostContainerRef[]> {
  return fetchContainers(
    STORIES_CONTAINER_ACCOUNT,
    STORIES_CONTAINER_PERMLINK_PREFIX,
    limit,
    options,
  );
}
