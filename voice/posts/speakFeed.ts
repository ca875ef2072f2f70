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
import { getSpeakFeedEndpoint } from '@/config/endpoints';

import type { SpeakVoice } from './summarizePostSpeak';

export type SpeakPost = {
  author: string;
  permlink: string;
  title: string | null;
  intent: string | null;
  isOpenQuestion: boolean;
  replyCount: number;
  sourceLanguage: string | null;
  topicTags: string[];
  createdAt: string;
  durationMs: number;
  audioUrl: string;
  imageUrl: string | null;
  authorProfile: { displayName: string | null };
  transcript: { text: string };
  seriesTitle: string | null;
};

export type SpeakFeedEntry = { post: SpeakPost };
export type SpeakFeedPage = { entries: SpeakFeedEntry[]; nextCursor?: FeedCursor };

export const SPEAK_FEED_NOT_CONFIGURED_MESSAGE =
  'Speak is not configured. Set the upload bridge endpoint for feed.';

export class SpeakFeedError extends BridgeError {
  constructor(
    message: string,
    status: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    super(message, { ...details, status });
    this.name = 'SpeakFeedError';
  }
}

export type SpeakFetch = BridgeFetch;

/**
 * One voice-feed page read through the bridge client: the envelope's data, or the bridge's
 * sentence, else "Voice feed failed (status)".
 */
export async function readSpeakPage(url: string, fetch?: SpeakFetch): Promise<SpeakFeedPage> {
  let response: BridgeReply;
  try {
    response = await sendBridgeRequest({ url, fetch });
  } catch (error) {
    if (!(error instanceof BridgeError)) throw error;
    throw new SpeakFeedError(error.message, error.status, { code: error.code, kind: error.kind });
  }
  const failed = `Voice feed failed (${response.status})`;
  const body = response.body;
  if (body === undefined) throw new SpeakFeedError(failed, response.status);
  const envelope = isRecord(body) ? body : {};
  if (!response.ok || envelope.ok === false) {
    throw new SpeakFeedError(readTrimmedText(envelope.message) || failed, response.status, {
      body,
    });
  }
  const data = isRecord(envelope.data) ? envelope.data : envelope;
  const entries = (Array.isArray(data.entries) ? data.entries : [])
    .map(readSpeakPost)
    .filter((post): post is SpeakPost => post !== null)
    .map((post) => ({ post }));
  const next = readTrimmedText(data.nextCursor);
  return next ? { entries, nextCursor: { cursor: next } } : { entries };
}

function textOrNull(value: unknown): string | null {
  return readTrimmedText(value) || null;
}

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function readSpeakPost(value: unknown): SpeakPost | null {
  if (!isRecord(value) || !isRecord(value.post)) return null;
  const post = value.post;
  const profile = isRecord(post.authorProfile) ? post.authorProfile : {};
  const transcript = isRecord(post.transcript) ? post.transcript : {};
  return {
    author: readTrimmedText(post.author),
    permlink: readTrimmedText(post.permlink),
    title: textOrNull(post.title),
    intent: textOrNull(post.intent),
    isOpenQuestion: post.isOpenQuestion === true,
    replyCount: whole(post.replyCount),
    sourceLanguage: textOrNull(post.sourceLanguage),
    topicTags: Array.isArray(post.topicTags)
      ? post.topicTags.filter((tag): tag is string => typeof tag === 'string')
      : [],
    createdAt: readTrimmedText(post.createdAt),
    durationMs: whole(post.durationMs),
    audioUrl: readTrimmedText(post.audioUrl),
    imageUrl: textOrNull(post.imageUrl),
    authorProfile: { displayName: textOrNull(profile.displayName) },
    transcript: { text: readTrimmedText(transcript.text) },
    seriesTitle: textOrNull(post.seriesTitle),
  };
}

/** One page of the voice feed. */
export async function fetchSpeakFeed(
  cursor?: FeedCursor | null,
  observer?: string | null,
  language?: string | null,
  options: { fetch?: SpeakFetch } = {},
): Promise<SpeakFeedPage> {
  const endpoint = getSpeakFeedEndpoint();
  if (endpoint === '') throw new SpeakFeedError(SPEAK_FEED_NOT_CONFIGURED_MESSAGE, 0);
  const query = new URLSearchParams();
  const page = isRecord(cursor) && typeof cursor.cursor === 'string' ? cursor.cursor : '';
  if (page) query.set('cursor', page);
  if (observer) query.set('observer', observer);
  if (language) query.set('language', language);
  const qs = query.toString();
  return readSpeakPage(qs ? `${endpoint}?${qs}` : endpoint, options.fetch);
}

/** The title, else the transcript's first sentence, else "Voice post". */
export function speakHeadline(post: {
  title?: string | null;
  transcriptText?: string | null;
}): string {
  const title = post.title?.trim();
  if (title) return title;
  const transcript = post.transcriptText?.trim() ?? '';
  const sentence = /^.*?[.!?](?=\s|$)/.exec(transcript)?.[0] ?? transcript;
  return sentence.trim() || 'Voice post';
}

function speakAsPost(entry: SpeakPost, observer: string | null): FeedPost {
  const base = normalizePost(
    {
      author: entry.author,
      permlink: entry.permlink,
      title: entry.title ?? '',
      body: entry.transcript.text,
      url: `/@${entry.author}/${entry.permlink}`,
      created: entry.createdAt,
    },
    { tags: entry.topicTags },
    observer,
  );
  const speak: SpeakVoice = {
    durationMs: entry.durationMs,
    waveformPeaks: [],
    transcriptText: entry.transcript.text,
    title: entry.title,
    intent: entry.intent,
    imageUrl: entry.imageUrl,
    audioUrl: entry.audioUrl,
    audioMime: null,
    sourceLanguage: entry.sourceLanguage,
    transcriptStatus: null,
    avatarUrl: null,
  };
  return {
    ...base,
    title: speakHeadline({ title: entry.title, transcriptText: entry.transcript.text }),
    commentCount: entry.replyCount,
    images: entry.imageUrl ? [entry.imageUrl] : [],
    speak,
  };
}

/** One page of voice posts as feed posts, unique by author and permlink. */
export async function fetchSpeakFeedAsPosts(
  query: { cursor?: FeedCursor | null; observer?: string | null; language?: string | null } = {},
): Promise<FeedPage> {
  const page = await fetchSpeakFeed(query.cursor, query.observer, query.language);
  const seen = new Set<string>();
  const posts: FeedPost[] = [];
  for (const { post } of page.entries) {
    const id = `${post.author}/${post.permlink}`;
    if (!post.author || !post.permlink || seen.has(id)) continue;
    seen.add(id);
    posts.push(speakAsPost(post, query.observer ?? null));
  }
  return page.nextCursor ? { posts, nextCursor: page.nextCursor } : { posts };
}
