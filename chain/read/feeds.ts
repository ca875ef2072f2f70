import type { BridgeFeedHttpOptions } from '@/chain/bridge/bridgeFeedHttp';
import type { PostHistoryPolicyOptions } from './displayVersions';
import { applyPostHistoryPolicyToChainPosts } from './feedHistory';
import { enrichFeedCommunityTitles, type CommunityTitleOptions } from './feedCommunityTitles';
import {
  readObserver,
  readPageLimit,
  readPageOffset,
  readPostKeyCursor,
  type FeedCursor,
  type FeedPage,
} from './feedPage';
import { normalizeFilteredPosts } from './filteredPosts';
import { isRecord } from '@/chain/protocol/json';
import {
  fetchKestroBridgeFeedRefsPage,
  isKestroBridgeCachedPost,
  readKestroBridgeFeedRef,
  type FeedRanking,
  type KestroBridgeFeedPage,
  type KestroBridgeFeedRef,
} from '@/chain/bridge/kestroBridgeFeed';
import type { FeedPost, HivePostJson } from '@/chain/records/post';
import type { PlaceHydrationOptions } from './postServices';
import {
  finishFeedSideReads,
  startFeedSideReads,
  type FeedSideReadOptions,
  type HistoryPolicy,
} from './feedSideReads';
import { scanRankedPosts } from './rankedPosts';
import { callHiveRpc, type HiveRpcCall } from '@/chain/node/rpc';
import { callHiveRpcBatch, type HiveRpcBatchCall } from '@/chain/node/rpcBatch';

/** The Hive tag every post of the app carries; the feed's source when the bridge is away. */
export const KESTRO_FEED_TAG = 'kestro';

export const KESTRO_FEED_NOT_CONFIGURED_MESSAGE = 'The kestro feed bridge is not configured.';

export type KestroFeedQuery = {
  limit?: number;
  observer?: string | null;
  cursor?: FeedCursor | null;
  ranking?: FeedRanking | null;
  /** A bridge feed filter ("running"); a filtered feed never falls back to Hive. */
  filter?: string | null;
};

export type KestroFeedOptions = BridgeFeedHttpOptions &
  PostHistoryPolicyOptions & {
    call?: HiveRpcCall;
    /** Completes a page's references in one request; by default the shared batch caller. */
    batch?: HiveRpcBatchCall;
    atlasLookup?: PlaceHydrationOptions['atlasLookup'];
    communityTitleLookup?: CommunityTitleOptions['lookup'];
  };

/** The bridge's page cursor: {page, offset} inside a bridge page, or {page} for the next one. */
export type BridgeFeedCursor = { page: number; offset?: number };

export type BridgeFeedSlice = {
  posts: FeedPost[];
  page: number;
  offset: number;
  limit: number;
  nextPage: number | null;
  rawPageHasPosts: boolean;
};

export class KestroFeedNotConfiguredError extends Error {
  constructor() {
    super(KESTRO_FEED_NOT_CONFIGURED_MESSAGE);
    this.name = 'KestroFeedNotConfiguredError';
  }
}

function readBridgeCursor(cursor: unknown): { page: number; offset: number } {
  if (!isRecord(cursor)) return { page: 1, offset: 0 };
  const { page } = cursor;
  return {
    page: typeof page === 'number' && Number.isFinite(page) ? Math.max(1, Math.trunc(page)) : 1,
    offset: readPageOffset(cursor.offset),
  };
}

/**
 * One screen page cut from a bridge page: the next screen page of the same bridge page, then
 * the next bridge page, which is read again for each screen page cut from it.
 */
export function paginateBridgeFeedPosts(slice: BridgeFeedSlice): {
  posts: FeedPost[];
  nextCursor?: BridgeFeedCursor;
} {
  const size = readPageLimit(slice.limit);
  const start = readPageOffset(slice.offset);
  const posts = slice.posts.slice(start, start + size);
  const end = start + posts.length;
  if (end < slice.posts.length) return { posts, nextCursor: { page: slice.page, offset: end } };
  // A page whose entries all failed still leads on; an empty page is the end.
  if (typeof slice.nextPage === 'number' && slice.nextPage !== 0 && slice.rawPageHasPosts) {
    return { posts, nextCursor: { page: slice.nextPage } };
  }
  return { posts };
}

/** Hive's answer for a reference, with the bridge's community and newcomer mark, or null. */
function completedPost(ref: KestroBridgeFeedRef, reply: unknown): HivePostJson | null {
  if (!isRecord(reply)) return null;
  if (typeof reply.author !== 'string' || reply.author === '') return null;
  if (typeof reply.permlink !== 'string' || reply.permlink === '') return null;
  return {
    ...reply,
    category: ref.category || reply.category,
    community: ref.community,
    community_title: ref.communityTitle,
    kestro_newcomer: ref.kestro_newcomer,
  };
}

async function completeOne(ref: KestroBridgeFeedRef, call: HiveRpcCall, failures: unknown[]) {
  try {
    return completedPost(ref, await call('condenser_api.get_content', [ref.author, ref.permlink]));
  } catch (error) {
    // A post Hive cannot give back just leaves the page.
    failures.push(error);
    return null;
  }
}

/**
 * The page's references read from Hive: in one batch when the caller batches, else one read
 * each. A batch no node answers falls back to single reads, so one bad node costs no posts.
 */
async function completeRefs(
  refs: KestroBridgeFeedRef[],
  call: HiveRpcCall,
  batch: HiveRpcBatchCall | null,
): Promise<(HivePostJson | null)[]> {
  if (batch && refs.length > 1) {
    try {
      const outcomes = await batch(
        refs.map((ref) => ({
          method: 'condenser_api.get_content',
          params: [ref.author, ref.permlink],
        })),
      );
      // A batch with no answer at all is tried again one read at a time.
      if (outcomes.some((outcome) => outcome?.ok)) {
        return refs.map((ref, index) => {
          const outcome = outcomes[index];
          return outcome?.ok ? completedPost(ref, outcome.result) : null;
        });
      }
    } catch {
      // Fall through to single reads.
    }
  }
  const failures: unknown[] = [];
  const completed = await Promise.all(refs.map((ref) => completeOne(ref, call, failures)));
  // Every read failing is Hive out of reach, not a page of lost posts: the page fails with it
  // rather than reading as an empty feed.
  if (refs.length > 0 && failures.length === refs.length) throw failures[0];
  return completed;
}

async function bridgeCandidates(
  refs: KestroBridgeFeedPage,
  observer: string,
  filter: string | null | undefined,
  call: HiveRpcCall,
  batch: HiveRpcBatchCall | null,
): Promise<FeedPost[]> {
  if (refs.posts.every((entry) => isKestroBridgeCachedPost(entry))) {
    return normalizeFilteredPosts(refs.posts, observer, { filter });
  }
  const wanted: KestroBridgeFeedRef[] = [];
  const slots = refs.posts.map((entry) => {
    if (isKestroBridgeCachedPost(entry)) return entry;
    const ref = readKestroBridgeFeedRef(entry);
    if (!ref) return null;
    wanted.push(ref);
    return wanted.length - 1;
  });
  const completed = await completeRefs(wanted, call, batch);
  const entries = slots
    .map((slot) => (typeof slot === 'number' ? (completed[slot] ?? null) : slot))
    .filter((entry): entry is HivePostJson => entry !== null);
  return normalizeFilteredPosts(entries, observer, { filter });
}

async function readFromBridge(
  refs: KestroBridgeFeedPage,
  page: number,
  offset: number,
  query: KestroFeedQuery,
  options: KestroFeedOptions,
  history: PostHistoryPolicyOptions | null,
): Promise<FeedPage & { policy?: HistoryPolicy }> {
  const observer = readObserver(query.observer);
  const call = options.call ?? callHiveRpc;
  // A caller that brings its own single reads gets single reads unless it brings a batch too.
  const batch = options.batch ?? (options.call ? null : callHiveRpcBatch);
  const limit = readPageLimit(query.limit);
  const sides: FeedSideReadOptions = {
    observer,
    call,
    atlasLookup: options.atlasLookup,
    communityTitleLookup: options.communityTitleLookup,
    history,
  };
  // References wait on Hive; the pins, titles and history of the posts they name go out with
  // that read rather than after it. A screen page takes its share of the entries from its
  // offset on, and as many again stand in for entries that Hive or the filter drops.
  const started = refs.posts.every((entry) => isKestroBridgeCachedPost(entry))
    ? null
    : startFeedSideReads(refs.posts.slice(offset, offset + limit * 2), limit, sides);
  const candidates = await bridgeCandidates(refs, observer, query.filter, call, batch);
  const cut = paginateBridgeFeedPosts({
    posts: candidates,
    page,
    offset,
    limit,
    nextPage: refs.nextPage,
    rawPageHasPosts: refs.posts.length > 0,
  });
  // Pins, community titles and the history policy are separate reads of the same posts: they
  // go out together, and the page waits for the slowest rather than for their sum.
  const { posts, policy } = await finishFeedSideReads(cut.posts, started, sides);
  const read = cut.nextCursor ? { posts, nextCursor: cut.nextCursor } : { posts };
  return policy ? { ...read, policy } : read;
}

async function readFromHive(query: KestroFeedQuery, options: KestroFeedOptions): Promise<FeedPage> {
  const observer = readObserver(query.observer);
  const call = options.call ?? callHiveRpc;
  const result = await scanRankedPosts({
    sort: 'created',
    tag: KESTRO_FEED_TAG,
    observer,
    start: readPostKeyCursor(query.cursor),
    limit: readPageLimit(query.limit),
    normalize: (entries) => normalizeFilteredPosts(entries, observer),
    call,
  });
  const posts = await enrichFeedCommunityTitles(result.posts, observer, {
    call,
    lookup: options.communityTitleLookup,
  });
  return result.nextCursor ? { posts, nextCursor: result.nextCursor } : { posts };
}

type SourcedFeedPage = { page: FeedPage; fromBridge: boolean; policy?: HistoryPolicy };

/** With `history`, a bridge page comes back with its history read already on its way. */
async function readKestroFeed(
  query: KestroFeedQuery,
  options: KestroFeedOptions,
  history: PostHistoryPolicyOptions | null = null,
): Promise<SourcedFeedPage> {
  const { page, offset } = readBridgeCursor(query.cursor);
  const filter = query.filter || null;
  try {
    const refs = await fetchKestroBridgeFeedRefsPage(
      page,
      query.observer,
      query.ranking,
      filter,
      options,
    );
    if (refs) {
      const { policy, ...read } = await readFromBridge(refs, page, offset, query, options, history);
      return policy ? { page: read, fromBridge: true, policy } : { page: read, fromBridge: true };
    }
  } catch (error) {
    if (filter) throw error;
    console.warn('[hive] Falling back to Hive ranked feed:', error);
    return { page: await readFromHive(query, options), fromBridge: false };
  }
  if (filter) throw new KestroFeedNotConfiguredError();
  return { page: await readFromHive(query, options), fromBridge: false };
}

/**
 * One page of the app's main feed: the bridge's ranked and cached feed, completed from Hive
 * where the bridge only references a post. Without a filter, a bridge that is missing or fails
 * gives way to Hive's newest posts under the app's tag.
 */
export async function fetchKestroFeedPageUnfiltered(
  query: KestroFeedQuery = {},
  options: KestroFeedOptions = {},
): Promise<FeedPage> {
  return (await readKestroFeed(query, options)).page;
}

/** One page of the main feed as the feed screen shows it: withdrawn posts out, display versions in. */
export async function fetchKestroFeedPage(
  query: KestroFeedQuery = {},
  options: KestroFeedOptions = {},
): Promise<FeedPage> {
  const { page, fromBridge, policy } = await readKestroFeed(query, options, options);
  if (fromBridge) return policy ? { ...page, posts: (await policy)(page.posts) } : page;
  return { ...page, posts: await applyPostHistoryPolicyToChainPosts(page.posts, options) };
}

/** The newest posts of the main feed, as one list. */
export async function fetchKestroFeed(
  limit?: number,
  observer?: string | null,
  options: KestroFeedOptions = {},
): Promise<FeedPost[]> {
  return (await fetchKestroFeedPage({ limit, observer }, options)).posts;
}
