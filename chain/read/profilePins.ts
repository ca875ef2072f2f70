import { getProfilePinsEndpoint } from '@/config/endpoints';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import {
  getBridgeFeed,
  readSuccessfulBridgeFeedJson,
  withFeedQuery,
  type BridgeFeedHttpOptions,
  type QueryEntry,
} from '@/chain/bridge/bridgeFeedHttp';
import { applyPostHistoryPolicy, type PostHistoryPolicyOptions } from './displayVersions';
import { readObserver } from './feedPage';
import { normalizeFilteredPosts } from './filteredPosts';
import { isRecord } from '@/chain/protocol/json';
import type { FeedPost, HivePostJson } from '@/chain/records/post';

export const PROFILE_PINS_CACHE_MS = 60000;
export const PROFILE_PINS_UNREADABLE_MESSAGE = 'Pinned posts gave an unreadable answer.';
export const PROFILE_PINS_UNAVAILABLE_MESSAGE = 'Pinned posts are not available.';

export function profilePinsStatusMessage(status: number): string {
  return `Pinned posts returned ${status}.`;
}

/** No pins endpoint is configured. */
export class ProfilePinsUnavailableError extends Error {
  constructor() {
    super(PROFILE_PINS_UNAVAILABLE_MESSAGE);
    this.name = 'ProfilePinsUnavailableError';
  }
}

export type ProfilePinnedPosts = {
  /** In the user's order; a pin may name a post that is missing from `posts`. */
  permlinks: string[];
  posts: FeedPost[];
};

export type ProfilePinsRequest = { username: string; observer?: string | null };

export type ProfilePinsOptions = BridgeFeedHttpOptions &
  PostHistoryPolicyOptions & {
    now?: () => number;
  };

/** The posts a user pinned to the profile, as the bridge lists them. */
export async function fetchProfilePinnedPostsUnfiltered(
  request: ProfilePinsRequest,
  options: BridgeFeedHttpOptions = {},
): Promise<ProfilePinnedPosts> {
  const account = normalizeHiveAccountName(request.username);
  const endpoint = getProfilePinsEndpoint(account);
  if (!endpoint) throw new ProfilePinsUnavailableError();
  const observer = readObserver(request.observer);
  const query: QueryEntry[] = observer === '' ? [] : [['observer', observer]];
  const url = withFeedQuery(endpoint, query);
  const response = await getBridgeFeed(url, {}, options);
  const body = await readSuccessfulBridgeFeedJson(response, url, {
    status: profilePinsStatusMessage,
    unreadable: PROFILE_PINS_UNREADABLE_MESSAGE,
  });
  const reply = isRecord(body) ? body : {};
  const permlinks = Array.isArray(reply.permlinks)
    ? reply.permlinks.filter((permlink): permlink is string => typeof permlink === 'string')
    : [];
  const entries = Array.isArray(reply.posts) ? reply.posts.filter(isRecord) : [];
  const own = entries.filter((entry: HivePostJson) => entry.author === account);
  return { permlinks, posts: normalizeFilteredPosts(own, observer) };
}

type CachedPins = { expiresAt: number; value: Promise<ProfilePinnedPosts> };

const pinsCache = new Map<string, CachedPins>();

/** Forgets every cached pin list (sign-out, tests). */
export function clearProfilePinnedPostsCache(): void {
  pinsCache.clear();
}

/** How many pin lists are held now, spent ones included. */
export function countProfilePinnedPostsCachedForTesting(): number {
  return pinsCache.size;
}

/**
 * The pinned posts as the profile shows them: withdrawn posts left out, display versions
 * applied. Kept for 60000 ms per profile and viewer; a failed read is not kept.
 */
export function fetchProfilePinnedPosts(
  request: ProfilePinsRequest,
  options: ProfilePinsOptions = {},
): Promise<ProfilePinnedPosts> {
  const now = options.now ?? Date.now;
  const key = `${normalizeHiveAccountName(request.username)}\n${readObserver(request.observer)}`;
  const cached = pinsCache.get(key);
  if (cached && cached.expiresAt > now()) return cached.value;

  const value = (async () => {
    const pinned = await fetchProfilePinnedPostsUnfiltered(request, options);
    return {
      permlinks: pinned.permlinks,
      posts: await applyPostHistoryPolicy(pinned.posts, options),
    };
  })();
  // Every profile opened adds a list of posts; the spent ones go before a new one is kept.
  const at = now();
  for (const [held, kept] of pinsCache) {
    if (kept.expiresAt <= at) pinsCache.delete(held);
  }
  const entry: CachedPins = { expiresAt: at + PROFILE_PINS_CACHE_MS, value };
  pinsCache.set(key, entry);
  value.catch(() => {
    if (pinsCache.get(key) === entry) pinsCache.delete(key);
  });
  return value;
}
