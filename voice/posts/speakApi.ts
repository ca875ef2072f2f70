/*
 * The bridge's voice endpoints as declarations: upload, transcription, the publish and reply
 * registries, translation, reports, the active container and the public voice reads. Every
 * authenticated call takes the account session (`speakSessionAuth`): its bearer, one recovery
 * after a 401, and, for registrations, up to three waits while the chain catches up with the
 * comment that was just broadcast.
 */
import { callBridge } from '@/chain/bridge/bridgeCall';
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
} from '@/config/mediaEndpoints';
import { buildAccountSignalHeaders } from '@/identity/buildAccountSignalHeaders';
import { appendUploadFilePart } from '@/platform/uploadFormFile';
import { readActiveContainerLazily } from '@/stories';

import { readSpeakPost, type SpeakPost } from './speakPost';
import {
  asUploadFetch,
  buildSpeakHref,
  sendWithSpeakSession,
  jsonCall,
  speakCall,
  speakNotConfiguredMessage,
  SpeakApiError,
  SPEAK_NO_CONTAINER_MESSAGE,
  SPEAK_NO_RECORDING_MESSAGE,
  SPEAK_REPORT_SIGNED_OUT_MESSAGE,
  text,
  type SpeakClientOptions,
  type SpeakSession,
} from './speakCall';

export {
  asUploadFetch,
  buildSpeakHref,
  sendWithSpeakSession,
  parseJsonResponse,
  speakCall,
  speakNonJsonMessage,
  speakNotConfiguredMessage,
  speakSessionAuth,
  unwrapSpeakResponse,
  SpeakApiError,
  SPEAK_CHAIN_WAIT_ATTEMPTS,
  SPEAK_CHAIN_WAIT_MS,
  SPEAK_CONFIRM_ACCOUNT_MESSAGE,
  SPEAK_NO_CONTAINER_MESSAGE,
  SPEAK_NO_RECORDING_MESSAGE,
  SPEAK_REPORT_SIGNED_OUT_MESSAGE,
  type SpeakClientOptions,
  type SpeakReadResponse,
  type SpeakSession,
} from './speakCall';

/**
 * At least one of `audio` and `uri` has to be set. When both are, the local file is sent and the
 * Blob serves at most to supply a type.
 */
export type SpeakUploadInput = {
  username: string;
  permlink: string;
  /** The recording in memory (the web recorder's Blob). */
  audio?: Blob | null;
  /** The recording's local file. */
  uri?: string | null;
  /**
   * Without a name, one is made from the clock and the type, such as `speak-42.webm`.
   */
  fileName?: string | null;
  /**
   * When missing or empty, the Blob's type is used, and after that audio/mp4.
   */
  mimeType?: string | null;
  durationMs: number;
  waveformPeaks: readonly number[];
};

/**
 * `mimeType` is empty when the bridge named none. `waveformPeaks` is absent when the bridge sent
 * no list, whereas an empty list stays an empty list.
 */
export type SpeakUploadResult = {
  audioUrl: string;
  mimeType: string;
  waveformPeaks?: number[];
};

/**
 * Matches by substring, so a type with parameters such as `audio/webm;codecs=opus` still gives
 * webm.
 */
function uploadExtension(mimeType: string): string {
  if (mimeType.includes('mp4')) return 'm4a';
  if (mimeType.includes('webm')) return 'webm';
  return 'audio';
}

async function uploadForm(input: SpeakUploadInput, now: () => number): Promise<FormData> {
  // `||` and not `??`, because a Blob of unknown type reports an empty string, which has to fall
  // through to the default.
  const mimeType = input.mimeType || input.audio?.type || 'audio/mp4';
  const fileName = input.fileName || `speak-${now()}.${uploadExtension(mimeType)}`;
  const form = new FormData();
  // The file comes first and the text fields follow in a fixed order, which the upload test
  // compares part by part.
  if (input.uri) {
    await appendUploadFilePart(form, 'file', { uri: input.uri, name: fileName, type: mimeType });
  } else if (input.audio) {
    // FormData takes the part's type from the Blob itself, so on this branch `mimeType` shapes
    // only the file name.
    form.append('file', input.audio, fileName);
  } else {
    // uploadSpeakAudio turns this input away earlier, before a token is sought; this keeps the
    // form from ever being built without a file.
    throw new SpeakApiError(SPEAK_NO_RECORDING_MESSAGE);
  }
  form.append('username', input.username);
  form.append('permlink', input.permlink);
  form.append('durationMs', String(Math.round(input.durationMs)));
  form.append('peaks', JSON.stringify(input.waveformPeaks));
  return form;
}

export const SPEAK_NO_UPLOADED_AUDIO_MESSAGE =
  'The Speak bridge did not return the uploaded audio.';

/**
 * Accepts the result at the top of the body or under `data`. A body of any other kind is read as
 * an empty record and so ends in the missing-address error.
 */
function readUploadResult(body: unknown): SpeakUploadResult {
  const value = isRecord(body) && isRecord(body.data) ? body.data : body;
  const record = isRecord(value) ? value : {};
  // Entries that aren't numbers are dropped without a replacement, so `[0.1, 'x', 0.9]` comes back
  // with two peaks and the positions after the gap move up.
  const peaks = Array.isArray(record.waveformPeaks)
    ? record.waveformPeaks.filter((peak): peak is number => typeof peak === 'number')
    : undefined;
  // Trimmed before the check, so an address of blanks counts as missing.
  const audioUrl = text(record.audioUrl).trim();
  // Published without it, the voice would be a post nobody can play.
  if (!audioUrl) throw new SpeakApiError(SPEAK_NO_UPLOADED_AUDIO_MESSAGE);
  return {
    audioUrl,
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
  // Asked first, so an unconfigured build reports that whatever the input looks like.
  if (!getSpeakUploadEndpoint()) throw new SpeakApiError(speakNotConfiguredMessage('uploads'));
  // Checked before any token is asked for, so a missing file never prompts the user.
  if (!input.uri && !input.audio) throw new SpeakApiError(SPEAK_NO_RECORDING_MESSAGE);
  // The form builder sees only its input, so the clock is folded into it. The request goes through
  // `uploadFetch`; a plain `options.fetch` has no effect here.
  return sendWithSpeakSession(SPEAK.upload, { ...input, now: options.now ?? Date.now }, session, {
    fetch: asUploadFetch(options.uploadFetch),
  });
}

export type SpeakTranscription = { status: string; text: string; language: string };

export async function transcribeSpeakAudio(
  audioUrl: string,
  language: string | null | undefined,
  session: SpeakSession,
  options: SpeakClientOptions = {},
): Promise<SpeakTranscription> {
  // Without `waitForChain`, an answer that the chain is behind fails at once. The check for a
  // configured endpoint is left to the shared session path, which makes it before asking for a
  // token.
  return sendWithSpeakSession(SPEAK.transcribe, { audioUrl, language }, session, options);
}

export async function publishSpeakPayload(
  payload: SpeakPost,
  session: SpeakSession,
  options: SpeakClientOptions = {},
): Promise<unknown> {
  if (!getSpeakPublishEndpoint()) {
    throw new SpeakApiError(speakNotConfiguredMessage('publish registry'));
  }
  // Gathered before the send because `headers` in the declaration is a plain function of the input
  // and can't await. The endpoint check above comes first, so no signals are built when there is
  // nowhere to send them.
  const signals = await buildAccountSignalHeaders();
  // `waitForChain` follows the spread, so nothing in `options` can turn it off.
  return sendWithSpeakSession(SPEAK.publish, { payload, signals }, session, {
    ...options,
    waitForChain: true,
  });
}

export async function publishSpeakReply(
  parentAuthor: string,
  parentPermlink: string,
  payload: SpeakPost,
  session: SpeakSession,
  options: SpeakClientOptions = {},
): Promise<unknown> {
  // The parent goes into the address and the payload alone is the body. Unlike a publish, a reply
  // carries no account signals.
  return sendWithSpeakSession(SPEAK.reply, { parentAuthor, parentPermlink, payload }, session, {
    ...options,
    waitForChain: true,
  });
}

/** The translation of a voice post's transcript; the viewer's bearer goes along when held. */
export async function translateSpeakTranscript(
  author: string,
  permlink: string,
  targetLanguage: string,
  token: string | null = null,
  options: SpeakClientOptions = {},
): Promise<{ text: string } & Record<string, unknown>> {
  // Bypasses the session helper: it is handed a bare token, so it has no means to mint or recover
  // one, and a viewer without a token is never prompted.
  return callBridge(
    SPEAK.translate,
    { author, permlink, targetLanguage },
    { session: token, fetch: options.fetch },
  );
}

export type SpeakContainer = { container: { author: string; permlink: string }; created: boolean };

export async function fetchActiveSpeakContainer(
  options: SpeakClientOptions = {},
): Promise<SpeakContainer> {
  const body = await callBridge(SPEAK.container, undefined, options);
  const active = await readActiveContainerLazily(body);
  if (!active) throw new SpeakApiError(SPEAK_NO_CONTAINER_MESSAGE);
  // Compared with true, so an absent `created` becomes false and the result is a real boolean.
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
  if (!getSpeakReportEndpoint(author, permlink)) {
    throw new SpeakApiError(speakNotConfiguredMessage('reporting'));
  }
  const name = text(reporter);
  // Carries the status 401 although nothing was sent, so a caller that looks at the status sees a
  // guest's report as a sign-in problem.
  if (!name) throw new SpeakApiError(SPEAK_REPORT_SIGNED_OUT_MESSAGE, 401);
  return sendWithSpeakSession(
    SPEAK.report,
    { author, permlink, reason, reporter: name },
    session,
    options,
  );
}

/** A page cursor: the bridge's text, or a feed cursor that holds it. */
export type SpeakCursor = string | { readonly cursor?: unknown } | null | undefined;

/**
 * Anything without a text cursor, such as null or an object whose `cursor` is a number, becomes an
 * empty string, which is then left out of the query.
 */
function cursorText(cursor: SpeakCursor): string {
  if (typeof cursor === 'string') return cursor;
  return cursor && typeof cursor.cursor === 'string' ? cursor.cursor : '';
}

export type SpeakFeedEntry = { post: SpeakPost };
export type SpeakFeedPage = { entries: SpeakFeedEntry[]; nextCursor?: string };

function readPage(body: unknown): SpeakFeedPage {
  const value = isRecord(body) && isRecord(body.data) ? body.data : body;
  const record = isRecord(value) ? value : {};
  // Entries are read first and filtered afterwards, so the order is kept and unreadable ones
  // vanish. A page can therefore hold fewer posts than the bridge sent, even none, and still have
  // a next cursor.
  const entries = (Array.isArray(record.entries) ? record.entries : [])
    .map((entry) => (isRecord(entry) ? readSpeakPost(entry.post) : null))
    .filter((post): post is SpeakPost => post !== null)
    .map((post) => ({ post }));
  const next = text(record.nextCursor);
  // The key is left off entirely when there is no cursor, so an empty string never reaches the
  // next request as one.
  return next ? { entries, nextCursor: next } : { entries };
}

export async function fetchSpeakFeed(
  cursor?: SpeakCursor,
  observer?: string | null,
  language?: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakFeedPage> {
  return callBridge(SPEAK.feed, { cursor: cursorText(cursor), observer, language }, options);
}

export async function fetchSpeakAuthorPosts(
  author: string,
  cursor?: SpeakCursor,
  observer?: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakFeedPage> {
  return callBridge(SPEAK.authorPosts, { author, cursor: cursorText(cursor), observer }, options);
}

export async function fetchSpeakPost(
  author: string,
  permlink: string,
  observer?: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakPost | null> {
  // Gives null when the answer holds no readable post; a failed request rejects instead.
  return callBridge(SPEAK.post, { author, permlink, observer }, options);
}

export async function fetchSpeakReplies(
  author: string,
  permlink: string,
  observer?: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakPost[]> {
  return callBridge(SPEAK.replies, { author, permlink, observer }, options);
}

type PostKey = { author: string; permlink: string };
type Observed = { observer?: string | null };

// A speak href, or empty (not configured) when the getter has no endpoint.
function speakHref(
  endpoint: string,
  query: { cursor?: string | null; observer?: string | null; language?: string | null },
): string {
  // The empty string has to pass through untouched, since it is what marks the endpoint as not
  // configured; with a query added it could be taken for an address.
  return endpoint ? buildSpeakHref(endpoint, query) : '';
}

/**
 * A failed transcription is still an answer: `{ status: 'failed', text: null }` comes back with
 * empty text and no error, so callers have to look at `status`.
 */
function readTranscription(body: unknown): SpeakTranscription {
  const record = isRecord(body) ? body : {};
  return {
    status: text(record.status),
    text: typeof record.text === 'string' ? record.text : '',
    language: text(record.language),
  };
}

/**
 * Each entry declares one endpoint: the name used in the not-configured message, how the address
 * is found, and how the answer is read. Entries with `auth: 'session'` are sent through
 * sendWithSpeakSession, the others through callBridge. The functions above may use this constant
 * although it is declared below them, because their bodies run only after the module has loaded.
 */
const SPEAK = {
  upload: speakCall<SpeakUploadInput & { now: () => number }, SpeakUploadResult>('uploads', {
    // Wrapped in a function so that the address is looked up per call and not at load; the tests
    // depend on this when they change the configuration between cases.
    endpoint: () => getSpeakUploadEndpoint(),
    method: 'POST',
    auth: 'session',
    // Uploads wait as long as the line needs.
    body: (input) => uploadForm(input, input.now),
    parse: readUploadResult,
  }),
  transcribe: jsonCall<
    { audioUrl: string; language: string | null | undefined },
    SpeakTranscription
  >('transcription', {
    endpoint: () => getSpeakTranscribeEndpoint(),
    auth: 'session',
    // Null becomes undefined because JSON leaves out an undefined key but would write null.
    body: ({ audioUrl, language }) => ({ audioUrl, language: language ?? undefined }),
    parse: readTranscription,
  }),
  publish: jsonCall<{ payload: SpeakPost; signals: Record<string, string> }, unknown>(
    'publish registry',
    {
      endpoint: () => getSpeakPublishEndpoint(),
      auth: 'session',
      body: ({ payload }) => payload,
      // The signals travel as headers only; the body is the payload without them.
      headers: ({ signals }) => signals,
      parse: (body) => body,
    },
  ),
  reply: jsonCall<{ parentAuthor: string; parentPermlink: string; payload: SpeakPost }, unknown>(
    'reply registry',
    {
      endpoint: ({ parentAuthor, parentPermlink }) =>
        getSpeakReplyEndpoint(parentAuthor, parentPermlink),
      auth: 'session',
      body: ({ payload }) => payload,
      parse: (body) => body,
    },
  ),
  translate: jsonCall<
    PostKey & { targetLanguage: string },
    { text: string } & Record<string, unknown>
  >('translation', {
    endpoint: ({ author, permlink }) => getSpeakTranslateEndpoint(author, permlink),
    auth: 'optional',
    body: ({ targetLanguage }) => ({ targetLanguage }),
    parse: (body) => {
      const record = isRecord(body) ? body : {};
      // The spread comes first so that the checked `text` replaces whatever the bridge sent: `{
      // targetLanguage: 'de' }` gains an empty `text`, and the other members pass through
      // unchecked.
      return { ...record, text: typeof record.text === 'string' ? record.text : '' };
    },
  }),
  // The caller checks the answer with the stories' container reader, loaded on demand.
  container: speakCall<void, unknown>('Speak container', {
    endpoint: () => getSpeakActiveContainerEndpoint(),
    parse: (body) => body,
  }),
  report: jsonCall<PostKey & { reason: string; reporter: string }, unknown>('reporting', {
    endpoint: ({ author, permlink }) => getSpeakReportEndpoint(author, permlink),
    auth: 'session',
    // The post's author and permlink are already in the address, so the body holds just these two.
    body: ({ reason, reporter }) => ({ reason, reporter }),
    parse: (body) => body,
  }),
  feed: speakCall<Observed & { cursor: string; language?: string | null }, SpeakFeedPage>('feed', {
    endpoint: ({ cursor, observer, language }) =>
      speakHref(getSpeakFeedEndpoint(), { cursor, observer, language }),
    parse: readPage,
  }),
  authorPosts: speakCall<Observed & { author: string; cursor: string }, SpeakFeedPage>(
    'author posts',
    {
      endpoint: ({ author, cursor, observer }) =>
        speakHref(getSpeakAuthorPostsEndpoint(author), { cursor, observer }),
      parse: readPage,
    },
  ),
  post: speakCall<PostKey & Observed, SpeakPost | null>('post', {
    endpoint: ({ author, permlink, observer }) =>
      speakHref(getSpeakPostEndpoint(author, permlink), { observer }),
    // A body that is no object and a post that can't be read both end as null.
    parse: (body) => (isRecord(body) ? readSpeakPost(body.post) : null),
  }),
  replies: speakCall<PostKey & Observed, SpeakPost[]>('replies', {
    endpoint: ({ author, permlink, observer }) =>
      speakHref(getSpeakRepliesEndpoint(author, permlink), { observer }),
    parse: (body) => {
      // Replies are bare posts, not wrapped in `{ post }` as feed entries are, and a value that is
      // no list counts as no replies.
      const replies = isRecord(body) && Array.isArray(body.replies) ? body.replies : [];
      // `map` also passes the index and the array, so readSpeakPost must keep working from its
      // first argument alone.
      return replies.map(readSpeakPost).filter((post): post is SpeakPost => post !== null);
    },
  }),
};
