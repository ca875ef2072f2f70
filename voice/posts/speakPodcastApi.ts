/*
 * The podcast API's client: declarations over its paths. Authenticated calls run on the voice
 * session (one recovery after a 401, no waiting for the chain); public reads carry a bearer
 * only when the caller hands one in. Every value that goes into a path (owner names, slugs,
 * rooms, authors, permlinks and the API's own ids) is encoded as one segment.
 */
import { callBridge } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getSpeakPodcastEndpoint } from '@/config/subPathEndpoints';
import { appendUploadBytesPart, appendUploadFilePart } from '@/platform/uploadFormFile';

import { readSpeakDiscoverPayload, type SpeakDiscover } from './speakDiscoverPayload';
import {
  readSpeakPlaylists,
  readSpeakShowAnswer,
  readSpeakShows,
  readSpeakShowStats,
  readSpeakStoredCover,
  requireSpeakPlaylist,
  requireSpeakShow,
  type SpeakShow,
  type SpeakShowAnswer,
  type SpeakShowStats,
  type SpeakStoredCover,
} from './speakPodcastRecords';
import {
  asUploadFetch,
  sendWithSpeakSession,
  speakCall,
  type SpeakClientOptions,
  type SpeakSession,
} from './speakApi';

/**
 * Fields that callers choose freely. They are serialised as given, with no check on this side.
 */
type Json = Record<string, unknown>;
export type {
  SpeakPlaylist,
  SpeakPlaylistItem,
  SpeakPlaylistVisibility,
  SpeakShow,
  SpeakShowAnswer,
  SpeakShowStats,
  SpeakStoredCover,
} from './speakPodcastRecords';
export type SpeakDiscoverPayload = SpeakDiscover;
export type SpeakMyShows = { shows: SpeakShow[] };
/**
 * Positions and durations are in milliseconds. This shapes what is sent; the answers of the
 * progress calls come back as unknown.
 */
export type SpeakProgressItem = {
  author: string;
  permlink: string;
  positionMs: number;
  durationMs: number;
};
/**
 * Author and permlink together identify a voice, and both are needed wherever one is named in a
 * path.
 */
export type SpeakVoiceKey = { author: string; permlink: string };

/**
 * Apply it to each value separately, never to a joined path, or the slashes between segments would
 * be escaped too. "pl/1" becomes pl%2F1.
 */
const enc = encodeURIComponent;

/** The podcast URL of a path, with "observer" after "?" or, when the path has a query, "&". */
export function podcastUrl(path: string, observer?: string | null): string {
  // Only the first two pieces are used, so a path should hold at most one "?". The bare part alone
  // goes to the endpoint lookup, and the query is put back afterwards.
  const [bare = '', query] = path.split('?');
  const base = getSpeakPodcastEndpoint(bare);
  // No endpoint stays empty, so the call fails as not configured instead of going to "?…".
  if (base === '') return '';
  const withQuery = query === undefined ? base : `${base}?${query}`;
  // Null, undefined and an empty string all leave the observer out.
  if (!observer) return withQuery;
  // "discover?rail=new" with observer "ann@x" ends in "?rail=new&observer=ann%40x"; plain
  // "discover" ends in "?observer=ann%40x".
  return `${withQuery}${withQuery.includes('?') ? '&' : '?'}observer=${enc(observer)}`;
}

/**
 * Gives undefined when the body is not a record or lacks the key. The error, if there is to be
 * one, comes from the require functions wrapped around it; callers that return the field directly
 * pass the undefined on.
 */
function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One request shape for all paths, so the declarations below stay generic. contentType counts only
 * when there is a body.
 */
type PodcastRequest = {
  method: Method;
  path: string;
  observer?: string | null;
  body?: unknown;
  contentType?: string;
};

// One declaration per auth kind over the podcast API's paths.
function podcastCall(auth: 'session' | 'optional') {
  return speakCall<PodcastRequest, unknown>(null, {
    endpoint: ({ path, observer }) => podcastUrl(path, observer),
    method: ({ method }) => method,
    auth,
    // Strings and bytes go out untouched. JSON.stringify would turn the string "{}" into a quoted
    // string and a Uint8Array into an object keyed by index. Any other value becomes JSON.
    body: ({ body }) =>
      body === undefined || typeof body === 'string' || body instanceof Uint8Array
        ? body
        : JSON.stringify(body),
    // Without a body no content type is declared. With one it is JSON unless the caller names
    // another, as the chunk upload does.
    headers: ({ body, contentType }): Record<string, string> =>
      body === undefined ? {} : { 'Content-Type': contentType ?? 'application/json' },
    // The answer passes through as unknown, because one declaration serves many paths. Each
    // exported function picks and checks its own part.
    parse: (body) => body,
  });
}

/**
 * Built once when the module loads, but the endpoints are functions, so the address is worked out
 * for a call and follows later configuration.
 */
const PODCAST = {
  authed: podcastCall('session'),
  public: podcastCall('optional'),
  cover: speakCall<SpeakCoverFile, SpeakStoredCover>(null, {
    // The cover has its own declaration because its body is a form. It sets no content type: a
    // multipart type needs the boundary that is generated along with the form.
    endpoint: () => podcastUrl('shows/cover'),
    method: 'POST',
    auth: 'session',
    body: coverForm,
    parse: readSpeakStoredCover,
  }),
};

/**
 * The common way in for calls that need a session. Leaving body undefined sends none, which is how
 * the GET and DELETE calls below use it.
 */
function authed(
  session: SpeakSession,
  method: Method,
  path: string,
  body: unknown = undefined,
  options: SpeakClientOptions = {},
  contentType?: string,
): Promise<unknown> {
  return sendWithSpeakSession(
    PODCAST.authed,
    { method, path, body, ...(contentType ? { contentType } : {}) },
    session,
    options,
  );
}

/**
 * Goes to callBridge directly, without the session wrapper, so a stale token is not renewed here.
 * Of the options only fetch is passed on.
 */
async function publicGet(
  path: string,
  observer: string | null | undefined,
  token: string | null | undefined,
  options: SpeakClientOptions,
): Promise<unknown> {
  return callBridge(
    PODCAST.public,
    { method: 'GET', path, observer },
    { session: token, fetch: options.fetch },
  );
}

/**
 * Passes null as the token, so discovery is read anonymously even when an observer is named.
 */
export async function fetchSpeakDiscover(
  observer?: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakDiscoverPayload> {
  return readSpeakDiscoverPayload(await publicGet('discover', observer, null, options));
}

/** Fire and forget: the token travels in the header only, and a failure is dropped. */
export function reportSpeakListen(
  report: {
    author: string;
    permlink: string;
    listenedMs: number;
    completed: boolean;
    deviceId: string;
    token?: string | null;
  },
  options: SpeakClientOptions = {},
): Promise<void> {
  // Taking the report apart and rebuilding the body by name keeps the token out of the JSON. A new
  // report field must be added in both places.
  const { token, author, permlink, listenedMs, completed, deviceId } = report;
  // Success and failure both become undefined, so the caller cannot tell whether the report
  // arrived.
  return callBridge(
    PODCAST.public,
    {
      method: 'POST',
      path: 'listens',
      body: { author, permlink, listenedMs, completed, deviceId },
    },
    { session: token, fetch: options.fetch },
  ).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The items are returned unchecked, as unknown; the caller must validate them before use.
 */
export const fetchSpeakProgress = async (session: SpeakSession, o?: SpeakClientOptions) =>
  field(await authed(session, 'GET', 'progress', undefined, o), 'items');
export const saveSpeakProgress = async (
  session: SpeakSession,
  item: SpeakProgressItem,
  o?: SpeakClientOptions,
) => field(await authed(session, 'PUT', 'progress', item, o), 'item');
export const fetchMyPlaylists = async (session: SpeakSession, o?: SpeakClientOptions) =>
  readSpeakPlaylists(
    field(await authed(session, 'GET', 'playlists/me', undefined, o), 'playlists'),
  );
/**
 * An answer without a usable playlist rejects, so a caller never gets undefined. The other single
 * playlist calls behave alike.
 */
export const createPlaylist = async (session: SpeakSession, fields: Json, o?: SpeakClientOptions) =>
  requireSpeakPlaylist(field(await authed(session, 'POST', 'playlists/me', fields, o), 'playlist'));
export const updatePlaylist = async (
  session: SpeakSession,
  id: string,
  fields: Json,
  o?: SpeakClientOptions,
) =>
  requireSpeakPlaylist(
    field(await authed(session, 'PATCH', `playlists/me/${enc(id)}`, fields, o), 'playlist'),
  );
/**
 * Resolves to nothing, as the answer is ignored, but a failed request still rejects.
 */
export const deletePlaylist = async (session: SpeakSession, id: string, o?: SpeakClientOptions) => {
  await authed(session, 'DELETE', `playlists/me/${enc(id)}`, undefined, o);
};
export const addToPlaylist = async (
  session: SpeakSession,
  id: string,
  item: Json,
  o?: SpeakClientOptions,
) =>
  requireSpeakPlaylist(
    field(await authed(session, 'PUT', `playlists/me/${enc(id)}/items`, item, o), 'playlist'),
  );
/**
 * The voice is named in the path, since this DELETE sends no body; addToPlaylist sends its item as
 * JSON instead.
 */
export const removeFromPlaylist = async (
  session: SpeakSession,
  id: string,
  voice: SpeakVoiceKey,
  o?: SpeakClientOptions,
) =>
  requireSpeakPlaylist(
    field(
      await authed(
        session,
        'DELETE',
        `playlists/me/${enc(id)}/items/${enc(voice.author)}/${enc(voice.permlink)}`,
        undefined,
        o,
      ),
      'playlist',
    ),
  );
export const fetchPlaylistsHolding = async (
  session: SpeakSession,
  voice: SpeakVoiceKey,
  o?: SpeakClientOptions,
) =>
  field(
    await authed(
      session,
      'GET',
      `playlists/me/holding/${enc(voice.author)}/${enc(voice.permlink)}`,
      undefined,
      o,
    ),
    'ids',
  );
export const fetchSavedPlaylists = async (session: SpeakSession, o?: SpeakClientOptions) =>
  readSpeakPlaylists(
    field(await authed(session, 'GET', 'playlists/saved', undefined, o), 'playlists'),
  );
/**
 * Saving and unsaving share one path and differ in method alone. Both expect the playlist back,
 * even after the DELETE.
 */
export const setPlaylistSaved = async (
  session: SpeakSession,
  owner: string,
  id: string,
  saved: boolean,
  o?: SpeakClientOptions,
) =>
  requireSpeakPlaylist(
    field(
      await authed(
        session,
        saved ? 'PUT' : 'DELETE',
        `playlists/saved/${enc(owner)}/${enc(id)}`,
        undefined,
        o,
      ),
      'playlist',
    ),
  );
/**
 * Needs no session. The owner is part of the path along with the id, unlike the "playlists/me"
 * calls.
 */
export const fetchPlaylist = async (
  owner: string,
  id: string,
  observer?: string | null,
  token?: string | null,
  o: SpeakClientOptions = {},
) =>
  requireSpeakPlaylist(
    field(await publicGet(`playlists/by/${enc(owner)}/${enc(id)}`, observer, token, o), 'playlist'),
  );
export const fetchMyShows = async (
  session: SpeakSession,
  o?: SpeakClientOptions,
): Promise<SpeakMyShows> => ({
  shows: readSpeakShows(field(await authed(session, 'GET', 'shows/me', undefined, o), 'shows')),
});

/**
 * Holds either a uri or bytes. If both are set the uri wins.
 */
type SpeakCoverFile = { uri?: string; bytes?: Uint8Array; name: string; type: string };

/**
 * With neither uri nor bytes the form comes back without a part, so callers must supply one of
 * them.
 */
async function coverForm(file: SpeakCoverFile): Promise<FormData> {
  const form = new FormData();
  // The browser's part is read from the file first; the form must wait for it.
  if (file.uri)
    await appendUploadFilePart(form, 'file', { uri: file.uri, name: file.name, type: file.type });
  else if (file.bytes)
    await appendUploadBytesPart(form, 'file', {
      bytes: file.bytes,
      name: file.name,
      type: file.type,
    });
  return form;
}

/** The cover as one "file" field. */
export async function uploadShowCover(
  session: SpeakSession,
  file: SpeakCoverFile,
  options: SpeakClientOptions = {},
): Promise<SpeakStoredCover> {
  // Only uploadFetch is forwarded; a plain fetch given in the options has no effect on this call.
  return sendWithSpeakSession(PODCAST.cover, file, session, {
    fetch: asUploadFetch(options.uploadFetch),
  });
}

export const createShow = async (session: SpeakSession, fields: Json, o?: SpeakClientOptions) =>
  requireSpeakShow(field(await authed(session, 'POST', 'shows/me', fields, o), 'show'));
export const updateShow = async (
  session: SpeakSession,
  id: string,
  fields: Json,
  o?: SpeakClientOptions,
) =>
  requireSpeakShow(field(await authed(session, 'PATCH', `shows/me/${enc(id)}`, fields, o), 'show'));
export const deleteShow = async (session: SpeakSession, id: string, o?: SpeakClientOptions) => {
  await authed(session, 'DELETE', `shows/me/${enc(id)}`, undefined, o);
};
/**
 * Hands the whole body to the reader, because days and followers sit side by side at the top
 * level.
 */
export const fetchShowStats = async (
  session: SpeakSession,
  id: string,
  o?: SpeakClientOptions,
): Promise<SpeakShowStats> =>
  readSpeakShowStats(await authed(session, 'GET', `shows/me/${enc(id)}/stats`, undefined, o));
/**
 * Also reads the whole body: the episodes lie next to the show, not inside it. A missing show
 * rejects, while unusable episodes are left out.
 */
export const fetchShow = async (
  owner: string,
  slug: string,
  observer?: string | null,
  token?: string | null,
  o: SpeakClientOptions = {},
): Promise<SpeakShowAnswer> =>
  readSpeakShowAnswer(await publicGet(`shows/by/${enc(owner)}/${enc(slug)}`, observer, token, o));
/**
 * Takes no observer, so null is passed in its place.
 */
export const fetchOwnerShows = async (
  owner: string,
  token?: string | null,
  o: SpeakClientOptions = {},
) => readSpeakShows(field(await publicGet(`shows/by/${enc(owner)}`, null, token, o), 'shows'));
/**
 * PUT follows and DELETE unfollows, and either way the show must come back in the answer.
 */
export const setShowFollowing = async (
  session: SpeakSession,
  id: string,
  follow: boolean,
  o?: SpeakClientOptions,
) =>
  requireSpeakShow(
    field(
      await authed(session, follow ? 'PUT' : 'DELETE', `shows/${enc(id)}/follow`, undefined, o),
      'show',
    ),
  );
export const fetchFollowedShows = async (session: SpeakSession, o?: SpeakClientOptions) =>
  readSpeakShows(field(await authed(session, 'GET', 'shows/following', undefined, o), 'shows'));
/**
 * Sent without token or observer; the body is returned unread.
 */
export const fetchEpisodeTranscript = (
  author: string,
  permlink: string,
  o: SpeakClientOptions = {},
) => publicGet(`post/${enc(author)}/${enc(permlink)}/episode`, null, null, o);
/**
 * Here bytes is a size, not content: the files are only announced, and putEpisodeChunk then sends
 * the data under the upload id.
 */
export const startEpisodeUpload = (
  session: SpeakSession,
  files: { bytes: number; mimeType: string }[],
  o?: SpeakClientOptions,
) => authed(session, 'POST', 'episodes/uploads', { files }, o);

/** One chunk of one file, sent once as raw bytes; the upload id and indexes are encoded. */
export const putEpisodeChunk = (
  session: SpeakSession,
  uploadId: string,
  fileIndex: number,
  chunkIndex: number,
  bytes: Uint8Array,
  o?: SpeakClientOptions,
) =>
  authed(
    session,
    'PUT',
    `episodes/uploads/${enc(uploadId)}/files/${enc(String(fileIndex))}/chunks/${enc(String(chunkIndex))}`,
    bytes,
    o,
    'application/octet-stream',
  );

/**
 * A missing language is sent as an empty string. Left undefined, the key would vanish from the
 * JSON.
 */
export const completeEpisodeUpload = async (
  session: SpeakSession,
  uploadId: string,
  language?: string | null,
  o?: SpeakClientOptions,
) =>
  field(
    await authed(
      session,
      'POST',
      `episodes/uploads/${enc(uploadId)}/complete`,
      { language: language ?? '' },
      o,
    ),
    'job',
  );
export const fetchEpisodeJob = async (
  session: SpeakSession,
  jobId: string,
  o?: SpeakClientOptions,
) => field(await authed(session, 'GET', `episodes/jobs/${enc(jobId)}`, undefined, o), 'job');
export const fetchRoomEpisodeSource = async (
  session: SpeakSession,
  room: string,
  o?: SpeakClientOptions,
) => field(await authed(session, 'GET', `episodes/rooms/${enc(room)}`, undefined, o), 'source');
/**
 * options is the JSON body for the episode, whereas o configures the client.
 */
export const startRoomEpisode = async (
  session: SpeakSession,
  room: string,
  options: Json,
  o?: SpeakClientOptions,
) => field(await authed(session, 'POST', `episodes/rooms/${enc(room)}`, options, o), 'job');
/**
 * The body is a ready-made string, which the shared declaration sends as it stands with the JSON
 * content type.
 */
export const askRoomSpeakers = (session: SpeakSession, room: string, o?: SpeakClientOptions) =>
  authed(session, 'POST', `episodes/rooms/${enc(room)}/ask`, '{}', o);
export const fetchRoomPodcastConsent = (
  session: SpeakSession,
  room: string,
  o?: SpeakClientOptions,
) => authed(session, 'GET', `episodes/rooms/${enc(room)}/consent`, undefined, o);
export const answerRoomPodcastConsent = (
  session: SpeakSession,
  room: string,
  answer: { answer: string; consentVersion: number },
  o?: SpeakClientOptions,
) => authed(session, 'POST', `episodes/rooms/${enc(room)}/consent`, answer, o);
