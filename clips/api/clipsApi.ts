/*
 * The client of the bridge's clips endpoints, through the one bridge client: the publish
 * registry, the active container, the feeds, one clip, its transcript and translation, and
 * views. The endpoints answer bare JSON bodies; uploads live in clipUploads.ts.
 */
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import {
  type BridgeAuth,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeQueryValue,
} from '@/chain/bridge/bridgeClient';
import { isRecord, readFiniteNumberOrNull, readTrimmedText } from '@/chain/protocol/json';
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
} from '@/config/mediaEndpoints';
import { buildAccountSignalHeaders } from '@/identity/buildAccountSignalHeaders';

import type { ClipEdl, ClipSourceVideo } from '../editor/model/timelineTypes';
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

type ClipKey = { author: string; permlink: string };

/**
 * Builds a bridge call from the parts that differ between endpoints. A reply passes through
 * `readClipsAnswer`, which throws for refusals, and then through the endpoint's own `parse`, which
 * therefore sees only accepted answers. `label` appears in the message for a missing
 * configuration.
 */
function clipsCall<Input, Output>(
  label: string,
  call: {
    endpoint: (input: Input) => string;
    method?: BridgeMethod;
    auth?: 'session' | 'optional' | 'none';
    query?: (input: Input) => Record<string, BridgeQueryValue>;
    body?: (input: Input) => unknown;
    headers?: (input: Input) => Record<string, string>;
    parse: (answer: unknown) => Output;
  },
) {
  // `parse` is taken out because it is wrapped below. What remains is spread over the defaults, so
  // an entry that names no method or auth is an anonymous GET.
  const { parse, ...request } = call;
  return defineBridgeCall<Input, Output>({
    method: 'GET',
    auth: 'none',
    ...request,
    // Clips answers bare JSON, read by its content type.
    envelope: 'reply',
    parse: (reply) =>
      parse(
        readClipsAnswer({
          status: reply.status,
          statusText: reply.statusText,
          contentType: reply.headers.get('content-type') ?? '',
          text: reply.text,
        }),
      ),
    messages: { network: CLIPS_NETWORK_MESSAGE },
    // Errors already raised by the answer reader or a parser keep their message, status and code.
    // Other bridge errors are converted, so callers have a single error type to handle; the code
    // is carried over because publishing decides its retries on it.
    error: (error) => {
      if (error instanceof ClipsApiError) return error;
      if (error.kind === 'not_configured') return clipsNotConfigured(label);
      return new ClipsApiError(error.message, { status: error.status, code: error.code });
    },
  });
}

/**
 * Turns null and '' into undefined, which leaves the key out of the query. Text made only of
 * spaces is kept.
 */
function given(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Bad input shrinks the page instead of failing it: a non-record gives no posts, and entries that
 * are not records are filtered out. An empty cursor is omitted, which callers read as the last
 * page.
 */
function readFeedPage(value: unknown): ClipsFeedPage {
  const record = isRecord(value) ? value : {};
  const posts = Array.isArray(record.posts)
    ? (record.posts.filter((post) => isRecord(post)) as ClipPost[])
    : [];
  const next = readTrimmedText(record.nextCursor);
  return next ? { posts, nextCursor: next } : { posts };
}

type FeedInput = { author?: string; cursor?: string | null; observer?: string | null };

/**
 * Unlike the other readers, this one throws on a wrong shape, as there is no useful empty
 * container to return.
 */
function readContainer(answer: unknown): ActiveClipsContainer {
  const container = isRecord(answer) ? answer.container : undefined;
  if (!isRecord(container)) {
    throw new ClipsApiError('The Clips bridge did not return an active container.');
  }
  // The spread comes first so that the cleaned `author` and `permlink` replace the raw ones while
  // extra keys survive. `created` must be a literal true; a 1 reads as false.
  return {
    container: {
      ...container,
      author: readTrimmedText(container.author),
      permlink: readTrimmedText(container.permlink),
    },
    created: isRecord(answer) && answer.created === true,
  };
}

/**
 * One definition per endpoint. The addresses sit in functions, so they are looked up at call time
 * and a configuration set after this module loads still takes effect.
 */
const CLIPS = {
  feed: clipsCall<FeedInput, ClipsFeedPage>('feed', {
    endpoint: () => getClipsFeedEndpoint(),
    // "author" is always sent when asked for, even empty.
    query: ({ author, cursor, observer }) => ({
      ...(author !== undefined ? { author } : {}),
      cursor: given(cursor),
      observer: given(observer),
    }),
    parse: readFeedPage,
  }),
  post: clipsCall<ClipKey & { observer?: string | null }, ClipPostAnswer>('clip post', {
    endpoint: ({ author, permlink }) => getClipPostEndpoint(author, permlink),
    query: ({ observer }) => ({ observer: given(observer) }),
    parse: (answer) => (isRecord(answer) ? answer : {}) as ClipPostAnswer,
  }),
  container: clipsCall<void, ActiveClipsContainer>('Clips container', {
    endpoint: () => getClipsActiveContainerEndpoint(),
    parse: readContainer,
  }),
  transcript: clipsCall<ClipKey, ClipTranscript | null>('clip transcript', {
    endpoint: ({ author, permlink }) => getClipTranscriptEndpoint(author, permlink),
    parse: (answer) => {
      // A missing, null or non-record `transcript` ends as null, so a caller cannot tell a
      // malformed answer from a clip without one.
      const transcript = isRecord(answer) ? answer.transcript : undefined;
      return isRecord(transcript) ? (transcript as ClipTranscript) : null;
    },
  }),
  translate: clipsCall<ClipKey & { targetLanguage: string }, ClipTranslation>('clip translate', {
    endpoint: ({ author, permlink }) => getClipTranslateEndpoint(author, permlink),
    method: 'POST',
    auth: 'optional',
    body: ({ targetLanguage }) => ({ targetLanguage }),
    headers: () => ({ 'Content-Type': 'application/json' }),
    parse: (answer) => (isRecord(answer) ? answer : {}) as ClipTranslation,
  }),
  view: clipsCall<ClipKey, number | null>('clip view', {
    endpoint: ({ author, permlink }) => getClipViewEndpoint(author, permlink),
    method: 'POST',
    // A numeric string is not accepted as a count: `viewCount: '12'` gives null.
    parse: (answer) => readFiniteNumberOrNull(isRecord(answer) ? answer.viewCount : undefined),
  }),
  publish: clipsCall<
    { payload: ClipPublishPayload; signals: Record<string, string> },
    Record<string, unknown>
  >('publish registry', {
    endpoint: () => getClipsPublishEndpoint(),
    method: 'POST',
    auth: 'session',
    body: ({ payload }) => payload,
    // The signals are spread last, so a signal with exactly the same key would replace the content
    // type.
    headers: ({ signals }) => ({ 'Content-Type': 'application/json', ...signals }),
    parse: (answer) => (isRecord(answer) ? answer : {}),
  }),
};

/** One page of the clips feed. */
export async function fetchClipsFeed(
  cursor?: string | null,
  observer?: string | null,
  options: ClipsRequestOptions = {},
): Promise<ClipsFeedPage> {
  // No `author` key is passed, which is what separates the general feed from an author's; an empty
  // string would be sent as `author=`.
  return callBridge(CLIPS.feed, { cursor, observer }, options);
}

/** One page of an author's clips; "author" is always sent. */
export async function fetchUserClips(
  author: string,
  cursor?: string | null,
  observer?: string | null,
  options: ClipsRequestOptions = {},
): Promise<ClipsFeedPage> {
  return callBridge(CLIPS.feed, { author, cursor, observer }, options);
}

/** The answer as it stands; its `post` is the clip. */
export async function fetchClipPost(
  author: string,
  permlink: string,
  observer?: string | null,
  options: ClipsRequestOptions = {},
): Promise<ClipPostAnswer> {
  return callBridge(CLIPS.post, { author, permlink, observer }, options);
}

export async function fetchActiveClipsContainer(
  options: ClipsRequestOptions = {},
): Promise<ActiveClipsContainer> {
  return callBridge(CLIPS.container, undefined, options);
}

/** The clip's transcript, or null when it has none. */
export async function fetchClipTranscript(
  author: string,
  permlink: string,
  options: ClipsRequestOptions = {},
): Promise<ClipTranscript | null> {
  return callBridge(CLIPS.transcript, { author, permlink }, options);
}

/** The transcript in another language; the bearer goes along when the caller holds one. */
export async function translateClipTranscript(
  author: string,
  permlink: string,
  targetLanguage: string,
  options: ClipsRequestOptions & { auth?: BridgeAuth | null } = {},
): Promise<ClipTranslation> {
  // `options.auth` is handed over as the session, and the call is declared optional, so a missing
  // token does not stop the request.
  return callBridge(
    CLIPS.translate,
    { author, permlink, targetLanguage },
    { fetch: options.fetch, session: options.auth },
  );
}

/** The bridge's view count after this view, or null; never fails. */
export async function recordClipView(
  author: string,
  permlink: string,
  options: ClipsRequestOptions = {},
): Promise<number | null> {
  // Checked up front so that an unconfigured bridge means no request at all. Failures after this
  // point are swallowed by the catch, because a lost view count should not disturb playback.
  if (!getClipViewEndpoint(author, permlink)) return null;
  return callBridge(CLIPS.view, { author, permlink }, options).catch(() => null);
}

/**
 * Refusals that mean the registry has not caught up with the chain. Only these codes are retried,
 * whatever the HTTP status.
 */
export const CLIP_REGISTRY_PENDING_CODES: ReadonlySet<string> = new Set([
  'speak_chain_pending',
  'speak_chain_unavailable',
]);
export const CLIP_REGISTRY_WAIT_MS = 4000;
/**
 * Counts repeats after the first request, so a publish makes at most four requests and spends up
 * to 12,000 ms waiting between them.
 */
export const CLIP_REGISTRY_EXTRA_TRIES = 3;

/**
 * `wait` replaces the real timer between tries; without it `setTimeout` is used.
 */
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
  // Fails before the signal headers are built, so an unconfigured bridge costs no work.
  if (!getClipsPublishEndpoint()) throw clipsNotConfigured('publish registry');
  const wait = options.wait ?? defaultWait;
  // Built once and reused, so repeated requests carry identical signals.
  const signals = await buildAccountSignalHeaders();
  // The loop has no condition of its own; it ends by returning an answer or by throwing. Attempts
  // 0, 1 and 2 may wait and repeat, while a failure on attempt 3 is thrown as it came.
  for (let attempt = 0; ; attempt += 1) {
    try {
      // The `await` is needed: returning the bare promise would let its rejection bypass the catch
      // below, and nothing would be retried.
      return await callBridge(
        CLIPS.publish,
        { payload, signals },
        { session: options.auth, fetch: options.fetch },
      );
    } catch (error) {
      // The code is tested for null first because the set holds strings. An error of another type
      // is never taken as pending.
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
  // The configuration failure takes precedence, so the web-only message appears only when an
  // upload endpoint is set.
  if (!getClipsUploadEndpoint()) throw clipsNotConfigured('uploads');
  throw new ClipsApiError(RAW_CLIP_UPLOADS_WEB_ONLY_MESSAGE);
}

export async function fetchDraftClipTranscript(): Promise<never> {
  if (!getClipsTranscribeDraftEndpoint()) throw clipsNotConfigured('clip draft transcript');
  throw new ClipsApiError(RAW_CLIP_UPLOADS_WEB_ONLY_MESSAGE);
}

/**
 * Rejects without consulting the configuration, unlike the two functions above.
 */
export async function uploadClipSourceVideoDirect(): Promise<never> {
  throw new ClipsApiError(RESUME_NEEDS_ORIGINAL_MESSAGE);
}

export async function uploadClipEdlDirect(request: {
  sources: readonly Pick<ClipSourceVideo, 'id'>[];
  edl: Pick<ClipEdl, 'sources'>;
}): Promise<never> {
  // Only the first entry of the decision list is looked up. With sources [a] and an edit of [a,
  // b], the answer is the resume message although b is missing. An empty list has no first entry
  // and gives the missing-source message.
  const first = request.edl.sources[0];
  const known = first !== undefined && request.sources.some((source) => source.id === first.id);
  throw new ClipsApiError(known ? RESUME_NEEDS_ORIGINAL_MESSAGE : CLIP_SOURCE_MISSING_MESSAGE);
}
