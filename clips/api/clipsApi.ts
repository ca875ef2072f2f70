/*
 * The client of the bridge's clips endpoints, through the one bridge client: the publish
 * registry, the active container, the feeds, one clip, its transcript and translation, and
 * views. The endpoints answer bare JSON bodies; uploads live in clipUploads.ts.
 */
import {
  BridgeError,
  sendBridgeRequest,
  type BridgeAuth,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeQueryValue,
} from '@/chain/bridge/bridgeClient';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import {
  getClipPostEndpoint,
  getClipsActiveContainerEndpoint,
  getClipsFeedEndpoint,
  getClipsPublishEndpoint,
  getClipsTranscribeDraftEndpoint,
  getClipTranscriptEndpoint,
  getClipTranslateEndpoint,
  getClipViewEndpoint,
  getClipsUploadEndpoint,
} from '@/config/endpoints';
import { buildAccountSignalHeaders } from '@/identity/buildAccountSignalHeaders';

import type { ClipEdl, ClipSourceVideo } from '../editor/timelineTypes';
import type { ClipPost, ClipPostAnswer, ClipsFeedPage, ClipTranscript } from '../model/clipPost';
import type { ClipPublishPayload } from '../publish/clipPayload';
import { ClipsApiError, clipsNotConfigured, readClipsAnswer } from './clipsApiCore';

export { ClipsApiError } from './clipsApiCore';

export type ClipsRequestOptions = { fetch?: BridgeFetch };

export type ActiveClipsContainer = {
  container: { author: string; permlink: string } & Record<string, unknown>;
  created: boolean;
};

export type ClipTranslation = {
  targetLanguage?: string;
  text?: string;
  segments?: unknown[];
} & Record<string, unknown>;

export const CLIPS_NETWORK_MESSAGE = 'Could not reach Kestro Clips right now.';

type ClipsCall = {
  url: string;
  method?: BridgeMethod;
  query?: Record<string, BridgeQueryValue>;
  body?: unknown;
  headers?: Record<string, string>;
  auth?: BridgeAuth;
  fetch?: BridgeFetch;
};

async function callClips(call: ClipsCall): Promise<unknown> {
  let reply;
  try {
    reply = await sendBridgeRequest({
      url: call.url,
      method: call.method ?? 'GET',
      query: call.query,
      body: call.body,
      headers: call.headers,
      auth: call.auth,
      fetch: call.fetch,
      messages: { network: CLIPS_NETWORK_MESSAGE },
    });
  } catch (error) {
    if (error instanceof BridgeError) {
      throw new ClipsApiError(error.message, { status: error.status, code: error.code });
    }
    throw error;
  }
  return readClipsAnswer({
    status: reply.status,
    statusText: reply.statusText,
    contentType: reply.headers.get('content-type') ?? '',
    text: reply.text,
  });
}

function given(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readFeedPage(value: unknown): ClipsFeedPage {
  const record = isRecord(value) ? value : {};
  const posts = Array.isArray(record.posts)
    ? (record.posts.filter((post) => isRecord(post)) as ClipPost[])
    : [];
  const next = readTrimmedText(record.nextCursor);
  return next ? { posts, nextCursor: next } : { posts };
}

/** One page of the clips feed. */
export async function fetchClipsFeed(
  cursor?: string | null,
  observer?: string | null,
  options: ClipsRequestOptions = {},
): Promise<ClipsFeedPage> {
  const url = getClipsFeedEndpoint();
  if (!url) throw clipsNotConfigured('feed');
  const answer = await callClips({
    url,
    query: { cursor: given(cursor), observer: given(observer) },
    fetch: options.fetch,
  });
  return readFeedPage(answer);
}

/** One page of an author's clips; "author" is always sent. */
export async function fetchUserClips(
  author: string,
  cursor?: string | null,
  observer?: string | null,
  options: ClipsRequestOptions = {},
): Promise<ClipsFeedPage> {
  const url = getClipsFeedEndpoint();
  if (!url) throw clipsNotConfigured('feed');
  const answer = await callClips({
    url,
    query: { author, cursor: given(cursor), observer: given(observer) },
    fetch: options.fetch,
  });
  return readFeedPage(answer);
}

/** The answer as it stands; its `post` is the clip. */
export async function fetchClipPost(
  author: string,
  permlink: string,
  observer?: string | null,
  options: ClipsRequestOptions = {},
): Promise<ClipPostAnswer> {
  const url = getClipPostEndpoint(author, permlink);
  if (!url) throw clipsNotConfigured('clip post');
  const answer = await callClips({
    url,
    query: { observer: given(observer) },
    fetch: options.fetch,
  });
  return (isRecord(answer) ? answer : {}) as ClipPostAnswer;
}

export async function fetchActiveClipsContainer(
  options: ClipsRequestOptions = {},
): Promise<ActiveClipsContainer> {
  const url = getClipsActiveContainerEndpoint();
  if (!url) throw clipsNotConfigured('Clips container');
  const answer = await callClips({ url, fetch: options.fetch });
  const container = isRecord(answer) ? answer.container : undefined;
  if (!isRecord(container)) {
    throw new ClipsApiError('The Clips bridge did not return an active container.');
  }
  return {
    container: {
      ...container,
      author: readTrimmedText(container.author),
      permlink: readTrimmedText(container.permlink),
    },
    created: isRecord(answer) && answer.created === true,
  };
}

/** The clip's transcript, or null when it has none. */
export async function fetchClipTranscript(
  author: string,
  permlink: string,
  options: ClipsRequestOptions = {},
): Promise<ClipTranscript | null> {
  const url = getClipTranscriptEndpoint(author, permlink);
  if (!url) throw clipsNotConfigured('clip transcript');
  const answer = await callClips({ url, fetch: options.fetch });
  const transcript = isRecord(answer) ? answer.transcript : undefined;
  return isRecord(transcript) ? (transcript as ClipTranscript) : null;
}

/** The transcript in another language; the bearer goes along when the caller holds one. */
export async function translateClipTranscript(
  author: string,
  permlink: string,
  targetLanguage: string,
  options: ClipsRequestOptions & { auth?: BridgeAuth | null } = {},
): Promise<ClipTranslation> {
  const url = getClipTranslateEndpoint(author, permlink);
  if (!url) throw clipsNotConfigured('clip translate');
  const held = options.auth && typeof options.auth.token === 'string' && options.auth.token.trim();
  const answer = await callClips({
    url,
    method: 'POST',
    body: { targetLanguage },
    headers: { 'Content-Type': 'application/json' },
    ...(held && options.auth ? { auth: options.auth } : {}),
    fetch: options.fetch,
  });
  return (isRecord(answer) ? answer : {}) as ClipTranslation;
}

/** The bridge's view count after this view, or null; never fails. */
export async function recordClipView(
  author: string,
  permlink: string,
  options: ClipsRequestOptions = {},
): Promise<number | null> {
  const url = getClipViewEndpoint(author, permlink);
  if (!url) return null;
  try {
    const answer = await callClips({ url, method: 'POST', fetch: options.fetch });
    const count = isRecord(answer) ? answer.viewCount : undefined;
    return typeof count === 'number' && Number.isFinite(count) ? count : null;
  } catch {
    return null;
  }
}

export const CLIP_REGISTRY_PENDING_CODES: ReadonlySet<string> = new Set([
  'speak_chain_pending',
  'speak_chain_unavailable',
]);
export const CLIP_REGISTRY_WAIT_MS = 4000;
export const CLIP_REGISTRY_EXTRA_TRIES = 3;

export type PublishClipPayloadOptions = ClipsRequestOptions & {
  auth: BridgeAuth;
  wait?: (ms: number) => Promise<void>;
};

function defaultWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Registers a clip already on Hive. A registry that cannot see the comment yet is asked again,
 * as voice publishes do; its answer's `post` is the registered clip.
 */
export async function publishClipPayload(
  payload: ClipPublishPayload,
  options: PublishClipPayloadOptions,
): Promise<Record<string, unknown>> {
  const url = getClipsPublishEndpoint();
  if (!url) throw clipsNotConfigured('publish registry');
  const wait = options.wait ?? defaultWait;
  const signals = await buildAccountSignalHeaders();
  for (let attempt = 0; ; attempt += 1) {
    try {
      const answer = await callClips({
        url,
        method: 'POST',
        body: payload,
        headers: { 'Content-Type': 'application/json', ...signals },
        auth: options.auth,
        fetch: options.fetch,
      });
      return isRecord(answer) ? answer : {};
    } catch (error) {
      const pending =
        error instanceof ClipsApiError &&
        error.code !== null &&
        CLIP_REGISTRY_PENDING_CODES.has(error.code);
      if (!pending || attempt >= CLIP_REGISTRY_EXTRA_TRIES) throw error;
      await wait(CLIP_REGISTRY_WAIT_MS);
    }
  }
}

export const RAW_CLIP_UPLOADS_WEB_ONLY_MESSAGE =
  'Server-assisted raw clip uploads are only used on web.';
export const RESUME_NEEDS_ORIGINAL_MESSAGE =
  'Choose the original video file again to resume this upload.';
export const CLIP_SOURCE_MISSING_MESSAGE =
  'A clip in your edit is missing its source video. Re-pick it and try again.';

// The phone keeps no file handle of a picked video, so these roads end before any request.
export async function uploadClipSourceVideo(): Promise<never> {
  if (!getClipsUploadEndpoint()) throw clipsNotConfigured('uploads');
  throw new ClipsApiError(RAW_CLIP_UPLOADS_WEB_ONLY_MESSAGE);
}

export async function fetchDraftClipTranscript(): Promise<never> {
  if (!getClipsTranscribeDraftEndpoint()) throw clipsNotConfigured('clip draft transcript');
  throw new ClipsApiError(RAW_CLIP_UPLOADS_WEB_ONLY_MESSAGE);
}

export async function uploadClipSourceVideoDirect(): Promise<never> {
  throw new ClipsApiError(RESUME_NEEDS_ORIGINAL_MESSAGE);
}

export async function uploadClipEdlDirect(request: {
  sources: readonly Pick<ClipSourceVideo, 'id'>[];
  edl: Pick<ClipEdl, 'sources'>;
}): Promise<never> {
  const first = request.edl.sources[0];
  const known = first !== undefined && request.sources.some((source) => source.id === first.id);
  throw new ClipsApiError(known ? RESUME_NEEDS_ORIGINAL_MESSAGE : CLIP_SOURCE_MISSING_MESSAGE);
}
