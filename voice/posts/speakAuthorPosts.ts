import { URLSearchParams } from 'react-native-url-polyfill';

import type { FeedCursor } from '@/chain/read/feedPage';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getSpeakAuthorPostsEndpoint } from '@/config/endpoints';

import { readSpeakPost, SpeakFeedError, type SpeakFeedPage, type SpeakPost } from './speakFeed';

export const SPEAK_AUTHOR_POSTS_NOT_CONFIGURED_MESSAGE =
  'Speak is not configured. Set the upload bridge endpoint for author posts.';

type SpeakResponse = { status: number; json: () => Promise<unknown> };
export type SpeakAuthorFetch = (
  url: string,
  init: { method: string; headers: Record<string, string> },
) => Promise<SpeakResponse>;

function platformFetch(): SpeakAuthorFetch | undefined {
  const found = (globalThis as { fetch?: unknown }).fetch;
  return typeof found === 'function' ? (found as SpeakAuthorFetch) : undefined;
}

/** One page of an author's voice posts, newest first. */
export async function fetchSpeakAuthorPosts(
  author: string,
  cursor?: FeedCursor | null,
  observer?: string | null,
  options: { fetch?: SpeakAuthorFetch } = {},
): Promise<SpeakFeedPage> {
  const endpoint = getSpeakAuthorPostsEndpoint(author);
  const send = options.fetch ?? platformFetch();
  if (endpoint === '' || !send) {
    throw new SpeakFeedError(SPEAK_AUTHOR_POSTS_NOT_CONFIGURED_MESSAGE, 0);
  }
  const query = new URLSearchParams();
  const page = isRecord(cursor) && typeof cursor.cursor === 'string' ? cursor.cursor : '';
  if (page) query.set('cursor', page);
  if (observer) query.set('observer', observer);
  const qs = query.toString();
  const response = await send(qs ? `${endpoint}?${qs}` : endpoint, {
    method: 'GET',
    headers: { accept: 'application/json' },
  });
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new SpeakFeedError(`Voice feed failed (${response.status})`, response.status);
  }
  const envelope = isRecord(body) ? body : {};
  if (response.status < 200 || response.status > 299 || envelope.ok === false) {
    throw new SpeakFeedError(
      readTrimmedText(envelope.message) || `Voice feed failed (${response.status})`,
      response.status,
    );
  }
  const data = isRecord(envelope.data) ? envelope.data : envelope;
  const entries = (Array.isArray(data.entries) ? data.entries : [])
    .map(readSpeakPost)
    .filter((post): post is SpeakPost => post !== null)
    .map((post) => ({ post }));
  const next = readTrimmedText(data.nextCursor);
  return next ? { entries, nextCursor: { cursor: next } } : { entries };
}
