import { URLSearchParams } from 'react-native-url-polyfill';

import { readBridgeReplyMessage, readResponseJson } from '@/chain/bridge/bridgeHttp';
import { isRecord, readText } from '@/chain/protocol/json';
import { normalizePost, type FeedPost, type HivePostJson } from '@/chain/records/post';
import { mapSkippingUnreadable } from '@/chain/records/uniquePosts';
import { parseJsonMetadataObject } from '@/posts/jsonMetadata';
import { getContextualFeaturedEndpoint } from '@/config/endpoints';

export const FEATURED_NOT_CONFIGURED_MESSAGE = 'Featured posts are not configured.';

export type FeaturedPostReason = { code: string; label: string; detail: string };

export type FeaturedPostItem = {
  post: FeedPost;
  /** Where the item came from; the bridge names its own sources. */
  source: string;
  personalized: boolean;
  reason: FeaturedPostReason;
};

export type ContextualFeaturedPosts = {
  items: FeaturedPostItem[];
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

export type FeaturedHttpResponse = {
  status: number;
  json: () => Promise<unknown>;
};

export type FeaturedFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal },
) => Promise<FeaturedHttpResponse>;

export type FeaturedApiOptions = { fetch?: FeaturedFetch };

export class FeaturedApiError extends Error {
  status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'FeaturedApiError';
    this.status = status;
  }
}

function platformFetch(): FeaturedFetch {
  const found = (globalThis as { fetch?: unknown }).fetch;
  if (typeof found !== 'function') {
    return () => Promise.reject(new FeaturedApiError('No HTTP client is available.', 0));
  }
  return (url, init) => (found as FeaturedFetch)(url, init);
}

function abortError(): Error {
  const error = new Error('The request was cancelled.');
  error.name = 'AbortError';
  return error;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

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
  if (post.author === '' || post.permlink === '') return null;
  return {
    post,
    source: readText(value.source),
    personalized: value.personalized === true,
    reason: readReason(value.reason),
  };
}

function withQuery(endpoint: string, query: URLSearchParams): string {
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query.toString()}`;
}

/** Posts the bridge features for the viewer on one tab. */
export async function fetchContextualFeaturedPosts(
  params: FetchContextualFeaturedParams = {},
  options: FeaturedApiOptions = {},
): Promise<ContextualFeaturedPosts> {
  const endpoint = getContextualFeaturedEndpoint();
  if (endpoint === '') throw new FeaturedApiError(FEATURED_NOT_CONFIGURED_MESSAGE, 0);
  if (params.signal?.aborted) throw abortError();
  const username = typeof params.username === 'string' ? params.username.trim() : '';
  const query = new URLSearchParams();
  if (username !== '') query.set('username', username);
  query.set('route', params.route ?? 'home');
  query.set('tier', params.tier ?? 'safe');
  query.set('limit', String(params.limit ?? 4));
  const init: Parameters<FeaturedFetch>[1] = {
    method: 'GET',
    headers: { accept: 'application/json' },
  };
  if (params.signal) init.signal = params.signal;
  const response = await (options.fetch ?? platformFetch())(withQuery(endpoint, query), init);
  const body = await readResponseJson(response);
  const envelope = isRecord(body) ? body : {};
  const ok = response.status >= 200 && response.status <= 299;
  if (!ok || envelope.ok === false) {
    const message = readBridgeReplyMessage(envelope) || `Request failed (${response.status})`;
    throw new FeaturedApiError(message, response.status);
  }
  const data = isRecord(envelope.data) ? envelope.data : envelope;
  const rawItems = Array.isArray(data.items) ? data.items : [];
  const observer = username === '' ? null : username;
  return {
    items: mapSkippingUnreadable(rawItems, 'featured', (item) =>
      normalizeFeaturedItem(item, observer),
    ),
    basis: textOrNull(data.basis),
    computedAt: textOrNull(data.computedAt),
  };
}
