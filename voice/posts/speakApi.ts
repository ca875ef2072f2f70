/*
 * The one client of the bridge's voice endpoints: upload, transcription, the publish and reply
 * registries, translation, reports, the active container and the public voice reads. Every
 * authenticated call follows one session rule (`sendWithSpeakSession`): the account session's
 * bearer, one recovery after a 401, and, for registrations, up to three waits while the chain
 * catches up with the comment that was just broadcast.
 */
import {
  BRIDGE_SIGNED_OUT_MESSAGE,
  BridgeError,
  sendBridgeRequest,
  type BridgeFetch,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { sendBridgeUpload, type BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
import { isRecord } from '@/chain/protocol/json';
import {
  getSpeakActiveContainerEndpoint,
  getSpeakAuthorPostsEndpoint,
  getSpeakFeedEndpoint,
  getSpeakPostEndpoint,
  getSpeakPublishEndpoint,
  getSpeakRepliesEndpoint,
  getSpeakReplyEndpoint,
  getSpeakReportEndpoint,
  getSpeakTranscribeEndpoint,
  getSpeakTranslateEndpoint,
  getSpeakUploadEndpoint,
} from '@/config/endpoints';
import { buildAccountSignalHeaders } from '@/identity/buildAccountSignalHeaders';
import { appendUploadFilePart } from '@/platform/uploadFormFile';
import { readActiveContainer } from '@/stories/api/activeContainer';

import { readSpeakPost, type SpeakPost } from './speakPost';

export const SPEAK_CHAIN_WAIT_ATTEMPTS = 3;
export const SPEAK_CHAIN_WAIT_MS = 4000;
export const SPEAK_CONFIRM_ACCOUNT_MESSAGE = BRIDGE_SIGNED_OUT_MESSAGE;
export const SPEAK_NO_RECORDING_MESSAGE = 'No Speak recording file is available.';
export const SPEAK_NO_CONTAINER_MESSAGE = 'The Speak bridge did not return an active container.';
export const SPEAK_REPORT_SIGNED_OUT_MESSAGE = 'Sign in to report this voice post.';

export function speakNotConfiguredMessage(word: string): string {
  return `Speak is not configured. Set the upload bridge endpoint for ${word}.`;
}

export function speakNonJsonMessage(status: number): string {
  return `Speak bridge returned a non-JSON response (${status}). The endpoint may not be proxied.`;
}

/** A failed voice call; `message` is the sentence shown, `status` and `code` as the bridge gave them. */
export class SpeakApiError extends Error {
  readonly status: number;
  readonly code: string | null;

  constructor(message: string, status = 0, code: string | null = null) {
    super(message);
    this.name = 'SpeakApiError';
    this.status = status;
    this.code = code;
  }
}

/** The members of the account session this client uses. */
export type SpeakSession = {
  token: string | null;
  mint: () => Promise<string | null>;
  recover: (rejectedToken: string) => Promise<string | null>;
};

export type SpeakClientOptions = { fetch?: BridgeFetch; uploadFetch?: BridgeUploadFetch };

export type SpeakReadResponse = BridgeReply & { payload: unknown; isJson: boolean };

function endpointOrFail(url: string, word: string): string {
  if (!url) throw new SpeakApiError(speakNotConfiguredMessage(word));
  return url;
}

// JSON by its content type; an answer without any content type counts when its body parses.
function toRead(reply: BridgeReply): SpeakReadResponse {
  const contentType = reply.headers.get('content-type');
  if (contentType === null) {
    const isJson = reply.body !== undefined;
    return { ...reply, payload: isJson ? reply.body : null, isJson };
  }
  const isJson = contentType.includes('application/json');
  // A JSON answer that does not parse fails with the parser's own error.
  const payload: unknown = isJson && reply.text !== '' ? JSON.parse(reply.text) : null;
  return { ...reply, payload, isJson };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The body of a voice reply, or the sentence of its failure. */
export function unwrapSpeakResponse(response: SpeakReadResponse): unknown {
  const body = isRecord(response.payload) ? response.payload : {};
  if (!response.ok || body.ok === false) {
    const message =
      text(body.message) ||
      text(body.error) ||
      `${response.status} ${response.statusText ?? ''}`.trim();
    throw new SpeakApiError(message, response.status, text(body.error) || text(body.code) || null);
  }
  if (!response.isJson)
    throw new SpeakApiError(speakNonJsonMessage(response.status), response.status);
  return response.payload;
}

export function parseJsonResponse(reply: BridgeReply): unknown {
  return unwrapSpeakResponse(toRead(reply));
}

function isChainPending(response: SpeakReadResponse): boolean {
  if (response.status !== 409 && response.status !== 503) return false;
  const body = isRecord(response.payload) ? response.payload : {};
  return body.error === 'speak_chain_pending' || body.error === 'speak_chain_unavailable';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends with the session's bearer, recovers it once after a 401, and with `waitForChain` waits
 * up to three times while the registry cannot yet see the comment.
 */
export async function sendWithSpeakSession(
  session: SpeakSession,
  send: (token: string) => Promise<BridgeReply>,
  waitForChain = false,
): Promise<unknown> {
  let token = session.token || (await session.mint());
  if (!token) throw new SpeakApiError(SPEAK_CONFIRM_ACCOUNT_MESSAGE, 401);
  let response = toRead(await send(token));
  if (response.status === 401) {
    const refused = token;
    token = (await session.recover(refused)) || (await session.mint());
    if (!token) throw new SpeakApiError(SPEAK_CONFIRM_ACCOUNT_MESSAGE, 401);
    response = toRead(await send(token));
  }
  if (waitForChain) {
    for (let waits = 0; waits < SPEAK_CHAIN_WAIT_ATTEMPTS && isChainPending(response); waits += 1) {
      await wait(SPEAK_CHAIN_WAIT_MS);
      response = toRead(await send(token));
    }
  }
  return unwrapSpeakResponse(response);
}

/** The endpoint with "cursor", "observer" and "language" set, in that order, when not empty. */
export function buildSpeakHref(
  endpoint: string,
  query: { cursor?: string | null; observer?: string | null; language?: string | null },
): string {
  const absolute = /^http/i.test(endpoint);
  const url = new URL(endpoint, 'http://speak.invalid');
  for (const name of ['cursor', 'observer', 'language'] as const) {
    const value = query[name];
    if (typeof value === 'string' && value !== '') url.searchParams.set(name, value);
  }
  return absolute ? url.toString() : `${url.pathname}${url.search}`;
}

function jsonPost(
  url: string,
  body: unknown,
  token: string | null,
  options: SpeakClientOptions,
  extraHeaders: Record<string, string> = {},
): Promise<BridgeReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extraHeaders };
  if (token) headers.Authorization = `Bearer ${token}`;
  return sendBridgeRequest({
    url,
    method: 'POST',
    body: JSON.stringify(body),
    headers,
    fetch: options.fetch,
  }).catch(rethrowNetwork);
}

function get(url: string, options: SpeakClientOptions): Promise<BridgeReply> {
  return sendBridgeRequest({ url, fetch: options.fetch }).catch(rethrowNetwork);
}

// Network and deadline failures reach the caller in the client's own type.
function rethrowNetwork(error: unknown): never {
  if (error instanceof BridgeError)
    throw new SpeakApiError(error.message, error.status, error.code);
  throw error;
}

export type SpeakUploadInput = {
  username: string;
  permlink: string;
  /** The recording in memory (the web recorder's Blob). */
  audio?: Blob | null;
  /** The recording's local file. */
  uri?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  durationMs: number;
  waveformPeaks: readonly number[];
};

export type SpeakUploadResult = {
  audioUrl: string;
  mimeType: string;
  waveformPeaks?: number[];
};

function uploadExtension(mimeType: string): string {
  if (mimeType.includes('mp4')) return 'm4a';
  if (mimeType.includes('webm')) return 'webm';
  return 'audio';
}

async function uploadForm(input: SpeakUploadInput, now: () => number): Promise<FormData> {
  const mimeType = input.mimeType || input.audio?.type || 'audio/mp4';
  const fileName = input.fileName || `speak-${now()}.${uploadExtension(mimeType)}`;
  const form = new FormData();
  if (input.uri) {
    await appendUploadFilePart(form, 'file', { uri: input.uri, name: fileName, type: mimeType });
  } else if (input.audio) {
    form.append('file', input.audio, fileName);
  } else {
    throw new SpeakApiError(SPEAK_NO_RECORDING_MESSAGE);
  }
  form.append('username', input.username);
  form.append('permlink', input.permlink);
  form.append('durationMs', String(Math.round(input.durationMs)));
  form.append('peaks', JSON.stringify(input.waveformPeaks));
  return form;
}

function readUploadResult(body: unknown): SpeakUploadResult {
  const value = isRecord(body) && isRecord(body.data) ? body.data : body;
  const record = isRecord(value) ? value : {};
  const peaks = Array.isArray(record.waveformPeaks)
    ? record.waveformPeaks.filter((peak): peak is number => typeof peak === 'number')
    : undefined;
  return {
    audioUrl: text(record.audioUrl),
    mimeType: text(record.mimeType),
    ...(peaks ? { waveformPeaks: peaks } : {}),
  };
}

/**
 * Uploads a recording for the author under the permlink its comment will have. The upload names
 * a user, so it carries that user's bearer (recovered once after a 401): the bridge refuses a
 * username that is not the token's.
 */
export async function uploadSpeakAudio(
  input: SpeakUploadInput,
  session: SpeakSession,
  options: SpeakClientOptions & { now?: () => number } = {},
): Promise<SpeakUploadResult> {
  const url = endpointOrFail(getSpeakUploadEndpoint(), 'uploads');
  const now = options.now ?? Date.now;
  // Checked before any token is asked for, so a missing file never prompts the user.
  if (!input.uri && !input.audio) throw new SpeakApiError(SPEAK_NO_RECORDING_MESSAGE);
  const body = await sendWithSpeakSession(session, async (token) =>
    sendBridgeUpload({
      url,
      body: await uploadForm(input, now),
      token,
      fetch: options.uploadFetch,
    }).catch(rethrowNetwork),
  );
  return readUploadResult(body);
}

export type SpeakTranscription = { status: string; text: string; language: string };

export async function transcribeSpeakAudio(
  audioUrl: string,
  language: string | null | undefined,
  session: SpeakSession,
  options: SpeakClientOptions = {},
): Promise<SpeakTranscription> {
  const url = endpointOrFail(getSpeakTranscribeEndpoint(), 'transcription');
  const body = await sendWithSpeakSession(session, (token) =>
    jsonPost(url, { audioUrl, language: language ?? undefined }, token, options),
  );
  const record = isRecord(body) ? body : {};
  return {
    status: text(record.status),
    text: typeof record.text === 'string' ? record.text : '',
    language: text(record.language),
  };
}

export async function publishSpeakPayload(
  payload: SpeakPost,
  session: SpeakSession,
  options: SpeakClientOptions = {},
): Promise<unknown> {
  const url = endpointOrFail(getSpeakPublishEndpoint(), 'publish registry');
  const signals = await buildAccountSignalHeaders();
  return sendWithSpeakSession(
    session,
    (token) => jsonPost(url, payload, token, options, signals),
    true,
  );
}

export async function publishSpeakReply(
  parentAuthor: string,
  parentPermlink: string,
  payload: SpeakPost,
  session: SpeakSession,
  options: SpeakClientOptions = {},
): Promise<unknown> {
  const url = endpointOrFail(getSpeakReplyEndpoint(parentAuthor, parentPermlink), 'reply registry');
  return sendWithSpeakSession(session, (token) => jsonPost(url, payload, token, options), true);
}

/** The translation of a voice post's transcript; the viewer's bearer goes along when held. */
export async function translateSpeakTranscript(
  author: string,
  permlink: string,
  targetLanguage: string,
  token: string | null = null,
  options: SpeakClientOptions = {},
): Promise<{ text: string } & Record<string, unknown>> {
  const url = endpointOrFail(getSpeakTranslateEndpoint(author, permlink), 'translation');
  const body = parseJsonResponse(await jsonPost(url, { targetLanguage }, token, options));
  const record = isRecord(body) ? body : {};
  return { ...record, text: typeof record.text === 'string' ? record.text : '' };
}

export type SpeakContainer = { container: { author: string; permlink: string }; created: boolean };

export async function fetchActiveSpeakContainer(
  options: SpeakClientOptions = {},
): Promise<SpeakContainer> {
  const url = endpointOrFail(getSpeakActiveContainerEndpoint(), 'Speak container');
  const active = readActiveContainer(parseJsonResponse(await get(url, options)));
  if (!active) throw new SpeakApiError(SPEAK_NO_CONTAINER_MESSAGE);
  return { container: active.container, created: active.created === true };
}

/** Reports a voice post; only a signed-in reporter can, and the bridge hears who with the bearer. */
export async function reportSpeakPost(
  author: string,
  permlink: string,
  reason: string,
  reporter: string | null | undefined,
  session: SpeakSession,
  options: SpeakClientOptions = {},
): Promise<unknown> {
  const url = endpointOrFail(getSpeakReportEndpoint(author, permlink), 'reporting');
  const name = text(reporter);
  if (!name) throw new SpeakApiError(SPEAK_REPORT_SIGNED_OUT_MESSAGE, 401);
  return sendWithSpeakSession(session, (token) =>
    jsonPost(url, { reason, reporter: name }, token, options),
  );
}

/** A page cursor: the bridge's text, or a feed cursor that holds it. */
export type SpeakCursor = string | { readonly cursor?: unknown } | null | undefined;

function cursorText(cursor: SpeakCursor): string {
  if (typeof cursor === 'string') return cursor;
  return cursor && typeof cursor.cursor === 'string' ? cursor.cursor : '';
}

export type SpeakFeedEntry = { post: SpeakPost };
export type SpeakFeedPage = { entries: SpeakFeedEntry[]; nextCursor?: string };

function readPage(body: unknown): SpeakFeedPage {
  const value = isRecord(body) && isRecord(body.data) ? body.data : body;
  const record = isRecord(value) ? value : {};
  const entries = (Array.isArray(record.entries) ? record.entries : [])
    .map((entry) => (isRecord(entry) ? readSpeakPost(entry.post) : null))
    .filter((post): post is SpeakPost => post !== null)
    .map((post) => ({ post }));
  const next = text(record.nextCursor);
  return next ? { entries, nextCursor: next } : { entries };
}

export async function fetchSpeakFeed(
  cursor?: SpeakCursor,
  observer?: string | null,
  language?: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakFeedPage> {
  const url = endpointOrFail(getSpeakFeedEndpoint(), 'feed');
  return readPage(
    parseJsonResponse(
      await get(buildSpeakHref(url, { cursor: cursorText(cursor), observer, language }), options),
    ),
  );
}

export async function fetchSpeakAuthorPosts(
  author: string,
  cursor?: SpeakCursor,
  observer?: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakFeedPage> {
  const url = endpointOrFail(getSpeakAuthorPostsEndpoint(author), 'author posts');
  const href = buildSpeakHref(url, { cursor: cursorText(cursor), observer });
  return readPage(parseJsonResponse(await get(href, options)));
}

export async function fetchSpeakPost(
  author: string,
  permlink: string,
  observer?: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakPost | null> {
  const url = endpointOrFail(getSpeakPostEndpoint(author, permlink), 'post');
  const body = parseJsonResponse(await get(buildSpeakHref(url, { observer }), options));
  return isRecord(body) ? readSpeakPost(body.post) : null;
}

export async function fetchSpeakReplies(
  author: string,
  permlink: string,
  observer?: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakPost[]> {
  const url = endpointOrFail(getSpeakRepliesEndpoint(author, permlink), 'replies');
  const body = parseJsonResponse(await get(buildSpeakHref(url, { observer }), options));
  const replies = isRecord(body) && Array.isArray(body.replies) ? body.replies : [];
  return replies.map(readSpeakPost).filter((post): post is SpeakPost => post !== null);
}
