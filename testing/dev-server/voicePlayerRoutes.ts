/*
 * The voice player on the local bridge: the podcast discover answer built from the recorded
 * posts (most listened today, a show with two episodes, a public list, creators), the signed-in
 * listener's own lists with their holding and item calls, each voice's own read, and the
 * player's audio, served with byte ranges so a browser can seek in it.
 */
import * as fs from 'fs';
import * as path from 'path';

import { readTrimmedText } from '@/chain/protocol/json';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { VOICE_MEDIA_DIR } from './voiceRoutes';

/**
 * One request as the routes below read it. The path comes without the bridge's base, so it starts
 * at "/speak/", while bridgeBase is put in front again when an audio address is built. The body
 * stays text and is parsed by the calls that need it.
 */
export type VoicePlayerRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  authorization?: string;
  /** The request's Range header, when it has one. */
  range?: string;
  bridgeBase: string;
};

const PODCAST = '/speak/podcast/';
const MEDIA = 'spoken-voice.wav';
export const PLAYER_MEDIA_PATH = `/speak/player-media/${MEDIA}`;
/**
 * Sent as the length of each voice. An episode's chapter starts, 0 and 2500, have to stay below
 * it.
 */
export const PLAYER_VOICE_DURATION_MS = 5163;
/**
 * Also the dividing line between plain voices and episodes: positions 0 to 7 are most-listened
 * voices, and positions 8 and 9 become the episodes of the show.
 */
export const MOST_LISTENED_COUNT = 8;
export const LOCAL_SHOW = { id: 'show-harbour', slug: 'harbour-notes', title: 'Harbour Notes' };

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);

/**
 * A body that does not parse, or parses to something other than a record, becomes an empty record.
 * Callers then meet missing fields and answer 400 instead of throwing.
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
 * A fixed wave rather than random values, so repeated reads give the same shape. The swing of 0.3
 * around 0.35 keeps each value between 0.05 and 0.65; the first is exactly 0.35, because sin(0) is
 * 0. One array serves all the voices.
 */
const peaks = Array.from({ length: 48 }, (_, i) =>
  Number((0.35 + 0.3 * Math.sin(i * 0.5) * Math.cos(i * 0.17)).toFixed(3)),
);

/** The recorded posts as voices that play the committed clip; the last two as episodes. */
export function localPlayerVoices(index: FixtureIndex, bridgeBase: string): JsonRecord[] {
  // Posts without a title are dropped before the cut, so they take no place among the ten. With
  // eight titled posts or fewer there are no episodes at all.
  const titled = index.rankedRootPosts.filter((post) => readTrimmedText(post.title) !== '');
  return titled.slice(0, MOST_LISTENED_COUNT + 2).map((post, i) => {
    const author = readTrimmedText(post.author);
    // Position 8 becomes episode number 1 and position 9 number 2. Other code tells the two kinds
    // apart by the format field, which plain voices lack.
    const episode = i >= MOST_LISTENED_COUNT;
    return {
      id: `${author}/${readTrimmedText(post.permlink)}`,
      author,
      permlink: readTrimmedText(post.permlink),
      parentAuthor: '',
      parentPermlink: '',
      title: readTrimmedText(post.title),
      audioUrl: `${bridgeBase}${PLAYER_MEDIA_PATH}`,
      audioMime: 'audio/wav',
      durationMs: PLAYER_VOICE_DURATION_MS,
      sourceLanguage: 'en',
      waveformPeaks: peaks,
      transcript: { status: 'completed', text: `${readTrimmedText(post.title)}.`, language: 'en' },
      authorProfile: { username: author, displayName: author, avatarUrl: '' },
      topicTags: [],
      createdAt: readTrimmedText(post.created),
      backdrop: i,
      ...(episode
        ? {
            format: 'episode',
            seriesTitle: LOCAL_SHOW.title,
            episode: {
              number: i - MOST_LISTENED_COUNT + 1,
              showSlug: LOCAL_SHOW.slug,
              showId: LOCAL_SHOW.id,
              chapters: [
                { startMs: 0, title: 'Cold open' },
                { startMs: 2500, title: 'The harbour' },
              ],
            },
          }
        : {}),
    };
  });
}

/**
 * A listener's list, changed in place by the calls below. Items name a voice by author and
 * permlink only, and listenLater marks the list that can be neither renamed nor deleted.
 */
export type OwnList = {
  id: string;
  owner?: string;
  name: string;
  visibility: string;
  items: JsonRecord[];
  listenLater?: boolean;
};

/** Answers a Range header over the bytes: one range, 206 with its Content-Range, else whole. */
export function rangedBytes(bytes: Buffer, contentType: string, range?: string): BridgeReply {
  const whole = {
    status: 200,
    body: bytes,
    contentType,
    headers: { 'Accept-Ranges': 'bytes' },
  };
  // Takes a single range with either end left out. A missing header, another unit or several
  // ranges such as "bytes=0-1,4-5" do not match and get the whole file with status 200.
  const match = /^bytes=(\d*)-(\d*)$/.exec(range?.trim() ?? '');
  if (!match) return whole;
  const size = bytes.length;
  // NaN marks a missing start, which keeps "bytes=-200" apart from a range that really starts at
  // 0.
  let start = match[1] === '' ? NaN : Number(match[1]);
  let end = match[2] === '' ? size - 1 : Number(match[2]);
  // In this form the second number is a length, not a position, so start must be worked out before
  // end is overwritten. For 1000 bytes, "bytes=-200" gives 800 to 999; a length above the size is
  // held at start 0.
  if (Number.isNaN(start)) {
    // A suffix range: the last n bytes.
    start = Math.max(0, size - end);
    end = size - 1;
  }
  // Covers a start past the last byte, a reversed range such as "bytes=5-2", and an empty file,
  // where even start 0 is out of reach. The answer carries the size so that the client can ask
  // again.
  if (start >= size || start > end) {
    return {
      status: 416,
      body: '',
      contentType,
      headers: { 'Content-Range': `bytes */${size}` },
    };
  }
  // An end past the file is cut back, not refused: "bytes=900-5000" of 1000 bytes becomes 900 to
  // 999. The check above has already put start inside the file, so the result holds at least one
  // byte.
  end = Math.min(end, size - 1);
  // The header's end is inclusive and subarray's is exclusive, hence the added one: "bytes=0-1"
  // sends two bytes.
  return {
    status: 206,
    body: bytes.subarray(start, end + 1),
    contentType,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

/**
 * Builds one player with its own lists in memory. Fixtures are asked for at each use, not captured
 * once, and accountOf turns a bearer token into an account name or null.
 */
export function createLocalVoicePlayer(
  getFixtures: () => FixtureIndex,
  accountOf: (token: string) => string | null,
) {
  const lists = new Map<string, OwnList[]>();
  // One counter for all accounts, so made lists get list-1, list-2 and so on without repeating an
  // id, even after a deletion. The starting lists have word ids and cannot clash with it.
  let nextList = 1;

  function viewer(request: VoicePlayerRequest): string | null {
    const token = /^Bearer (\S+)$/.exec(request.authorization ?? '')?.[1];
    return token ? accountOf(token) : null;
  }

  // Makes an account's starting lists on the first ask and afterwards returns the same array.
  // Callers push to it and splice it directly, which is how their changes last. The base has no
  // lasting effect, since only author and permlink are kept from each voice.
  function ownLists(account: string, bridgeBase: string): OwnList[] {
    const kept = lists.get(account);
    if (kept) return kept;
    // Two lists that both hold every most-listened voice, whichever of them is playing.
    const held = localPlayerVoices(getFixtures(), bridgeBase)
      .filter((voice) => voice.format !== 'episode')
      .map((voice) => ({ author: voice.author, permlink: voice.permlink }));
    // Each list spreads held into an array of its own; with a shared one, adding an item to one
    // list would add it to the other.
    const made: OwnList[] = [
      {
        id: 'list-later',
        owner: account,
        name: 'Listen later',
        visibility: 'private',
        items: [...held],
        listenLater: true,
      },
      {
        id: 'list-morning',
        owner: account,
        name: 'Morning walks',
        visibility: 'public',
        items: [...held],
      },
      { id: 'list-talks', owner: account, name: 'Talks', visibility: 'unlisted', items: [] },
    ];
    lists.set(account, made);
    return made;
  }

  function discover(bridgeBase: string): JsonRecord {
    const voices = localPlayerVoices(getFixtures(), bridgeBase);
    const plain = voices.filter((voice) => voice.format !== 'episode');
    const episodes = voices.filter((voice) => voice.format === 'episode');
    // The show and the public list belong to the first episode's author, with a fixed name when
    // there is no episode or its author reads empty.
    const owner = readTrimmedText(episodes[0]?.author) || 'kestro';
    const authors = [...new Set(plain.map((voice) => readTrimmedText(voice.author)))];
    // The numbers are derived from position, so the order is stable. Listens fall by 23 a place,
    // from 240 for the first voice to 79 for the eighth. Creators' week listens run 0, 110, 100,
    // 90, 80, so the first one shows the case of none.
    return {
      mostListened: {
        window: 'today',
        entries: plain.map((post, i) => ({ entry: { post }, listens: 240 - i * 23 })),
      },
      shows: [
        {
          ...LOCAL_SHOW,
          owner,
          author: '',
          coverUrl: '',
          coverThumbUrl: '',
          episodeCount: episodes.length,
        },
      ],
      episodes: episodes.map((post) => ({ post })),
      playlists: [
        {
          id: 'list-harbour',
          owner,
          name: 'Harbour mornings',
          visibility: 'public',
          itemCount: plain.length,
          saveCount: 12,
          covers: plain.slice(0, 4).map((voice, i) => ({
            id: readTrimmedText(voice.id),
            imageUrl: '',
            backdrop: i,
          })),
        },
      ],
      creators: authors.slice(0, 5).map((username, i) => ({
        username,
        displayName: username,
        avatarUrl: '',
        weekListens: i === 0 ? 0 : 120 - i * 10,
        recentVoices: i + 1,
      })),
    };
  }

  // Answers the signed-in listener's list calls, or null when the route is not one of them. The
  // account is settled first, so everything below works on that account's lists alone.
  function playlists(request: VoicePlayerRequest, route: string): BridgeReply | null {
    if (!route.startsWith('playlists/me')) return null;
    const account = viewer(request);
    if (!account) return fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');
    const own = ownLists(account, request.bridgeBase);
    // Splitting comes before decoding, so an encoded slash inside an author or permlink stays in
    // its own part. "playlists/me/list-1/items/bob/dawn" gives six parts, and the part counts
    // below tell the calls apart.
    const parts = route.split('/').map((part) => decodeURIComponent(part));
    const { method } = request;
    if (parts.length === 2) {
      if (method === 'GET') return json({ playlists: own });
      if (method === 'POST') {
        const given = readJson(request.body);
        const name = readTrimmedText(given.name);
        if (!name) return fail(400, 'bad_request', 'A list needs a name.');
        // A missing or unknown visibility becomes public here, whereas a later PATCH ignores an
        // unknown one and keeps what the list had.
        const list: OwnList = {
          id: `list-${nextList++}`,
          owner: account,
          name,
          visibility: ['public', 'unlisted', 'private'].includes(readTrimmedText(given.visibility))
            ? readTrimmedText(given.visibility)
            : 'public',
          items: [],
        };
        own.push(list);
        return json({ playlist: list });
      }
    }
    // Has to stand before the lookup by id, which would take "holding" for a list's id and answer
    // 404.
    if (parts[2] === 'holding' && parts.length === 5 && method === 'GET') {
      const [, , , author, permlink] = parts;
      const ids = own
        .filter((list) =>
          list.items.some((item) => item.author === author && item.permlink === permlink),
        )
        .map((list) => list.id);
      return json({ ids });
    }
    const list = own.find((entry) => entry.id === parts[2]);
    if (!list) return fail(404, 'not_found', 'No such list.');
    if (parts[3] === 'items' && parts.length === 4 && method === 'PUT') {
      const given = readJson(request.body);
      const author = readTrimmedText(given.author);
      const permlink = readTrimmedText(given.permlink);
      if (!author || !permlink) return fail(400, 'bad_request', 'An item names its voice.');
      // Adding a voice the list already holds changes nothing and still answers with the list, so
      // a repeated PUT does no harm.
      if (!list.items.some((item) => item.author === author && item.permlink === permlink)) {
        list.items.push({ author, permlink });
      }
      return json({ playlist: list });
    }
    if (parts.length === 3 && method === 'PATCH') {
      const given = readJson(request.body);
      const name = readTrimmedText(given.name);
      // A name sent blank is refused, while a name left out is fine, so visibility can be changed
      // alone.
      if (typeof given.name === 'string' && !name) {
        return fail(400, 'bad_request', 'A list needs a name.');
      }
      // The listen-later list keeps its name.
      if (name && !list.listenLater) list.name = name;
      if (['public', 'unlisted', 'private'].includes(readTrimmedText(given.visibility))) {
        list.visibility = readTrimmedText(given.visibility);
      }
      return json({ playlist: list });
    }
    if (parts.length === 3 && method === 'DELETE') {
      if (list.listenLater) return fail(409, 'conflict', 'The listen-later list stays.');
      own.splice(own.indexOf(list), 1);
      return json({ ok: true });
    }
    // Removing a voice the list does not hold is no error: the filter keeps all the items and the
    // list is answered as it stands.
    if (parts[3] === 'items' && parts.length === 6 && method === 'DELETE') {
      list.items = list.items.filter(
        (item) => !(item.author === parts[4] && item.permlink === parts[5]),
      );
      return json({ playlist: list });
    }
    return fail(405, 'method_not_allowed', 'Method not allowed.');
  }

  // Tries the audio, then a single voice, then the podcast routes. Null means that the request is
  // not answered here, which is different from an error reply.
  function answer(request: VoicePlayerRequest): BridgeReply | null {
    if (request.method === 'GET' && request.path === PLAYER_MEDIA_PATH) {
      return rangedBytes(
        fs.readFileSync(path.join(VOICE_MEDIA_DIR, MEDIA)),
        'audio/wav',
        request.range,
      );
    }
    const post =
      request.method === 'GET' ? /^\/speak\/posts\/([^/]+)\/([^/]+)$/.exec(request.path) : null;
    if (post) {
      // A voice the player served reads back one by one, as the library's resume rows read it;
      // the episodes read in the thread routes.
      const [author, permlink] = [post[1], post[2]].map((part) => decodeURIComponent(part ?? ''));
      const found = localPlayerVoices(getFixtures(), request.bridgeBase).find(
        (voice) =>
          voice.format !== 'episode' && voice.author === author && voice.permlink === permlink,
      );
      // A miss gives null instead of 404, leaving the caller free to try another route for the
      // same path.
      return found ? json({ post: found }) : null;
    }
    if (!request.path.startsWith(PODCAST)) return null;
    const route = request.path.slice(PODCAST.length);
    if (request.method === 'GET' && route === 'discover') {
      return json(discover(request.bridgeBase));
    }
    return playlists(request, route);
  }

  // listsOf hands out the live arrays, so whatever a caller changes in them shows in later
  // answers.
  return { answer, listsOf: ownLists };
}
