/*
 * The voice part of the local bridge: uploads (the bearer's own name only, kept in memory and
 * served back), a canned transcription, the publish and reply registries (each comment answered
 * "speak_chain_pending" once, as a chain that has not caught up would), translation, reports,
 * the active container, the voice reads, and the playable-audio proxy for its own media. Its
 * fixture voices play the committed WAV and WebM of testing/fixtures/media/.
 */
import { randomBytes } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';

import { readTrimmedText } from '@/chain/protocol/json';

import { parseMultipart } from './composerRoutes';
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';

/**
 * One request as the local server passes it in. body and rawBody hold the same content; the upload
 * parses rawBody because audio bytes would be damaged by decoding them as text. The path has no
 * bridge base in front.
 */
export type VoiceRouteRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  rawBody: Buffer;
  contentType: string;
  authorization?: string;
  /** The bridge's own absolute base, such as "http://127.0.0.1:8790/bridge". */
  bridgeBase: string;
};

/**
 * Resolved from this module's own folder, so the media is found whatever directory the server is
 * started from.
 */
export const VOICE_MEDIA_DIR = path.resolve(__dirname, '..', 'fixtures', 'media');
export const LOCAL_TRANSCRIPT = 'A voice reply recorded in the preview.';
/**
 * A registered post that names this author and permlink as its parent is a voice of its own, not a
 * reply; register compares against both.
 */
export const VOICE_CONTAINER = { author: 'kestro', permlink: 'kestro-speak-container' };
/**
 * The order matters: a fixture voice picks its file by position modulo two and works out its
 * audioMime by the same parity, so WAV has to stay first. The names are also the only ones media
 * reads from disk.
 */
const FIXTURE_MEDIA = ['spoken-voice.wav', 'spoken-voice.webm'] as const;
const MEDIA_TYPES: Record<string, string> = { wav: 'audio/wav', webm: 'audio/webm' };
/**
 * Also the number of fixture voices when none is asked for, so by default they fill exactly one
 * page.
 */
const PAGE_SIZE = 12;

type StoredAudio = { bytes: Buffer; mimeType: string; owner: string; permlink: string };

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);

/**
 * Gives an empty record for a body that is not a JSON record. For a registration or a report the
 * author then reads as missing, and the caller answers 403.
 */
function readJson(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Reads a count from untyped data: text, NaN, infinity and missing values give 0, and a negative
 * number is raised to 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * The address handed to clients. The media route in answer and the prefix in playable both expect
 * this same path, so the three have to change together.
 */
function mediaUrl(bridgeBase: string, name: string): string {
  return `${bridgeBase}/speak/media/${name}`;
}

/** A recorded post read as a voice post that plays one of the committed fixtures. */
function fixtureVoice(post: JsonRecord, index: number, bridgeBase: string): JsonRecord {
  const author = readTrimmedText(post.author);
  const title = readTrimmedText(post.title);
  // Every sixth voice is a podcast episode and every fourth speaks German, so the Speak tab's
  // tiles, language filter and episode preview have something to show.
  const episode = index % 6 === 5;
  // Positions 3, 7 and 11 are German, and positions 5 and 11 are episodes, so the twelve voices of
  // a default feed include one that is both.
  const language = index % 4 === 3 ? 'de' : 'en';
  // The episode fields are spread last so that they replace the null seriesTitle. Episode numbers
  // count the episodes and not the voices: position 5 gives 1 and position 11 gives 2.
  return {
    author,
    permlink: readTrimmedText(post.permlink),
    // A voice under the container is a voice of its own; only voice replies name a parent.
    parentAuthor: '',
    parentPermlink: '',
    audioUrl: mediaUrl(
      bridgeBase,
      FIXTURE_MEDIA[index % FIXTURE_MEDIA.length] ?? 'spoken-voice.wav',
    ),
    audioMime: index % 2 === 0 ? 'audio/wav' : 'audio/webm',
    intent: 'story',
    isOpenQuestion: false,
    replyCount: count(post.children),
    sourceLanguage: language,
    topicTags: [],
    createdAt: post.created,
    durationMs: 5200,
    waveformPeaks: [],
    authorProfile: { username: author, displayName: author, avatarUrl: '' },
    transcript: { status: 'completed', text: `${title}.`, language, edited: false },
    seriesTitle: null,
    ...(episode
      ? {
          format: 'episode',
          title: title || 'Episode',
          seriesTitle: 'Kestro Notes',
          episode: {
            showSlug: 'kestro-notes',
            number: Math.floor(index / 6) + 1,
            description: `${title}. Notes from the local server.`,
            chapters: [
              { startMs: 0, title: 'Opening' },
              { startMs: 2000, title: 'The story' },
              { startMs: 4000, title: 'Goodbye' },
            ],
          },
        }
      : {}),
  };
}

/**
 * Cuts one page out of a list. The cursor is the offset of the first item as text; a missing,
 * unreadable or negative one starts from the beginning.
 */
function pageOf<T>(items: readonly T[], query: URLSearchParams) {
  const start = Math.max(0, Number.parseInt(query.get('cursor') ?? '0', 10) || 0);
  const slice = items.slice(start, start + PAGE_SIZE);
  // A next cursor is given only when items remain. With 30 items the pages start at 0, 12 and 24
  // and the last has no cursor; with exactly 24 the second page is already the last, so no empty
  // page follows.
  const next = start + PAGE_SIZE < items.length ? String(start + PAGE_SIZE) : undefined;
  return next ? { entries: slice, nextCursor: next } : { entries: slice };
}

export type LocalVoiceOptions = {
  /** How many recorded posts the feed lists as voices; the Speak tab's benchmark asks for 500. */
  fixtureVoices?: number;
};

/**
 * Builds one bridge whose uploads, voices, replies and pending marks live in memory for as long as
 * it does. The answer function it returns is the single way in.
 */
export function createLocalVoice(
  getFixtures: () => FixtureIndex,
  accountOf: (token: string) => string | null,
  options: LocalVoiceOptions = {},
) {
  const fixtureVoiceCount = Math.max(0, options.fixtureVoices ?? PAGE_SIZE);
  const uploads = new Map<string, StoredAudio>();
  // Voices published here, by "author/permlink". A map keeps the order of insertion, which
  // allVoices reverses to put the newest first.
  const registry = new Map<string, JsonRecord>();
  // Replies by the "author/permlink" of the voice they answer. They are kept out of the registry,
  // so neither the feed nor an author's page lists them.
  const repliesByParent = new Map<string, JsonRecord[]>();
  // Ids that have had their one pending answer. Publishing and replying share it, and an id is not
  // removed once it is in.
  const waited = new Set<string>();

  // Gives the account behind the bearer token, or null when the header is missing, has another
  // form or carries an unknown token.
  function viewer(request: VoiceRouteRequest): string | null {
    const match = /^Bearer (\S+)$/.exec(request.authorization ?? '');
    return match?.[1] ? accountOf(match[1]) : null;
  }

  const unauthenticated = () =>
    fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');

  function fixtureVoices(bridgeBase: string): JsonRecord[] {
    const titled = getFixtures().rankedRootPosts.filter(
      (post) => readTrimmedText(post.title) !== '',
    );
    // Takes the last posts of the ranking: with 30 titled posts and 12 asked for, it starts at 18.
    // Starting from a computed index also makes a count of 0 give an empty list, where slice(-0)
    // would give the whole one. Positions are numbered after the cut, so the language and episode
    // patterns start afresh.
    return titled
      .slice(Math.max(0, titled.length - fixtureVoiceCount))
      .map((post, i) => fixtureVoice(post, i, bridgeBase));
  }

  /** Every voice, newest registered first, its reply count raised by the replies taken here. */
  function allVoices(bridgeBase: string): JsonRecord[] {
    return [...[...registry.values()].reverse(), ...fixtureVoices(bridgeBase)].map((voice) => {
      // Counted again at each read and put on a copy, so the stored voice keeps its own number. A
      // post with 3 children and 2 replies taken here reads 5 each time, not 5 and then 7.
      const taken = repliesByParent.get(
        `${readTrimmedText(voice.author)}/${readTrimmedText(voice.permlink)}`,
      )?.length;
      return taken ? { ...voice, replyCount: count(voice.replyCount) + taken } : voice;
    });
  }

  function upload(request: VoiceRouteRequest): BridgeReply {
    const account = viewer(request);
    if (!account) return unauthenticated();
    const parts = parseMultipart(request.rawBody, request.contentType);
    // A field the form lacks reads as an empty string, so a form without a username fails the
    // comparison below and gets 403.
    const field = (name: string) =>
      parts
        .find((part) => part.name === name)
        ?.data.toString('utf8')
        .trim() ?? '';
    if (field('username') !== account) {
      return fail(403, 'forbidden', 'Voice can only be uploaded for your own account.');
    }
    const file = parts.find((part) => part.name === 'file');
    const permlink = field('permlink');
    // The permlink is checked along with the file: 1 to 255 lowercase letters, digits or hyphens.
    // An empty file counts as no file.
    if (!file || file.data.length === 0 || !/^[a-z0-9-]{1,255}$/.test(permlink)) {
      return fail(400, 'bad_request', 'A voice upload needs its file and permlink.');
    }
    // Drops parameters, so "audio/webm;codecs=opus" is kept as "audio/webm". A part without a type
    // is taken as audio/mp4 and gets the m4a extension below.
    const mimeType = file.contentType.split(';')[0]?.trim() || 'audio/mp4';
    const extension = mimeType.includes('webm') ? 'webm' : mimeType.includes('wav') ? 'wav' : 'm4a';
    // Eight random bytes give 16 hex digits. The name uses only characters that the media route's
    // pattern accepts, so the address returned can be read back.
    const name = `${randomBytes(8).toString('hex')}.${extension}`;
    // Buffer.from copies the bytes, so the stored audio does not depend on the request's own
    // buffer.
    uploads.set(name, { bytes: Buffer.from(file.data), mimeType, owner: account, permlink });
    // A duration that is blank or not a number is answered as 0. Peaks sent in the form are not
    // used; the answer has an empty list.
    return json({
      audioUrl: mediaUrl(request.bridgeBase, name),
      mimeType,
      durationMs: Number(field('durationMs')) || 0,
      waveformPeaks: [],
    });
  }

  function media(name: string): BridgeReply {
    const stored = uploads.get(name);
    if (stored) return { status: 200, body: stored.bytes, contentType: stored.mimeType };
    // Only the listed names get as far as the disk. Any other name that is not an upload ends in
    // the 404, without being turned into a file path.
    if ((FIXTURE_MEDIA as readonly string[]).includes(name)) {
      const extension = name.split('.').pop() ?? '';
      return {
        status: 200,
        body: fs.readFileSync(path.join(VOICE_MEDIA_DIR, name)),
        contentType: MEDIA_TYPES[extension] ?? 'application/octet-stream',
      };
    }
    return fail(404, 'not_found', 'No such voice.');
  }

  /** Its own media only: a phone-playable twin of a fixture WebM, an upload as it is. */
  function playable(request: VoiceRouteRequest): BridgeReply {
    const url = request.query.get('url') ?? '';
    const prefix = `${request.bridgeBase}/speak/media/`;
    // The prefix ends in a slash and includes the bridge's base, so another host or another route
    // on this one is refused before a name is cut out.
    if (!url.startsWith(prefix))
      return fail(400, 'bad_request', 'Only local voice media plays here.');
    // A query or fragment is cut off first, since the check that follows accepts neither "?" nor
    // "#", and no slash.
    const name = url.slice(prefix.length).split(/[?#]/)[0] ?? '';
    if (!/^[A-Za-z0-9._-]+$/.test(name))
      return fail(400, 'bad_request', 'Only local voice media plays here.');
    if (name === 'spoken-voice.webm') return media('spoken-voice.wav');
    return media(name);
  }

  // Takes a published voice when parent is null, or a reply to the voice that parent names as
  // "author/permlink". Both go through the same sign-in, ownership and pending steps.
  function register(request: VoiceRouteRequest, parent: string | null): BridgeReply {
    const account = viewer(request);
    if (!account) return unauthenticated();
    const post = readJson(request.body);
    if (readTrimmedText(post.author) !== account) {
      return fail(403, 'forbidden', 'Voice posts can only be registered for your own account.');
    }
    const id = `${readTrimmedText(post.author)}/${readTrimmedText(post.permlink)}`;
    // The first valid attempt marks the id and is answered 409; the next one with the same id goes
    // through. The checks above come first, so a refused request does not use up the wait.
    if (!waited.has(id)) {
      waited.add(id);
      return fail(409, 'speak_chain_pending', 'The chain has not caught up with this voice yet.');
    }
    const underContainer =
      readTrimmedText(post.parentAuthor) === VOICE_CONTAINER.author &&
      readTrimmedText(post.parentPermlink) === VOICE_CONTAINER.permlink;
    // The bridge's own fields come after the posted ones and override them, so a client cannot
    // bring its own id, reply count, payout or votes. The parent is blanked only when it is the
    // container, and a reply keeps the one it names.
    const stored = {
      ...post,
      ...(underContainer ? { parentAuthor: '', parentPermlink: '' } : {}),
      id,
      replyCount: 0,
      payout: 0,
      totalVotes: 0,
      hasVoted: false,
    };
    if (parent) {
      repliesByParent.set(parent, [...(repliesByParent.get(parent) ?? []), stored]);
    } else {
      registry.set(id, stored);
    }
    return json({ ok: true, post: stored });
  }

  // Routes by method and path. Null is given only for paths outside "/speak/"; inside it, an
  // unknown route gets a 404 reply.
  function answer(request: VoiceRouteRequest): BridgeReply | null {
    const { method, path: route } = request;
    if (!route.startsWith('/speak/')) return null;
    // Matches the route and returns its captured parts, decoded, or null. The patterns run on the
    // encoded path, so an encoded slash does not split a name in two.
    const named = (pattern: RegExp) => {
      const match = pattern.exec(route);
      return match ? match.slice(1).map((part) => decodeURIComponent(part)) : null;
    };
    if (method === 'POST' && route === '/speak/upload') return upload(request);
    if (method === 'POST' && route === '/speak/transcribe') {
      if (!viewer(request)) return unauthenticated();
      return json({ status: 'completed', text: LOCAL_TRANSCRIPT, language: 'en' });
    }
    if (method === 'POST' && route === '/speak/publish') return register(request, null);
    if (method === 'GET' && route === '/speak/active-container') {
      return json({ container: VOICE_CONTAINER, created: false });
    }
    if (method === 'GET' && route === '/speak/feed') {
      // Each voice is wrapped as { post }, the shape the client's feed entries have, and one page
      // is cut out by the cursor. No sign-in is needed.
      return json(
        pageOf(
          allVoices(request.bridgeBase).map((post) => ({ post })),
          request.query,
        ),
      );
    }
    if (method === 'GET' && route === '/speak/playable-audio') return playable(request);
    const mediaName = named(/^\/speak\/media\/([A-Za-z0-9._-]+)$/);
    if (method === 'GET' && mediaName) return media(mediaName[0] ?? '');
    const authorPosts = named(/^\/speak\/authors\/([^/]+)\/posts$/);
    if (method === 'GET' && authorPosts) {
      const author = authorPosts[0] ?? '';
      const own = allVoices(request.bridgeBase).filter((post) => post.author === author);
      return json(
        pageOf(
          own.map((post) => ({ post })),
          request.query,
        ),
      );
    }
    const reply = named(/^\/speak\/posts\/([^/]+)\/([^/]+)\/reply$/);
    // The path's author and permlink are joined into the key the reply is filed under, which is
    // the key that allVoices and the replies route look up.
    if (method === 'POST' && reply) return register(request, reply.join('/'));
    const action = named(/^\/speak\/posts\/([^/]+)\/([^/]+)\/(replies|translate|report)$/);
    const post = action ? null : named(/^\/speak\/posts\/([^/]+)\/([^/]+)$/);
    if (method === 'GET' && post) {
      const id = post.join('/');
      // Fixture voices carry no id of their own, so they are found by author and permlink;
      // registered ones match either way.
      const found = allVoices(request.bridgeBase).find(
        (voice) =>
          voice.id === id ||
          `${readTrimmedText(voice.author)}/${readTrimmedText(voice.permlink)}` === id,
      );
      return found ? json({ post: found }) : fail(404, 'not_found', 'No such voice post.');
    }
    if (!action) return fail(404, 'not_found', 'Not found.');
    const [author = '', permlink = '', verb] = action;
    const id = `${author}/${permlink}`;
    if (method === 'GET' && verb === 'replies')
      return json({ replies: repliesByParent.get(id) ?? [] });
    if (method === 'POST' && verb === 'translate') {
      // No translating takes place: the transcript comes back with the target in front, so "Dawn."
      // asked for in German reads "[de] Dawn.". A missing target becomes "en", and a voice that is
      // not found or has no transcript gives the tag alone.
      const target = readTrimmedText(readJson(request.body).targetLanguage) || 'en';
      const source = allVoices(request.bridgeBase).find(
        (voice) => `${readTrimmedText(voice.author)}/${readTrimmedText(voice.permlink)}` === id,
      );
      const transcript = isJsonRecord(source?.transcript)
        ? readTrimmedText(source.transcript.text)
        : '';
      return json({ text: `[${target}] ${transcript}`, targetLanguage: target });
    }
    if (method === 'POST' && verb === 'report') {
      const account = viewer(request);
      if (!account) return unauthenticated();
      // The reporter named in the body has to be the token's account. The report itself is not
      // stored, only acknowledged.
      if (readTrimmedText(readJson(request.body).reporter) !== account) {
        return fail(403, 'forbidden', 'Reports are made in your own name.');
      }
      return json({ ok: true });
    }
    // Reached when the path names a known action but the method does not fit it, such as GET on
    // translate.
    return fail(405, 'method_not_allowed', 'Method not allowed.');
  }

  return { answer };
}
