import { loadProfileLatestPage } from './profileLatestPage';
import {
  createProfilePaginationSeen,
  resolveProfileNextCursor,
  takeUnseenProfilePageItems,
} from './profilePagination';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { BridgeFeedHttpOptions } from '@/chain/bridge/bridgeFeedHttp';
import { applyPostHistoryPolicy, type PostHistoryPolicyOptions } from './displayVersions';
import { readObserver, readPageLimit, readPostKeyCursor, type FeedPage } from './feedPage';
import { normalizeFilteredPosts } from './filteredPosts';
import { normalizeProfileMoments } from './profileMoments';
import {
  fetchProfileSortedPostsPageUnfiltered,
  PROFILE_PAGE_LIMIT,
  type ProfileSortedPostsRequest,
} from './profileSortedPosts';
import type { FeedPost, HivePostJson } from '@/chain/records/post';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';

export const PROFILE_HIVE_BATCH_SIZE = 20;
export const PROFILE_HIVE_MAX_REQUESTS = 5;

export type ProfilePageRequest = {
  username: string;
  limit?: number;
  observer?: string | null;
  /** The `nextCursor` of the previous page, unchanged. */
  cursor?: unknown;
};

/** `call` reaches Hive, `fetch` the profile index, `history` the post history. */
export type ProfileReaderOptions = HiveReaderOptions &
  BridgeFeedHttpOptions &
  PostHistoryPolicyOptions;

type ProfileHiveSource = {
  sort: 'posts' | 'comments';
  normalize: (entries: readonly HivePostJson[], account: string, observer: string) => FeedPost[];
};

const OWN_POSTS: ProfileHiveSource = {
  sort: 'posts',
  normalize: (entries, account, observer) =>
    normalizeFilteredPosts(
      entries.filter((entry) => entry.author === account),
      observer,
    ),
};

const OWN_MOMENTS: ProfileHiveSource = { sort: 'comments', normalize: normalizeProfileMoments };

function readEntries(answer: unknown): { entries: HivePostJson[]; length: number } {
  if (!Array.isArray(answer)) return { entries: [], length: 0 };
  const entries = answer.filter(
    (entry): entry is HivePostJson => typeof entry === 'object' && entry !== null,
  );
  return { entries, length: answer.length };
}

/**
 * One page of a user's posts or moments read from Hive. Hive pages start at the cursor's
 * post, so entries already shown are dropped; the cursor is chosen so that the next page
 * neither repeats nor skips a post.
 */
async function readProfileHivePage(
  source: ProfileHiveSource,
  request: ProfilePageRequest,
  options: HiveReaderOptions,
): Promise<FeedPage> {
  const call = options.call ?? callHiveRpc;
  const account = normalizeHiveAccountName(request.username);
  const limit = readPageLimit(request.limit, PROFILE_PAGE_LIMIT);
  const observer = readObserver(request.observer);
  const seen = createProfilePaginationSeen(request.cursor);
  let start = readPostKeyCursor(request.cursor);
  let moreRemote = true;
  let remoteHasMore = false;
  let stoppedAtLimit = false;
  let lastScanned: HivePostJson | undefined;
  const collected: HivePostJson[] = [];

  for (let read = 0; read < PROFILE_HIVE_MAX_REQUESTS; read += 1) {
    const params: Record<string, unknown> = {
      sort: source.sort,
      account,
      limit: PROFILE_HIVE_BATCH_SIZE,
    };
    if (observer !== '') params.observer = observer;
    if (start) {
      params.start_author = start.author;
      params.start_permlink = start.permlink;
    }
    const { entries, length } = readEntries(await call('bridge.get_account_posts', params));
    if (length === 0) {
      remoteHasMore = false;
      stoppedAtLimit = false;
      break;
    }
    lastScanned = entries[entries.length - 1];
    start = readPostKeyCursor(lastScanned);
    const fresh = takeUnseenProfilePageItems(entries, seen);
    if (fresh.length === 0) {
      remoteHasMore = false;
      stoppedAtLimit = false;
      break;
    }
    collected.push(...fresh);
    if (length < PROFILE_HIVE_BATCH_SIZE) moreRemote = false;
    remoteHasMore = moreRemote;
    if (source.normalize(collected, account, observer).length >= limit) {
      stoppedAtLimit = true;
      break;
    }
    stoppedAtLimit = false;
    if (!moreRemote) break;
  }

  const buffered = source.normalize(collected, account, observer);
  const posts = buffered.slice(0, limit);
  const nextCursor = resolveProfileNextCursor({
    remoteHasMore,
    bufferedItemCount: buffered.length,
    pageLimit: limit,
    stoppedAtLimit,
    lastReturned: posts[posts.length - 1],
    lastScanned,
  });
  return nextCursor ? { posts, nextCursor } : { posts };
}

/** A page of the user's own posts, newest first, straight from Hive. */
export function fetchProfilePostsPageUnfiltered(
  request: ProfilePageRequest,
  options: HiveReaderOptions = {},
): Promise<FeedPage> {
  return readProfileHivePage(OWN_POSTS, request, options);
}

/** A page of the user's moments, newest first, from Hive. */
export function fetchProfileMomentsPage(
  request: ProfilePageRequest,
  options: HiveReaderOptions = {},
): Promise<FeedPage> {
  return readProfileHivePage(OWN_MOMENTS, request, options);
}

/**
 * The "latest" tab: from the profile index when it has indexed the user, else from Hive; a
 * cursor keeps to the source that made it. Withdrawn posts are left out and display versions
 * shown.
 */
export async function fetchProfilePostsPage(
  request: ProfilePageRequest,
  options: ProfileReaderOptions = {},
): Promise<FeedPage> {
  const { username, limit, observer } = request;
  const page = await loadProfileLatestPage<FeedPage>(request.cursor, {
    fromIndex: (cursor) =>
      fetchProfileSortedPostsPageUnfiltered(
        { username, sort: 'recent', limit, observer, cursor },
        options,
      ),
    fromHive: (cursor) =>
      fetchProfilePostsPageUnfiltered({ username, limit, observer, cursor }, options),
  });
  return { ...page, posts: await applyPostHistoryPolicy(page.posts, options) };
}

/** A sorted, series or search page of the profile, with the post-history policy applied. */
export async function fetchProfileSortedPostsPage(
  request: ProfileSortedPostsRequest,
  options: ProfileReaderOptions = {},
): Promise<FeedPage> {
  const page = await fetchProfileSortedPostsPageUnfiltered(request, options);
  return { ...page, posts: await applyPostHistoryPolicy(page.posts, options) };
}

/** The user's newest posts as a list. */
export async function fetchProfilePosts(
  username: string,
  limit?: number,
  observer?: string | null,
  options: ProfileReaderOptions = {},
): Promise<FeedPost[]> {
  return (await fetchProfilePostsPage({ username, limit, observer }, options)).posts;
}

/** The user's newest moments as a list, with the post-history policy applied. */
export async function fetchProfileMoments(
  username: string,
  limit?: number,
  observer?: string | null,
  options: ProfileReaderOptions = {},
): Promise<FeedPost[]> {
  const page = await fetchProfileMomentsPage({ username, limit, observer }, options);
  return applyPostHistoryPolicy(page.posts, options);
}
