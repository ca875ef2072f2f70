/*
 * Fetches one page of an author's clips and turns the bridge's loosely shaped JSON into a typed
 * page. It checks the endpoint, builds the query and sends it, then rejects a body that isn't
 * JSON, and after that a failed status or an envelope whose ok is false.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import type { FeedCursor } from '@/chain/read/feedPage';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getClipsFeedEndpoint } from '@/config/endpoints';

import {
  ClipsFeedError,
  readClip,
  sendClipsRequest,
  type ClipFeedRecord,
  type ClipsFeedPage,
  type ClipsFetch,
} from './clipsFeed';

export type UserClipsFetch = ClipsFetch;

export const USER_CLIPS_NOT_CONFIGURED_MESSAGE =
  'Clips is not configured. Set the upload bridge endpoint for feed.';

/** One page of an author's clips, newest first, as the clips feed lists them. */
export async function fetchUserClips(
  author: string,
  cursor?: FeedCursor | null,
  observer?: string | null,
  options: { fetch?: UserClipsFetch } = {},
): Promise<ClipsFeedPage> {
  const endpoint = getClipsFeedEndpoint();
  if (endpoint === '') throw new ClipsFeedError(USER_CLIPS_NOT_CONFIGURED_MESSAGE, 0);
  const query = new URLSearchParams();
  query.set('author', author);
  // A cursor of any other shape counts as no cursor, and the parameter is left out.
  const page = isRecord(cursor) && typeof cursor.cursor === 'string' ? cursor.cursor : '';
  if (page) query.set('cursor', page);
  if (observer) query.set('observer', observer);
  const response = await sendClipsRequest(`${endpoint}?${query.toString()}`, options.fetch);
  const body = response.body;
  if (body === undefined) {
    throw new ClipsFeedError(
      `Clips bridge returned a non-JSON response (${response.status}). The endpoint may not be proxied.`,
      response.status,
    );
  }
  const envelope = isRecord(body) ? body : {};
  if (!response.ok || envelope.ok === false) {
    throw new ClipsFeedError(
      readTrimmedText(envelope.message) || String(response.status),
      response.status,
    );
  }
  // The page may sit under data or at the top level of the reply.
  const data = isRecord(envelope.data) ? envelope.data : envelope;
  // clips wins over posts, even when it is an empty list; with neither, the page is empty.
  const raw = Array.isArray(data.clips) ? data.clips : Array.isArray(data.posts) ? data.posts : [];
  const posts = raw.map(readClip).filter((clip): clip is ClipFeedRecord => clip !== null);
  const next = readTrimmedText(data.nextCursor);
  // A blank cursor is dropped, so callers see no nextCursor at all.
  return next ? { posts, nextCursor: { cursor: next } } : { posts };
}
