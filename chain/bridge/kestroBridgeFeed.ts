import { getKestroFeedEndpoint, getKestroFeedPostEndpoint } from '@/config/endpoints';

import {
  BridgeFeedAnswerError,
  endpointForReport,
  getBridgeFeed,
  readSuccessfulBridgeFeedJson,
  withFeedQuery,
  type BridgeFeedHttpOptions,
  type QueryEntry,
} from './bridgeFeedHttp';
import { readObserver } from '@/chain/read/feedPage';
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';
import type { HivePostJson } from '@/chain/records/post';

/** How the signed-in "for you" mode asks the bridge to rank the feed. */
export type FeedRanking = {
  sort: string;
  /** The bridge token of the home-feed mode; sent as the bearer token only. */
  authToken?: string | null;
  /** True on the first page after a pull to refresh. */
  fresh?: boolean;
};

/** A post the bridge lists without caching it; the reader completes it from Hive. */
export type KestroBridgeFeedRef = {
  author: string;
  permlink: string;
  category?: unknown;
  community?: unknown;
  communityTitle?: unknown;
  kestro_newcomer?: unknown;
};

/** A feed entry: a cached post (with the bridge's extra fields) or a reference. */
export type KestroBridgeFeedEntry = HivePostJson;

/** One page of the bridge's feed endpoint. */
export type KestroBridgeFeedPage = {
  posts: KestroBridgeFeedEntry[];
  nextPage: number | null;
};

export const KESTRO_FEED_UNREADABLE_MESSAGE = 'Kestro feed bridge gave an unreadable page.';

export function kestroFeedStatusMessage(status: number): string {
  return `Kestro feed bridge returned ${status}.`;
}

/**
 * Whether an entry is a post the bridge has cached in full: it carries every field the post
 * record is made from. Anything less is a reference to be read from Hive.
 */
export function isKestroBridgeCachedPost(entry: unknown): entry is HivePostJson {
  if (!isRecord(entry)) return false;
  return (
    typeof entry.author === 'string' &&
    typeof entry.permlink === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.url === 'string' &&
    typeof entry.created === 'string' &&
    (typeof entry.json_metadata === 'string' || isRecord(entry.json_metadata))
  );
}

/** The reference an entry stands for, or null when it names no post. */
export function readKestroBridgeFeedRef(entry: unknown): KestroBridgeFeedRef | null {
  if (!isRecord(entry)) return null;
  const { author, permlink } = entry;
  if (typeof author !== 'string' || author === '') return null;
  if (typeof permlink !== 'string' || permlink === '') return null;
  return {
    author,
    permlink,
    category: entry.category,
    community: entry.community,
    communityTitle: entry.communityTitle,
    kestro_newcomer: entry.kestro_newcomer,
  };
}

/** The feed page in a reply body; a body that is no object throws. */
export function readKestroBridgeFeedPage(body: unknown, endpoint = ''): KestroBridgeFeedPage {
  if (!isRecord(body)) throw new BridgeFeedAnswerError(KESTRO_FEED_UNREADABLE_MESSAGE, endpoint);
  const { posts, nextPage } = body;
  return {
    posts: Array.isArray(posts) ? (posts as KestroBridgeFeedEntry[]) : [],
    nextPage: readFiniteNumberOrNull(nextPage),
  };
}

function feedQuery(
  page: number,
  observer: string | null | undefined,
  ranking: FeedRanking | null | undefined,
  filter: string | null | undefined,
): QueryEntry[] {
  const entries: QueryEntry[] = [
    ['page', String(Math.max(1, Number.isFinite(page) ? Math.trunc(page) : 1))],
  ];
  const viewer = readObserver(observer);
  if (viewer !== '') entries.push(['observer', viewer]);
  if (filter) {
    // A filtered feed has its own order; the ranking would only confuse the bridge.
    entries.push(['filter', filter]);
  } else if (ranking) {
    if (ranking.sort) entries.push(['sort', ranking.sort]);
    if (ranking.fresh === true) entries.push(['fresh', '1']);
  }
  return entries;
}

/** One page of the bridge's feed, or null when no feed endpoint is configured. */
export async function fetchKestroBridgeFeedRefsPage(
  page: number,
  observer?: string | null,
  ranking?: FeedRanking | null,
  filter?: string | null,
  options: BridgeFeedHttpOptions = {},
): Promise<KestroBridgeFeedPage | null> {
  const endpoint = getKestroFeedEndpoint();
  if (!endpoint) return null;
  const url = withFeedQuery(endpoint, feedQuery(page, observer, ranking, filter));
  const token = !filter && ranking?.authToken ? ranking.authToken : '';
  const response = await getBridgeFeed(url, {}, { ...options, ...(token ? { token } : {}) });
  const body = await readSuccessfulBridgeFeedJson(response, url, {
    status: kestroFeedStatusMessage,
    unreadable: KESTRO_FEED_UNREADABLE_MESSAGE,
  });
  return readKestroBridgeFeedPage(body, endpointForReport(url));
}

/** The bridge's cached copy of one post; null when it has none or no endpoint is configured. */
export async function fetchKestroBridgeCachedPost(
  author: string,
  permlink: string,
  options: BridgeFeedHttpOptions = {},
): Promise<HivePostJson | null> {
  const url = getKestroFeedPostEndpoint(author, permlink);
  if (!url) return null;
  const response = await getBridgeFeed(url, {}, options);
  if (response.status === 404) return null;
  const body = await readSuccessfulBridgeFeedJson(response, url, {
    status: kestroFeedStatusMessage,
    unreadable: KESTRO_FEED_UNREADABLE_MESSAGE,
  });
  if (!isRecord(body)) {
    throw new BridgeFeedAnswerError(KESTRO_FEED_UNREADABLE_MESSAGE, endpointForReport(url));
  }
  return isRecord(body.post) ? (body.post as HivePostJson) : null;
}
