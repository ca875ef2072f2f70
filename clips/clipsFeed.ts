/*
 * Fetches pages of the clips feed from the bridge, turns loose JSON into records with fixed
 * fields, and can recast those records as home feed posts. A page request goes through the bridge
 * client, has its envelope checked, then has each row read; the post variant filters and maps that
 * result. Failures the bridge client reports, refusals and a missing endpoint surface as
 * ClipsFeedError. A separate helper picks which of a clip's sources to play.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import type { FeedCursor, FeedPage } from '@/chain/read/feedPage';
import {
  BridgeError,
  sendBridgeRequest,
  type BridgeFetch,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { normalizePost, type FeedPost } from '@/chain/records/post';
import { getClipsFeedEndpoint } from '@/config/endpoints';

import type { ClipSummary } from './summarizePostClip';

export type ClipSources = { low: string | null; high: string | null; master: string | null };

export type ClipFeedRecord = {
  id: string;
  author: string;
  permlink: string;
  title: string;
  posterUrl: string;
  createdAt: string;
  viewCount: number;
  totalVotes: number;
  commentCount: number;
  durationMs: number;
  width: number | null;
  height: number | null;
  sources: ClipSources;
};

export type ClipsFeedPage = { posts: ClipFeedRecord[]; nextCursor?: FeedCursor };
export type ClipsFeedQuery = { cursor?: FeedCursor | null; observer?: string | null };

/**
 * Status is a required argument here; 0 stands for a failure without an HTTP answer.
 */
export class ClipsFeedError extends BridgeError {
  constructor(
    message: string,
    status: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    super(message, { ...details, status });
    this.name = 'ClipsFeedError';
  }
}

export type ClipsFetch = BridgeFetch;

/** One clips read through the bridge client; a request with no answer fails as a clips error. */
export async function sendClipsRequest(url: string, fetch?: ClipsFetch): Promise<BridgeReply> {
  try {
    return await sendBridgeRequest({ url, fetch });
  } catch (error) {
    // Errors that did not come from the bridge client pass through unchanged, so a programming
    // mistake is not shown as a feed failure.
    if (!(error instanceof BridgeError)) throw error;
    throw new ClipsFeedError(error.message, error.status, { code: error.code, kind: error.kind });
  }
}

function textOrNull(value: unknown): string | null {
  return readTrimmedText(value) || null;
}

/**
 * Whole counts only: 12.7 becomes 12, while "12", -3 and NaN become 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * Unlike a count, an unusable size is null and a fraction is kept, so the aspect ratio can tell a
 * missing side from a real one.
 */
function size(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Only a value that is no record gives null; a record with missing fields still comes back with
 * empty text and zeros, so callers must check the fields they need.
 */
export function readClip(value: unknown): ClipFeedRecord | null {
  if (!isRecord(value)) return null;
  const sources = isRecord(value.sources) ? value.sources : {};
  return {
    id: readTrimmedText(value.id),
    author: readTrimmedText(value.author),
    permlink: readTrimmedText(value.permlink),
    title: readTrimmedText(value.title),
    posterUrl: readTrimmedText(value.posterUrl),
    createdAt: readTrimmedText(value.createdAt),
    viewCount: count(value.viewCount),
    totalVotes: count(value.totalVotes),
    commentCount: count(value.commentCount),
    durationMs: count(value.durationMs),
    width: size(value.width),
    height: size(value.height),
    sources: {
      low: textOrNull(sources.low),
      high: textOrNull(sources.high),
      master: textOrNull(sources.master),
    },
  };
}

/** One page of the clips feed as the bridge lists it. */
export async function fetchClipsFeed(
  cursor?: FeedCursor | null,
  observer?: string | null,
  options: { fetch?: ClipsFetch } = {},
): Promise<ClipsFeedPage> {
  const endpoint = getClipsFeedEndpoint();
  if (endpoint === '') throw new ClipsFeedError('Clips are not configured.', 0);
  const query = new URLSearchParams();
  // A cursor without a text value inside counts as none, which asks for the first page.
  const page = isRecord(cursor) && typeof cursor.cursor === 'string' ? cursor.cursor : '';
  if (page) query.set('cursor', page);
  if (observer) query.set('observer', observer);
  const qs = query.toString();
  const response = await sendClipsRequest(qs ? `${endpoint}?${qs}` : endpoint, options.fetch);
  const envelope = isRecord(response.body) ? response.body : {};
  // The bridge can refuse inside a 200, so the envelope's ok flag is checked as well as the HTTP
  // status.
  if (!response.ok || envelope.ok === false) {
    throw new ClipsFeedError(
      readTrimmedText(envelope.message) || `Clips feed failed (${response.status})`,
      response.status,
    );
  }
  // The page may sit under data or directly in the answer.
  const data = isRecord(envelope.data) ? envelope.data : envelope;
  // An array under clips wins even when empty; posts is read only when clips is no array.
  const raw = Array.isArray(data.clips) ? data.clips : Array.isArray(data.posts) ? data.posts : [];
  const posts = raw.map(readClip).filter((clip): clip is ClipFeedRecord => clip !== null);
  const next = readTrimmedText(data.nextCursor);
  // The cursor field is left off when blank, and that absence marks the last page.
  return next ? { posts, nextCursor: { cursor: next } } : { posts };
}

/** The source a player should use: the small one on data saver, else the best given. */
export function resolveClipPlaybackUrl(
  sources: ClipSources,
  options: { quality?: 'low' | 'high' | 'auto'; dataSaver?: boolean } = {},
): string | null {
  // Data saver is tested first and so overrides a quality of high; each branch falls back to the
  // other sources before giving null.
  if (options.dataSaver || options.quality === 'low') {
    return sources.low ?? sources.high ?? sources.master;
  }
  if (options.quality === 'high') return sources.high ?? sources.master ?? sources.low;
  return sources.master ?? sources.high ?? sources.low;
}

/**
 * Expects a clip with a poster, author and permlink, since the poster becomes the only image and
 * the other two form the id and url.
 */
function clipAsPost(clip: ClipFeedRecord, observer: string | null): FeedPost {
  const base = normalizePost(
    {
      author: clip.author,
      permlink: clip.permlink,
      title: clip.title,
      body: '',
      url: `/@${clip.author}/${clip.permlink}`,
      created: clip.createdAt,
    },
    { tags: ['clips'] },
    observer,
  );
  // The preview prefers the smallest source, the reverse of the default playback order.
  const summary: ClipSummary = {
    durationMs: clip.durationMs,
    posterUrl: clip.posterUrl,
    previewUrl: clip.sources.low ?? clip.sources.high ?? clip.sources.master,
    viewCount: clip.viewCount,
  };
  // These fields come after the spread so they replace what the normalizer derived. The ratio
  // needs both sides: 1920 by 1080 gives about 1.78, while a missing width or height gives 0.5625,
  // an upright 9:16 frame.
  return {
    ...base,
    id: `${clip.author}/${clip.permlink}`,
    appName: 'kestro/clips',
    images: [clip.posterUrl],
    imageFocus: [],
    aspectRatio: clip.width && clip.height ? clip.width / clip.height : 0.5625,
    tags: base.tags.length > 0 ? base.tags : ['clips'],
    totalVotes: clip.totalVotes,
    commentCount: clip.commentCount,
    clip: summary,
  };
}

/** One page of clips as feed posts; clips without a poster, author or permlink are left out. */
export async function fetchClipsFeedAsPosts(query: ClipsFeedQuery = {}): Promise<FeedPage> {
  const page = await fetchClipsFeed(query.cursor, query.observer);
  const observer = query.observer ?? null;
  // Filtering can leave a page short or even empty while its cursor remains, so an empty page does
  // not mean the feed has ended.
  const posts = page.posts
    .filter((clip) => clip.posterUrl !== '' && clip.author !== '' && clip.permlink !== '')
    .map((clip) => clipAsPost(clip, observer));
  return page.nextCursor ? { posts, nextCursor: page.nextCursor } : { posts };
}
