/** @jest-environment node */
import { createLocalMeetStudio } from './meetStudioRoutes';
import {
  createLocalRoomsList,
  LOCAL_CLAIMABLE_ROOM,
  markLine,
  searchWords,
} from './roomsListRoutes';
import { createLocalRoomsRoutes } from './roomsRoutes';

const NOW = 1_800_000_000_000;

/**
 * Builds a fresh trio for each test over one set of records: the live service holds them, the list
 * reads them through live.records, and the studio hands each new room to live.openRoom. That
 * sharing is why a room made with create shows up in get. All three use NOW, so windows and ends
 * can be compared exactly.
 */
function setup() {
  const live = createLocalRoomsRoutes({
    accountOf: (token) => (token.startsWith('tok-') ? token.slice(4) : null),
    hub: { registerAttendance: () => undefined, publishRoomEvent: (_id, frame) => frame },
    setCanPublish: () => undefined,
    now: () => NOW,
    after: () => undefined,
  });
  // The live service has to exist first, because building the list opens its seeded ended room
  // straight away.
  const list = createLocalRoomsList({
    records: live.records,
    openRoom: live.openRoom,
    now: () => NOW,
  });
  const studio = createLocalMeetStudio({
    accountOf: (token) => (token.startsWith('tok-') ? token.slice(4) : null),
    // The spread comes after the default, so a room that brings its own cohosts keeps them and one
    // without gets an empty list.
    onCreated: (room) => live.openRoom({ cohosts: [], ...room }),
    now: () => NOW,
  });
  const get = (path: string, query: Record<string, string> = {}) =>
    list.answer({ method: 'GET', path, query: new URLSearchParams(query), body: '' });
  // A null caller leaves the authorization header out altogether, which is the signed-out case
  // that expects a 401.
  const create = (as: string | null, body: unknown) =>
    studio.answer({
      method: 'POST',
      path: '/rooms',
      query: new URLSearchParams(),
      body: JSON.stringify(body),
      ...(as ? { authorization: `Bearer tok-${as}` } : {}),
    });
  return { get, create, live };
}

type Listed = { rooms: { id: string; status: string; endedAt?: number; host: string }[] };
type Page = {
  q: string;
  hasMore: boolean;
  results: { segmentId: string; roomId: string; snippet: string; startMs: number }[];
};

describe('the local room lists', () => {
  it('lists the ended rooms newest first within the limit, and refuses a broken limit', () => {
    const s = setup();
    const rooms = (s.get('/rooms/recent', { limit: '30' })?.body as Listed).rooms;
    expect(rooms.every((room) => room.status !== 'live')).toBe(true);
    expect(rooms[0]?.id).toBe(LOCAL_CLAIMABLE_ROOM);
    // The ends are sorted as a copy below, since sort works in place and would otherwise make the
    // list agree with itself whatever its order.
    const ends = rooms.map((room) => room.endedAt ?? 0);
    expect(ends).toEqual([...ends].sort((a, b) => b - a));
    expect((s.get('/rooms/recent', { limit: '1' })?.body as Listed).rooms).toHaveLength(1);
    // "ten" turns into NaN, which is refused; only a missing or empty limit takes the default.
    expect(s.get('/rooms/recent', { limit: 'ten' })?.status).toBe(400);
  });

  it('opens a room under the caller as a new live room that the lists and the room read know', async () => {
    const s = setup();
    expect(s.create(null, { title: 'x', languages: ['en'] })?.status).toBe(401);
    expect(
      s.create('kestro-pin', { title: 'x', languages: ['en'], topicTags: ['Bad Tag'] })?.status,
    ).toBe(400);
    const reply = s.create('kestro-pin', {
      title: 'Evening open mic',
      description: 'Bring a song.',
      languages: ['es'],
      topicTags: ['music', 'hive'],
      communityId: 'hive-123',
      consentVersion: 3,
    });
    const room = (reply?.body as { room: { id: string; host: string; status: string } }).room;
    expect(room).toMatchObject({ host: 'kestro-pin', status: 'live', communityId: 'hive-123' });
    const liveIds = (s.get('/rooms/live')?.body as { id: string }[]).map((entry) => entry.id);
    expect(liveIds).toContain(room.id);
    const read = await s.live.answer({
      method: 'GET',
      path: `/rooms/${room.id}`,
      query: new URLSearchParams(),
      body: '',
      bridgeBase: 'http://127.0.0.1:9/bridge',
    });
    expect((read?.body as { room: { title: string } }).room.title).toBe('Evening open mic');
    const tagged = (s.get('/rooms/tags/music')?.body as Listed).rooms.map((entry) => entry.id);
    expect(tagged).toContain(room.id);
  });

  // Where ids is null only the number of rooms is checked, as the limit case is about the cut and
  // not about which rooms survive it.
  it.each([
    [{}, ['room-hive-weekly', 'room-pin-live', LOCAL_CLAIMABLE_ROOM, 'room-harbour-90']],
    [{ status: 'live' }, ['room-pin-live']],
    [{ status: 'ended,published' }, ['room-hive-weekly', LOCAL_CLAIMABLE_ROOM, 'room-harbour-90']],
    [{ limit: '2' }, null],
  ])('answers a host history with the filters %j', (query, ids) => {
    const rooms = (setup().get('/rooms/hosts/kestro-pin/history', query)?.body as Listed).rooms;
    expect(rooms.every((room) => room.host === 'kestro-pin')).toBe(true);
    // Both sides are sorted, so this compares which rooms came back and leaves their order by
    // start time untested.
    if (ids) expect(rooms.map((room) => room.id).sort()).toEqual([...ids].sort());
    else expect(rooms).toHaveLength(2);
  });

  it('finds the tag in lower case: live rooms and the rooms of the last 7 days by default', () => {
    const s = setup();
    // The live room comes first whatever its times; the seeded room ended two days before NOW,
    // inside the default window of seven.
    const ids = (s.get('/rooms/tags/hive')?.body as Listed).rooms.map((room) => room.id);
    // The published weekly room ended long before the window.
    expect(ids).toEqual(['room-hive-morning', LOCAL_CLAIMABLE_ROOM]);
    const wide = (s.get('/rooms/tags/hive', { recentDays: '3650' })?.body as Listed).rooms;
    expect(wide.map((room) => room.id)).toContain('room-hive-weekly');
    expect((s.get('/rooms/tags/hive', { limit: '1' })?.body as Listed).rooms).toHaveLength(1);
  });

  it('searches the transcripts in pages, marking every match whatever its case', () => {
    const s = setup();
    // The 58 hits fall into pages of 25, 25 and 8. More is announced while offset plus limit is
    // below 58: 25 and 50 are, 75 is not.
    const pages: Page[] = [0, 25, 50].map(
      (offset) =>
        s.get('/rooms/search', { q: '  HIVE ', limit: '25', offset: String(offset) })?.body as Page,
    );
    expect(pages.map((page) => [page.q, page.results.length, page.hasMore])).toEqual([
      ['hive', 25, true],
      ['hive', 25, true],
      ['hive', 8, false],
    ]);
    const ids = pages.flatMap((page) => page.results.map((hit) => hit.segmentId));
    // Counting distinct ids across the pages shows that no line is repeated or lost where one page
    // ends and the next begins.
    expect(new Set(ids).size).toBe(58);
    expect(pages[0]?.results[0]?.snippet).toMatch(/<mark>Hive<\/mark>/);
    const harbour = s.get('/rooms/search', { q: 'harbour meetup' })?.body as Page;
    expect(harbour.results.map((hit) => hit.segmentId)).toEqual([
      'weekly-8',
      'weekly-24',
      'weekly-42',
      'weekly-60',
    ]);
    expect(harbour.results[0]).toMatchObject({ roomId: 'room-hive-weekly', startMs: 420_000 });
    // Each word gets its own mark, so the space between two neighbouring matches stays outside
    // both.
    expect(harbour.results[0]?.snippet).toContain('<mark>harbour</mark> <mark>meetup</mark>');
    // A query of blanks has no words and is answered with an empty result, not with an error.
    expect((s.get('/rooms/search', { q: '   ' })?.body as Page).results).toEqual([]);
    expect(s.get('/rooms/search', { q: 'hive', offset: '-1' })?.status).toBe(400);
  });

  // The second case needs the escaping: unescaped, "(b)" would be a group matching only the
  // letter, and the marks would land inside the parentheses. The third gives null although "only"
  // occurs, because every word has to.
  it.each([
    ['Hive and hive', ['hive'], '<mark>Hive</mark> and <mark>hive</mark>'],
    ['a (b) c', ['(b)'], 'a <mark>(b)</mark> c'],
    ['only one word', ['only', 'missing'], null],
  ])('marks %j for %j', (text, words, marked) => {
    expect(markLine(text, words)).toBe(marked);
  });

  it('folds a query into its words', () => {
    expect(searchWords('  Hive   TALK ')).toEqual(['hive', 'talk']);
  });
});
