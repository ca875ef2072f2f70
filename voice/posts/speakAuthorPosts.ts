/*
 * Builds the address for one page of an author's voice posts and leaves fetching and parsing to
 * the shared feed reader.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import type { FeedCursor } from '@/chain/read/feedPage';
import { isRecord } from '@/chain/protocol/json';
import { getSpeakAuthorPostsEndpoint } from '@/config/endpoints';

import { readSpeakPage, SpeakFeedError, type SpeakFeedPage, type SpeakFetch } from './speakFeed';

export type SpeakAuthorFetch = SpeakFetch;

export const SPEAK_AUTHOR_POSTS_NOT_CONFIGURED_MESSAGE =
  'Speak is not configured. Set the upload bridge endpoint for author posts.';

/** One page of an author's voice posts, newest first. */
export async function fetchSpeakAuthorPosts(
  author: string,
  cursor?: FeedCursor | null,
  observer?: string | null,
  options: { fetch?: SpeakAuthorFetch } = {},
): Promise<SpeakFeedPage> {
  const endpoint = getSpeakAuthorPostsEndpoint(author);
  // An empty endpoint means no bridge is configured, so the call rejects before any request.
  if (endpoint === '') {
    throw new SpeakFeedError(SPEAK_AUTHOR_POSTS_NOT_CONFIGURED_MESSAGE, 0);
  }
  const query = new URLSearchParams();
  // A null cursor or one without a string inside becomes empty, which asks for the first page.
  const page = isRecord(cursor) && typeof cursor.cursor === 'string' ? cursor.cursor : '';
  if (page) query.set('cursor', page);
  if (observer) query.set('observer', observer);
  const qs = query.toString();
  // The question mark is added only when parameters exist; cursor `c` with observer `bob` gives
  // `?cursor=c&observer=bob`.
  return readSpeakPage(qs ? `${endpoint}?${qs}` : endpoint, options.fetch);
}
