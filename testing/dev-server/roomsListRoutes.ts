/*
 * The local bridge's room lists over the live rooms service's state: the live list (rooms
 * opened here included), the ended rooms newest first, a host's history, the rooms under a topic
 * tag and the search over the committed replay transcripts. One ended room of kestro-pin is
 * seeded relative to the server's start, so that "your rooms" has a replay still to publish.
 */
import replays from '../fixtures/rooms/replays.json';
import type { JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * Only these three fields are typed; everything else on a record is unknown and is checked before
 * use, as numberOf and tagsOf do.
 */
type Room = JsonRecord & { id: string; host: string; status: string };
type Line = { id: string; speaker: string; startMs: number; text: string };

/**
 * These maxima cap a larger request quietly; asking for 500 recent rooms gives at most 100 and no
 * error.
 */
export const LOCAL_RECENT_LIMIT_MAX = 100;
export const LOCAL_HISTORY_LIMIT_MAX = 100;
export const LOCAL_SEARCH_PAGE_MAX = 50;
export const LOCAL_TAG_DAYS = 7;
const DAY_MS = 86_400_000;
export const LOCAL_CLAIMABLE_ROOM = 'room-pin-ferry';

/**
 * The records are asked for again on each request, so rooms opened later appear; openRoom is
 * called once, while the list is being built.
 */
export type LocalRoomsListOptions = {
  records: () => Room[];
  openRoom: (record: Room) => void;
  now?: () => number;
};

const ok = (body: unknown): BridgeReply => ({ status: 200, body });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { error, message },
});

/**
 * Missing or empty text gives the fallback, a fraction, a negative or a non-number gives null for
 * the caller to turn into a 400, and anything above max is cut to it. With max 100, "500" gives
 * 100, "1.5" gives null and "0" stays 0, which makes an empty page.
 */
function whole(text: string | null, fallback: number, max: number): number | null {
  if (text === null || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) return null;
  return Math.min(value, max);
}

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);
/**
 * A room without a usable end sorts by its start, and one with neither counts as 0 and so goes
 * last among the ended rooms.
 */
const endOf = (room: Room): number => numberOf(room.endedAt) || numberOf(room.startedAt);
const tagsOf = (room: Room): string[] =>
  Array.isArray(room.topicTags) ? room.topicTags.filter((t) => typeof t === 'string') : [];
/**
 * Copies the record without its speakers, leaving the live service's own record as it was.
 */
const summaryOf = (room: Room): JsonRecord => {
  const { speakers: _speakers, ...record } = room;
  return record;
};

function escapeRegExp(text: string): string {
  // "$&" puts the matched character back behind a backslash, so "(b)" becomes "\(b\)" and is
  // searched for literally.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The words of a query: lower-cased, blanks folded, at most 8. */
export function searchWords(q: string): string[] {
  // Splitting an empty string yields one empty string, so the filter is what makes a blank query
  // come out as no words at all.
  return q.trim().toLowerCase().split(/\s+/).filter(Boolean).slice(0, 8);
}

/** The line with each match of any word wrapped in "<mark>", or null when a word is missing. */
export function markLine(text: string, words: string[]): string | null {
  // Only the text is lowered here, so the words must already be in lower case, as searchWords
  // leaves them.
  const lower = text.toLowerCase();
  // The length check matters because every holds for an empty list, and an empty pattern would
  // then match at each position. Words are found inside longer ones too, so "hive" matches
  // "hives".
  if (words.length === 0 || !words.every((word) => lower.includes(word))) return null;
  // The search runs over the original text ignoring case, so the snippet keeps its own capitals.
  // Where two words could match at one spot, the earlier in the query wins.
  const pattern = new RegExp(words.map(escapeRegExp).join('|'), 'gi');
  return text.replace(pattern, (found) => `<mark>${found}</mark>`);
}

export function createLocalRoomsList(options: LocalRoomsListOptions) {
  const now = options.now ?? Date.now;
  // Taken once, so the seeded room's times stay put while the server runs. Its end two days back
  // lies within the default tag window.
  const started = now();
  options.openRoom({
    id: LOCAL_CLAIMABLE_ROOM,
    slug: LOCAL_CLAIMABLE_ROOM,
    host: 'kestro-pin',
    title: 'Ferry times and the hive meetup',
    status: 'ended',
    startedAt: started - 2 * DAY_MS - 45 * 60_000,
    endedAt: started - 2 * DAY_MS,
    listenerPeak: 0,
    topicTags: ['hive', 'harbour'],
    cohosts: [],
    passMic: { enabled: false, holder: null },
  });

  const byEndDesc = (a: Room, b: Room) => endOf(b) - endOf(a);
  // Any status but "live" counts as ended, "published" included. The filter makes a new array, so
  // callers may sort it in place without reordering the records.
  const ended = () => options.records().filter((room) => room.status !== 'live');

  function history(username: string, query: URLSearchParams): BridgeReply {
    const limit = whole(query.get('limit'), 20, LOCAL_HISTORY_LIMIT_MAX);
    if (limit === null) return fail(400, 'invalid_limit', 'That limit is not a whole number.');
    // The filter drops the empty string an absent status leaves behind, so that no status means no
    // filtering; "ended,published" accepts either.
    const statuses = (query.get('status') ?? '').split(',').filter(Boolean);
    const scope = query.get('scope') ?? 'hosted';
    if (scope !== 'hosted' && scope !== 'all')
      return fail(400, 'invalid_scope', 'The scope is "hosted" or "all".');
    const user = username.toLowerCase();
    const rooms = options
      .records()
      .filter(
        (room) =>
          room.host === user ||
          (scope === 'all' && Array.isArray(room.cohosts) && room.cohosts.includes(user)),
      )
      .filter((room) => statuses.length === 0 || statuses.includes(room.status))
      .sort((a, b) => numberOf(b.startedAt) - numberOf(a.startedAt))
      .slice(0, limit);
    return ok({ rooms: rooms.map(summaryOf) });
  }

  // Takes live rooms whatever their age, and others only if they ended within the window; a window
  // of 0 days leaves hardly more than the live ones.
  function byTag(tag: string, query: URLSearchParams): BridgeReply {
    const limit = whole(query.get('limit'), 50, LOCAL_RECENT_LIMIT_MAX);
    const days = whole(query.get('recentDays'), LOCAL_TAG_DAYS, 3650);
    if (limit === null || days === null)
      return fail(400, 'invalid_query', 'The limit and window are whole numbers.');
    const since = now() - days * DAY_MS;
    // The rank difference puts live rooms first; when it is 0 the later end decides. The cut comes
    // last, so the limit counts only rooms that passed both filters.
    const rooms = options
      .records()
      .filter((room) => tagsOf(room).includes(tag.toLowerCase()))
      .filter((room) => room.status === 'live' || endOf(room) >= since)
      .sort(
        (a, b) => (a.status === 'live' ? 0 : 1) - (b.status === 'live' ? 0 : 1) || byEndDesc(a, b),
      )
      .slice(0, limit);
    return ok({ tag: tag.toLowerCase(), recentDays: days, rooms: rooms.map(summaryOf) });
  }

  function search(query: URLSearchParams): BridgeReply {
    const words = searchWords(query.get('q') ?? '');
    const limit = whole(query.get('limit'), 25, LOCAL_SEARCH_PAGE_MAX);
    const offset = whole(query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
    if (limit === null || offset === null)
      return fail(400, 'invalid_query', 'The limit and offset are whole numbers.');
    // The reply carries the folded query, so "  HIVE " comes back as "hive".
    const q = words.join(' ');
    if (words.length === 0) return ok({ q, results: [], hasMore: false });
    const transcripts = replays as Record<string, { transcript: Line[] }>;
    const hits: JsonRecord[] = [];
    // Hits follow the rooms by latest end and then the transcript's own order. Pages line up with
    // one another only because this order is the same on each request while the records stay
    // unchanged.
    for (const room of ended().sort(byEndDesc)) {
      for (const line of transcripts[room.id]?.transcript ?? []) {
        const snippet = markLine(line.text, words);
        if (snippet === null) continue;
        hits.push({
          segmentId: line.id,
          roomId: room.id,
          startMs: line.startMs,
          speakerUsername: line.speaker,
          snippet,
          hostUsername: room.host,
          roomTitle: typeof room.title === 'string' ? room.title : '',
        });
      }
    }
    // All hits are gathered before the slice, which lets hasMore be exact; an offset past the end
    // gives no results and false.
    return ok({
      q,
      results: hits.slice(offset, offset + limit),
      hasMore: offset + limit < hits.length,
    });
  }

  return {
    // Null says that the request is none of these routes, which differs from an error reply for a
    // route that is known but badly asked.
    answer(request: BridgeRequest): BridgeReply | null {
      if (request.method !== 'GET') return null;
      const route = request.path.replace(/\/+$/, '');
      // This route answers a bare array, while the other lists wrap theirs in an object with
      // rooms.
      if (route === '/rooms/live')
        return ok(
          options
            .records()
            .filter((room) => room.status === 'live')
            .map(summaryOf),
        );
      if (route === '/rooms/recent') {
        const limit = whole(request.query.get('limit'), 30, LOCAL_RECENT_LIMIT_MAX);
        if (limit === null) return fail(400, 'invalid_limit', 'That limit is not a whole number.');
        return ok({ rooms: ended().sort(byEndDesc).slice(0, limit).map(summaryOf) });
      }
      if (route === '/rooms/search') return search(request.query);
      const host = /^\/rooms\/hosts\/([^/]+)\/history$/.exec(route);
      if (host) return history(decodeURIComponent(host[1] ?? ''), request.query);
      const tag = /^\/rooms\/tags\/([^/]+)$/.exec(route);
      if (tag) return byTag(decodeURIComponent(tag[1] ?? ''), request.query);
      return null;
    },
  };
}
