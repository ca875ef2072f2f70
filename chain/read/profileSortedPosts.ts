/*
 * Reads one page of a profile from the bridge's index and returns it as a feed page. The request
 * is turned into an endpoint and a list of query entries, and each reply is reduced to a checked
 * shape before it is used. Replies are gathered, from offset to offset, until enough posts are
 * usable, the index reports its end or the request limit is reached. Only then are other authors'
 * posts removed, and the last offset becomes the cursor of the next page. The post-history policy
 * is not applied here.
 */
import { getProfileSortedPostsEndpoint } from '@/config/endpoints';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import {
  getBridgeFeed,
  readSuccessfulBridgeFeedJson,
  withFeedQuery,
  type BridgeFeedHttpOptions,
  type QueryEntry,
} from '@/chain/bridge/bridgeFeedHttp';
import { readObserver, readPageLimit, readPageOffset, type FeedPage } from './feedPage';
import { normalizeFilteredPosts } from './filteredPosts';
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';
import type { HivePostJson } from '@/chain/records/post';

/**
 * Also the default page size for profile pages read straight from Hive.
 */
export const PROFILE_PAGE_LIMIT = 16;
/**
 * Bounds the requests for one page when replies are short or many of their posts are filtered out.
 * The page may then hold fewer posts than the limit and still have a cursor.
 */
export const PROFILE_INDEX_MAX_REQUESTS = 3;

export const PROFILE_INDEX_UNREADABLE_MESSAGE = 'Sorted profile posts gave an unreadable page.';
export const PROFILE_INDEX_UNAVAILABLE_MESSAGE = 'Sorted profile posts are not available.';

export function profileIndexStatusMessage(status: number): string {
  return `Sorted profile posts returned ${status}.`;
}

/** No profile index endpoint is configured. */
export class ProfileIndexUnavailableError extends Error {
  constructor() {
    super(PROFILE_INDEX_UNAVAILABLE_MESSAGE);
    this.name = 'ProfileIndexUnavailableError';
  }
}

/** The orders the profile index serves; the "latest" tab asks for "recent". */
export type ProfilePostSort = 'recent' | 'top' | 'votes' | 'comments' | 'foryou';

export type ProfileSortedPostsRequest = {
  username: string;
  /** A `ProfilePostSort`, or another order the index knows. */
  sort: string;
  /**
   * Null and the empty string both leave the filter out of the query.
   */
  series?: string | null;
  query?: string | null;
  unseen?: boolean;
  /** The viewer's bridge account token; sent as the bearer token only. */
  authToken?: string | null;
  limit?: number;
  observer?: string | null;
  /**
   * Only the offset of an object is read; any other value starts at offset 0.
   */
  cursor?: unknown;
};

/** One reply of the sorted-posts endpoint. */
export type ProfileIndexPage = {
  /**
   * Still unfiltered, so other authors' posts may be among them.
   */
  posts: HivePostJson[];
  /** Null at the end. */
  nextOffset: number | null;
  reason: string;
  /**
   * Null when the reply has no boolean here, which lets a later reply supply the value.
   */
  indexed: boolean | null;
};

/**
 * Does not fail on an unexpected shape: a body that is not an object becomes an empty page with a
 * null offset, which ends the list.
 */
export function readProfileIndexPage(body: unknown): ProfileIndexPage {
  const reply = isRecord(body) ? body : {};
  const { posts, nextOffset, reason, indexed } = reply;
  return {
    posts: Array.isArray(posts) ? posts.filter(isRecord) : [],
    nextOffset: readFiniteNumberOrNull(nextOffset),
    reason: typeof reason === 'string' ? reason : '',
    indexed: typeof indexed === 'boolean' ? indexed : null,
  };
}

function indexQuery(
  request: ProfileSortedPostsRequest,
  offset: number,
  limit: number,
  observer: string,
): QueryEntry[] {
  const entries: QueryEntry[] = [
    ['sort', request.sort],
    ['offset', String(offset)],
    ['limit', String(limit)],
  ];
  if (request.query) entries.push(['q', request.query]);
  if (request.series) entries.push(['series', request.series]);
  if (request.unseen === true) entries.push(['unseen', '1']);
  if (observer !== '') entries.push(['observer', observer]);
  return entries;
}

/**
 * A page of a profile from the bridge's index in the order asked for. Up to three replies are
 * read to fill the page; other authors' posts count towards filling it but are not shown.
 */
export async function fetchProfileSortedPostsPageUnfiltered(
  request: ProfileSortedPostsRequest,
  options: BridgeFeedHttpOptions = {},
): Promise<FeedPage> {
  const account = normalizeHiveAccountName(request.username);
  const endpoint = getProfileSortedPostsEndpoint(account);
  if (!endpoint) throw new ProfileIndexUnavailableError();
  const limit = readPageLimit(request.limit, PROFILE_PAGE_LIMIT);
  const observer = readObserver(request.observer);
  // The request's token replaces one in the options; without it the options are passed on as they
  // are.
  const readOptions: BridgeFeedHttpOptions = request.authToken
    ? { ...options, token: request.authToken }
    : options;

  // From here on null means that the index has no more posts, so 0 must not be treated as the end.
  let offset: number | null = readPageOffset(isRecord(request.cursor) ? request.cursor.offset : 0);
  const collected: HivePostJson[] = [];
  let reason = '';
  let indexed: boolean | null = null;
  for (let read = 0; read < PROFILE_INDEX_MAX_REQUESTS && offset !== null; read += 1) {
    const url = withFeedQuery(endpoint, indexQuery(request, offset, limit, observer));
    const response = await getBridgeFeed(url, {}, readOptions);
    const page = readProfileIndexPage(
      await readSuccessfulBridgeFeedJson(response, url, {
        status: profileIndexStatusMessage,
        unreadable: PROFILE_INDEX_UNREADABLE_MESSAGE,
      }),
    );
    // The first non-empty reason is kept, and likewise the first known indexed value below.
    if (reason === '' && page.reason !== '') reason = page.reason;
    if (indexed === null) indexed = page.indexed;
    collected.push(...page.posts);
    // Has to be set before the check that may leave the loop, or the next page would repeat this
    // reply.
    offset = page.nextOffset;
    // Counts what remains after filtering, not the raw entries: 16 entries of which 4 are dropped
    // count as 12, so another reply is read.
    if (normalizeFilteredPosts(collected, observer).length >= limit) break;
  }

  const own = collected.filter((entry) => entry.author === account);
  // Not cut to the limit, because the cursor already points past everything collected and posts
  // cut off here would be skipped. With limit 16, replies of 10 and 16 usable own posts show all
  // 26.
  const result: FeedPage = { posts: normalizeFilteredPosts(own, observer) };
  if (offset !== null) result.nextCursor = { offset };
  if (reason !== '') result.reason = reason;
  if (indexed !== null) result.indexed = indexed;
  return result;
}
