/*
 * Asks the bridge for featured posts and turns its loosely typed reply into a fixed result shape.
 * The exported function checks the endpoint and the signal, builds the URL and hands it with the
 * viewer's name to the bridge call defined above it. That call parses a good reply item by item,
 * skipping what it cannot read, and maps failures to FeaturedApiError, or to a plain AbortError
 * for a cancelled read.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';
import { isRecord, readText, readTrimmedText } from '@/chain/protocol/json';
import { normalizePost, type FeedPost, type HivePostJson } from '@/chain/records/post';
import { mapSkippingUnreadable } from '@/chain/records/uniquePosts';
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { getContextualFeaturedEndpoint } from '@/config/endpoints';

export const FEATURED_NOT_CONFIGURED_MESSAGE = 'Featured posts are not configured.';

export type FeaturedPostReason = { code: string; label: string; detail: string };

export type FeaturedPostItem = {
  post: FeedPost;
  /** Where the item came from; the bridge names its own sources. */
  source: string;
  /**
   * True only when the reply holds the boolean true; a missing flag or a text such as 'yes' reads
   * as false.
   */
  personalized: boolean;
  reason: FeaturedPostReason;
};

export type ContextualFeaturedPosts = {
  items: FeaturedPostItem[];
  /**
   * Null when the bridge sends no text or an empty one, so callers have a single case to test. The
   * same holds for computedAt.
   */
  basis: string | null;
  computedAt: string | null;
};

export type FetchContextualFeaturedParams = {
  username?: string | null;
  route?: string;
  tier?: string;
  limit?: number;
  signal?: AbortSignal;
};

export type FeaturedFetch = BridgeFetch;

export type FeaturedApiOptions = { fetch?: FeaturedFetch };

/**
 * The status is a separate, required argument and is left out of the details type, so it cannot be
 * given twice. A status of 0 is used when no request was made.
 */
export class FeaturedApiError extends BridgeError {
  constructor(
    message: string,
    status: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    super(message, { ...details, status });
    this.name = 'FeaturedApiError';
  }
}

/**
 * Cancellation is told by the error's name. It is not a FeaturedApiError, so an instanceof check
 * for that class does not catch it.
 */
function abortError(): Error {
  const error = new Error('The request was cancelled.');
  error.name = 'AbortError';
  return error;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A missing or malformed reason becomes an empty record first, so an item is not lost over its
 * reason.
 */
function readReason(value: unknown): FeaturedPostReason {
  const reason = isRecord(value) ? value : {};
  return {
    code: readText(reason.code),
    label: readText(reason.label),
    detail: readText(reason.detail),
  };
}

function normalizeFeaturedItem(value: unknown, observer: string | null): FeaturedPostItem | null {
  if (!isRecord(value) || !isRecord(value.post)) return null;
  const raw: HivePostJson = value.post;
  const post = normalizePost(raw, parseJsonMetadataObject(raw.json_metadata), observer);
  // Checked after normalising, so the test applies to the values callers would receive. Null marks
  // the item as unreadable for the caller to skip.
  if (post.author === '' || post.permlink === '') return null;
  return {
    post,
    source: readText(value.source),
    personalized: value.personalized === true,
    reason: readReason(value.reason),
  };
}

function withQuery(endpoint: string, query: URLSearchParams): string {
  // An endpoint ending in "?region=eu" gets "&route=home" appended, one without a query gets
  // "?route=home".
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query.toString()}`;
}

/**
 * Accepts any value: one that is not a record gives no items and null for both texts instead of
 * throwing.
 */
function readFeatured(value: unknown, observer: string | null): ContextualFeaturedPosts {
  const data = isRecord(value) ? value : {};
  const rawItems = Array.isArray(data.items) ? data.items : [];
  return {
    items: mapSkippingUnreadable(rawItems, 'featured', (item) =>
      normalizeFeaturedItem(item, observer),
    ),
    basis: textOrNull(data.basis),
    computedAt: textOrNull(data.computedAt),
  };
}

/**
 * The observer travels in the input beside the URL because parsing needs it to tell whether the
 * viewer voted on a post.
 */
const featuredCall = defineBridgeCall<
  { url: string; observer: string | null },
  ContextualFeaturedPosts
>({
  endpoint: (input) => input.url,
  method: 'GET',
  auth: 'none',
  envelope: 'dataOrBody',
  parse: (value, input) => readFeatured(value, input.observer),
  refusal: (reply) =>
    new FeaturedApiError(
      readBridgeErrorMessage(isRecord(reply.body) ? reply.body : {}) ||
        `Request failed (${reply.status})`,
      reply.status,
      { body: reply.body },
    ),
  error: (error) => {
    // Errors built by the refusal step pass through untouched; wrapping them again below would
    // drop the reply body they carry.
    if (error instanceof FeaturedApiError) return error;
    // A cancelled read stays an AbortError, as the query cache expects of a cancelled fetch.
    if (error.kind === 'aborted') return abortError();
    return new FeaturedApiError(error.message, error.status, {
      code: error.code,
      kind: error.kind,
    });
  },
});

/** Posts the bridge features for the viewer on one tab. */
export async function fetchContextualFeaturedPosts(
  params: FetchContextualFeaturedParams = {},
  options: FeaturedApiOptions = {},
): Promise<ContextualFeaturedPosts> {
  const endpoint = getContextualFeaturedEndpoint();
  // The endpoint is checked before the signal, so a cancelled read without an endpoint reports the
  // missing configuration.
  if (endpoint === '') throw new FeaturedApiError(FEATURED_NOT_CONFIGURED_MESSAGE, 0);
  if (params.signal?.aborted) throw abortError();
  // Trimmed once and used for both the query and the observer, so the bridge and the vote check
  // see the same name.
  const username = readTrimmedText(params.username);
  const query = new URLSearchParams();
  if (username !== '') query.set('username', username);
  // The defaults replace only null and undefined; an empty route or a limit of 0 is sent as given.
  query.set('route', params.route ?? 'home');
  query.set('tier', params.tier ?? 'safe');
  query.set('limit', String(params.limit ?? 4));
  return callBridge(
    featuredCall,
    { url: withQuery(endpoint, query), observer: username === '' ? null : username },
    { signal: params.signal, fetch: options.fetch },
  );
}
