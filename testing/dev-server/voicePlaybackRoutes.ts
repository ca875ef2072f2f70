/*
 * Voice playback on the local bridge: a few voice replies made here under one recorded post
 * (in the local node's answers, as replies whose json_metadata carries a speak block), and the
 * interpreter: the four ensure endpoints in their envelope and the status read, each
 * translation moving queued → processing → completed over reads, with Spanish interpreter
 * audio and its transcript from the committed fixtures. Other languages settle as unsupported.
 * Podcast listens are taken and progress is kept per account.
 */
import * as fs from 'fs';
import * as path from 'path';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import type { LocalWrites } from './localWrites';
import { VOICE_MEDIA_DIR } from './voiceRoutes';

export type VoicePlaybackRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  authorization?: string;
  bridgeBase: string;
};

const INTERPRETER_AUDIO = 'interpreter-es.wav';
/**
 * Read while the module loads, so a missing transcript file fails the import rather than a later
 * request. The trim drops the line end of the file.
 */
export const INTERPRETER_TRANSCRIPT = fs
  .readFileSync(path.join(VOICE_MEDIA_DIR, 'interpreter-es.txt'), 'utf8')
  .trim();
const INTERPRETER_DURATION_MS = 5592;
const ADDRESS_LIFETIME_MS = 10 * 60 * 1000;
/**
 * The number of status reads is the index into this list, so its order is the order a client sees.
 */
const STEPS = ['queued', 'processing', 'completed'] as const;

/**
 * Seeding recognises a reply by its permlink alone, so these must differ from each other or the
 * later one is skipped.
 */
export const LOCAL_VOICE_REPLIES = [
  {
    permlink: 're-voice-harbour',
    transcript: 'Morning from the local bridge. This voice post plays from a committed fixture.',
    language: 'en',
    durationMs: 5163,
  },
  {
    permlink: 're-voice-second',
    transcript:
      'A second voice reply, long enough to be clamped under the player: it talks about the harbour, the boats that leave before dawn, the gulls that follow them and the market that opens when they come back.',
    language: 'en',
    durationMs: 5163,
  },
] as const;

/**
 * Computed without randomness, so each start gives the same 48 values, the first 0.468. Both
 * seeded replies share them, and the interpreter audio reorders them.
 */
const peaks = Array.from({ length: 48 }, (_, i) =>
  Number((0.3 + 0.25 * Math.sin(i * 0.7) + 0.2 * Math.sin(i * 1.9 + 1)).toFixed(3)),
);

/** The recorded post the made-here voice replies sit under. */
export function voiceReplyParent(index: FixtureIndex): { author: string; permlink: string } | null {
  // The fourth ranked post. An index with fewer posts, or one without text names there, gives
  // null, and seeding then does nothing.
  const post = index.rankedRootPosts[3];
  if (!post || typeof post.author !== 'string' || typeof post.permlink !== 'string') return null;
  return { author: post.author, permlink: post.permlink };
}

function otherAuthors(index: FixtureIndex, parent: string): string[] {
  const names = index.rankedRootPosts
    .map((post) => post.author)
    .filter((name): name is string => typeof name === 'string' && name !== parent);
  // The set drops repeated names and keeps the ranking order, so the same index hands the replies
  // to the same authors.
  return [...new Set(names)];
}

/** Puts the voice replies into the applied writes, once per reset, so the node lists them. */
export function seedLocalVoiceReplies(
  writes: LocalWrites,
  index: FixtureIndex,
  bridgeBase: string,
) {
  const parent = voiceReplyParent(index);
  if (!parent) return;
  const authors = otherAuthors(index, parent.author);
  LOCAL_VOICE_REPLIES.forEach((reply, i) => {
    // Authors are dealt out in turn. With none besides the parent's, Math.max avoids a remainder
    // by zero and the parent's author replies; with just one, that author gets both replies.
    const author = authors[i % Math.max(1, authors.length)] ?? parent.author;
    // This check makes repeated seeding harmless: a permlink already among the writes is left as
    // it stands.
    if (writes.comments.some((entry) => entry.permlink === reply.permlink)) return;
    const speak = {
      kind: 'speak',
      audio_url: `${bridgeBase}/speak/media/spoken-voice.wav`,
      mime_type: 'audio/wav',
      duration_ms: reply.durationMs,
      source_language: reply.language,
      waveform_peaks: peaks,
      transcript: reply.transcript,
      transcript_status: 'completed',
    };
    // The speak block is stored as a JSON string inside json_metadata, so a reader must parse it
    // first. The body shows whole seconds: 5163 ms becomes 5 s.
    writes.comments.push({
      parent_author: parent.author,
      parent_permlink: parent.permlink,
      author,
      permlink: reply.permlink,
      title: '',
      body: `Voice reply · ${Math.round(reply.durationMs / 1000)} s`,
      json_metadata: JSON.stringify({ app: 'kestro', speak }),
      created: '2026-12-20T09:00:00',
      last_update: '2026-12-20T09:00:00',
    });
  });
}

/**
 * The target is the cleaned language code, and reads counts status requests only; asking for the
 * same translation again leaves it unchanged.
 */
type Held = { id: string; target: string; reads: number };

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);

/**
 * Malformed JSON and values that are not records become {}, so the routes' own field checks answer
 * 400 instead of an exception leaving the bridge.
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
 * These keys must be spelled as the translate-audio routes in answer spell theirs, or the same
 * voice would get two translations. An unknown surface or a missing field gives null.
 */
function refKey(ref: JsonRecord): string | null {
  const surface = typeof ref.surface === 'string' ? ref.surface : '';
  if (surface === 'chat_attachment' && typeof ref.attachmentId === 'string') {
    return `${surface}:${ref.attachmentId}`;
  }
  if (
    (surface === 'speak' || surface === 'hive_comment_voice') &&
    typeof ref.author === 'string' &&
    typeof ref.permlink === 'string'
  ) {
    return `${surface}:${ref.author}/${ref.permlink}`;
  }
  return null;
}

/**
 * Translations, listens and progress belong to one call of this function. With the default
 * accountOf every caller is a guest: listens are still taken, progress is refused.
 */
export function createLocalVoicePlayback(
  now: () => number = Date.now,
  accountOf: (token: string) => string | null = () => null,
) {
  const translations = new Map<string, Held>();
  const listens: JsonRecord[] = [];
  const progress = new Map<string, Map<string, JsonRecord>>();
  let next = 1;

  function viewer(request: VoicePlaybackRequest): string | null {
    const token = /^Bearer (\S+)$/.exec(request.authorization ?? '')?.[1];
    return token ? accountOf(token) : null;
  }

  // Listens are counted for anyone (the device id names a guest); progress is kept per account.
  function podcast(request: VoicePlaybackRequest): BridgeReply | null {
    // Null means the request is not a podcast one, and answer goes on to the translation routes.
    // That includes any method but POST on the listens path.
    const { method, path: route } = request;
    if (method === 'POST' && route === '/speak/podcast/listens') {
      const report = readJson(request.body);
      if (typeof report.author !== 'string' || typeof report.permlink !== 'string') {
        return fail(400, 'bad_request', 'A listen names its voice.');
      }
      // The account comes after the spread, so the one found from the token replaces any account
      // field sent in the report; a guest's is null.
      listens.push({ ...report, account: viewer(request) });
      return json({ ok: true });
    }
    if (route !== '/speak/podcast/progress') return null;
    const account = viewer(request);
    if (!account) return fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');
    const own = progress.get(account) ?? new Map<string, JsonRecord>();
    progress.set(account, own);
    if (method === 'GET') return json({ items: [...own.values()] });
    if (method === 'PUT') {
      const given = readJson(request.body);
      if (typeof given.author !== 'string' || typeof given.permlink !== 'string') {
        return fail(400, 'bad_request', 'Progress names its voice.');
      }
      const positionMs = typeof given.positionMs === 'number' ? given.positionMs : 0;
      const durationMs = typeof given.durationMs === 'number' ? given.durationMs : 0;
      // A voice counts as done within its last 3 seconds: 58000 of 60000 ms is done, 56999 is not.
      // Without a duration it stays undone, whatever the position.
      const item = {
        author: given.author,
        permlink: given.permlink,
        positionMs,
        done: durationMs > 0 && positionMs >= durationMs - 3000,
        updatedAt: new Date(now()).toISOString(),
      };
      // One item per voice: a later report replaces the earlier one but keeps its place in the
      // list, as a Map does for an existing key.
      own.set(`${given.author}/${given.permlink}`, item);
      return json({ item });
    }
    return fail(405, 'method_not_allowed', 'Method not allowed.');
  }

  function record(held: Held, bridgeBase: string): JsonRecord {
    const base = { id: held.id, targetLanguage: held.target };
    // Decided before the read count is looked at, so another language never passes through queued
    // or processing.
    if (held.target !== 'es') return { ...base, status: 'unsupported_language' };
    // 0 reads give queued, 1 processing, 2 completed; the Math.min holds every later read at
    // completed.
    const status = STEPS[Math.min(held.reads, STEPS.length - 1)] ?? 'queued';
    if (status !== 'completed') return { ...base, status };
    // Worked out anew for each completed answer, so reading the status again yields a fresh
    // address after an old one has run out.
    const expires = now() + ADDRESS_LIFETIME_MS;
    // The peaks are reordered by steps of 7 to differ from the original's. As 7 and 48 share no
    // factor each is used once: position 1 takes peak 7, and position 7 takes 49 % 48 = 1.
    return {
      ...base,
      status,
      translatedAudioUrl: `${bridgeBase}/voice-translations/media/${INTERPRETER_AUDIO}?expires=${expires}&sig=local`,
      translatedAudioExpiresAt: new Date(expires).toISOString(),
      translatedDurationMs: INTERPRETER_DURATION_MS,
      translatedWaveformPeaks: peaks.map((peak, i) => peaks[(i * 7) % peaks.length] ?? peak),
      translatedTranscript: INTERPRETER_TRANSCRIPT,
    };
  }

  function ensure(key: string, targetLanguage: unknown, bridgeBase: string): BridgeReply {
    // Spaces and case are forgiven, so " ES " becomes "es", but the code must be two letters:
    // "es-mx" and a missing value are refused.
    const target = typeof targetLanguage === 'string' ? targetLanguage.trim().toLowerCase() : '';
    if (!/^[a-z]{2}$/.test(target)) {
      return fail(400, 'bad_request', 'A translation needs its target language.');
    }
    // The language is part of the key, so one voice can hold a translation for each target.
    const found = translations.get(`${key}|${target}`);
    if (found)
      return json({ ok: true, data: { translation: record(found, bridgeBase), cacheHit: true } });
    // The number grows only when a translation is made, so ids stay unique within this instance
    // and the first is vt-1.
    const held: Held = { id: `vt-${next}`, target, reads: 0 };
    next += 1;
    translations.set(`${key}|${target}`, held);
    return json({ ok: true, data: { translation: record(held, bridgeBase), cacheHit: false } });
  }

  function answer(request: VoicePlaybackRequest): BridgeReply | null {
    const podcastReply = podcast(request);
    if (podcastReply) return podcastReply;
    const { method, path: route, bridgeBase } = request;
    // Gives the captured parts without the whole match. They are decoded after matching, so an
    // encoded slash stays inside its part instead of splitting the path.
    const match = (pattern: RegExp) =>
      pattern.exec(route)?.slice(1).map(decodeURIComponent) ?? null;
    const body = () => readJson(request.body);
    const post = match(/^\/speak\/(posts|comments)\/([^/]+)\/([^/]+)\/translate-audio$/);
    if (method === 'POST' && post) {
      const [kind, author, permlink] = post;
      const surface = kind === 'posts' ? 'speak' : 'hive_comment_voice';
      return ensure(`${surface}:${author}/${permlink}`, body().targetLanguage, bridgeBase);
    }
    const chat = match(/^\/chat\/attachments\/([^/]+)\/translate-audio$/);
    if (method === 'POST' && chat) {
      return ensure(`chat_attachment:${chat[0] ?? ''}`, body().targetLanguage, bridgeBase);
    }
    if (method === 'POST' && route === '/voice-translations/ensure') {
      const given = body();
      const key = isJsonRecord(given.ref) ? refKey(given.ref) : null;
      if (!key) return fail(400, 'bad_request', 'A translation needs the voice it translates.');
      return ensure(key, given.targetLanguage, bridgeBase);
    }
    const status = match(/^\/voice-translations\/([^/]+)\/status$/);
    if (method === 'GET' && status) {
      // The map is keyed by voice and language, so finding an id means going through its values.
      const held = [...translations.values()].find((entry) => entry.id === status[0]);
      if (!held) return fail(404, 'not_found', 'No such translation.');
      // Counted before the record is built, which is why the first status read already answers
      // processing.
      held.reads += 1;
      return json({ ok: true, data: { translation: record(held, bridgeBase) } });
    }
    if (method === 'GET' && route === `/voice-translations/media/${INTERPRETER_AUDIO}`) {
      const expires = Number(request.query.get('expires'));
      // Written as a negated comparison so that an expiry that is not a number is refused too: NaN
      // > now() is false. A missing one reads as 0 and fails as well.
      if (request.query.get('sig') !== 'local' || !(expires > now())) {
        return fail(403, 'expired', 'This interpreter address has expired.');
      }
      return {
        status: 200,
        body: fs.readFileSync(path.join(VOICE_MEDIA_DIR, INTERPRETER_AUDIO)),
        contentType: 'audio/wav',
      };
    }
    return null;
  }

  // The listens array itself is handed out, not a copy, so a holder sees reports that arrive
  // later.
  return { answer, listens };
}
