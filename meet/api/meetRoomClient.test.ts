/*
 * Pins down the Meet room client against a fake bridge. A table runs one call per row and checks
 * result, bearer, body and cache setting; separate tests cover the board limits, unusable room
 * ids, avatar batches and failures. Each test starts with alice holding the session token tok-a,
 * so a call using the token it was given can be told from one falling back to the session.
 * Failures are expected as MeetApiError, with status and code beside the message.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import { textReply, type FakeBridge } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  JSON_HEADERS,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';

import { deriveDefaultAvatarConfig } from '../model/avatar/avatarConfig';
import {
  attachVenue,
  fetchAvatars,
  fetchMeetRoomState,
  fetchMeetRoomsLive,
  MeetApiError,
  saveBoard,
  saveMyAvatar,
  sendMeetGesture,
} from './meetRoomClient';

const realFetch = globalThis.fetch;
let bridge: FakeBridge;
const look = deriveDefaultAvatarConfig('alice');

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  signInForRooms('alice', 'federated');
  seedRoomsSession('alice', 'tok-a');
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * One call with the request and result expected of it. Without a reply the bridge answers { ok:
 * true }, without a body the request must carry none, and a null bearer means that no
 * Authorization header may be sent.
 */
type Row = {
  name: string;
  run: () => Promise<unknown>;
  method: string;
  path: string;
  body?: unknown;
  bearer: string | null;
  reply?: unknown;
  result: unknown;
};

const ROWS: Row[] = [
  {
    name: 'the live list hands the entries over as they come',
    run: fetchMeetRoomsLive,
    method: 'GET',
    path: '/meet/rooms/live',
    bearer: null,
    reply: { rooms: [{ room: { id: 'r1' }, venueId: 'not-a-venue' }] },
    result: [{ room: { id: 'r1' }, venueId: 'not-a-venue' }],
  },
  {
    name: 'a live reply without rooms is none',
    run: fetchMeetRoomsLive,
    method: 'GET',
    path: '/meet/rooms/live',
    bearer: null,
    reply: { ok: true },
    result: [],
  },
  {
    name: 'a room state, its id one segment',
    // Left unencoded, the slash would split the id into two path segments; it must arrive as %2F
    // and the space as %20.
    run: () => fetchMeetRoomState('r 1/x'),
    method: 'GET',
    path: '/meet/rooms/r%201%2Fx/state',
    bearer: null,
    reply: { phase: 'open' },
    result: { phase: 'open' },
  },
  {
    name: 'a venue attach with the given token',
    // The padding around the token must be gone in the header, which is expected to read "Bearer
    // tok-x".
    run: () => attachVenue('r1', 'globe', ' tok-x '),
    method: 'POST',
    path: '/meet/rooms/r1/venue',
    body: { venueId: 'globe' },
    bearer: 'Bearer tok-x',
    result: { ok: true },
  },
  {
    name: 'a venue attach without a token goes through the rooms session',
    run: () => attachVenue('r1', 'globe'),
    method: 'POST',
    path: '/meet/rooms/r1/venue',
    body: { venueId: 'globe' },
    bearer: 'Bearer tok-a',
    result: { ok: true },
  },
  {
    name: 'a look saved, the usable reply kept',
    // The reply names only a character, so the expected config also shows the defaults that
    // normalizing adds for skin, hidden parts, accent and equips.
    run: () => saveMyAvatar(look, 'tok-x'),
    method: 'PUT',
    path: '/meet/avatar',
    body: { config: look },
    bearer: 'Bearer tok-x',
    reply: { username: 'alice', config: { character: 'mage' } },
    result: {
      username: 'alice',
      config: {
        character: 'mage',
        skin: 'default',
        hiddenParts: [],
        accent: '#4DA3FF',
        equips: {},
      },
    },
  },
  {
    name: 'a look saved, an unusable reply gives the look sent',
    // "dragon" is no usable character, so the caller gets back the look it sent instead of an
    // error.
    run: () => saveMyAvatar(look),
    method: 'PUT',
    path: '/meet/avatar',
    body: { config: look },
    bearer: 'Bearer tok-a',
    reply: { username: 'alice', config: { character: 'dragon' } },
    result: { username: 'alice', config: look },
  },
  {
    name: 'a board of 130 units sends 120 and no body as ""',
    // The title is cut from 130 units to 120 before sending, and the absent body goes out as an
    // empty string. The result is the board itself, taken out of the reply's wrapper.
    run: () => saveBoard('r1', { title: 'a'.repeat(130) }, 'tok-x'),
    method: 'PUT',
    path: '/meet/rooms/r1/board',
    body: { title: 'a'.repeat(120), body: '' },
    bearer: 'Bearer tok-x',
    reply: { board: { title: 'saved' } },
    result: { title: 'saved' },
  },
  {
    name: 'a blank token sends the gesture through the rooms session',
    // A token of spaces counts as no token, so the session's tok-a must be used and not an empty
    // bearer.
    run: () => sendMeetGesture('r1', 'wave', '  '),
    method: 'POST',
    path: '/meet/rooms/r1/gesture',
    body: { gesture: 'wave' },
    bearer: 'Bearer tok-a',
    result: { ok: true },
  },
];

describe('the Meet room client', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    bridge.route(row.method, row.path, roomsJson(row.reply ?? { ok: true }));
    await expect(row.run()).resolves.toEqual(row.result);
    const sent = bridge.requestsTo(row.method, row.path);
    // Exactly one request per call, so a hidden retry or a second read would fail the row.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.Authorization).toBe(row.bearer ?? undefined);
    expect(sent[0]?.json).toEqual(row.body);
    // Unlike the lobby client, whose reads ask for "no-store", this one is expected to leave the
    // cache setting alone.
    expect(sent[0]?.cache).toBeUndefined();
  });

  it('cuts the board at the limits without splitting a surrogate pair', async () => {
    bridge.route('PUT', '/meet/rooms/r1/board', roomsJson({ board: {} }));
    // An emoji takes two UTF-16 units, so the title is 121 long and a cut at 120 would keep half
    // of it; the whole emoji goes and 119 units remain. The body, 2003 units long, must likewise
    // end before its first emoji.
    await saveBoard('r1', { title: `${'a'.repeat(119)}😀`, body: `${'b'.repeat(1999)}😀😀` });
    expect(bridge.requestsTo('PUT', '/meet/rooms/r1/board')[0]?.json).toEqual({
      title: 'a'.repeat(119),
      body: 'b'.repeat(1999),
    });
  });

  it.each(['', '.', '..'])('refuses the room id %j without a request', async (id) => {
    // The same three ids fail in the lobby client with a plain error; here the client's own error
    // class is expected.
    await expect(fetchMeetRoomState(id)).rejects.toBeInstanceOf(MeetApiError);
    expect(bridge.requests.filter((request) => request.path.startsWith('/meet'))).toEqual([]);
  });
});

describe('the room client reading avatars', () => {
  // Undoes the query's encoding: the prefix is removed, the names decoded as one component and
  // then split at the commas.
  const avatarsOf = (query: string) => decodeURIComponent(query.replace(/^users=/, '')).split(',');

  it('asks once for each cleaned name, and not at all for none', async () => {
    bridge.route(
      'GET',
      '/meet/avatars',
      roomsJson({ avatars: { bob: { character: 'knight' }, eve: { character: 'nobody' } } }),
    );
    await expect(fetchAvatars([' ', ''])).resolves.toEqual({});
    expect(bridge.requestsTo('GET', '/meet/avatars')).toHaveLength(0);
    const map = await fetchAvatars(['@Bob', 'bob', ' ']);
    const sent = bridge.requestsTo('GET', '/meet/avatars');
    expect(sent.map((request) => request.query)).toEqual(['users=bob']);
    // eve is missing because "nobody" is not a character that can be drawn; one bad look does not
    // fail the others.
    expect(Object.keys(map)).toEqual(['bob']);
    expect(map.bob?.character).toBe('knight');
  });

  it('asks 64 names at a time, in order, and a later batch wins', async () => {
    // One name more than a batch holds, so the split must give 64 and 1, with user64 alone in the
    // second request.
    const names = Array.from({ length: 65 }, (_, i) => `user${i}`);
    // Queued replies are handed out in order. Both contain "shared", first as mage and then as
    // witch, to show which batch prevails; user0 is only in the first and must survive the merge.
    bridge.queue(
      'GET',
      '/meet/avatars',
      roomsJson({ avatars: { user0: { character: 'knight' }, shared: { character: 'mage' } } }),
      roomsJson({ avatars: { shared: { character: 'witch' } } }),
    );
    const map = await fetchAvatars(names);
    const sent = bridge.requestsTo('GET', '/meet/avatars').map((r) => avatarsOf(r.query));
    expect(sent.map((batch) => batch.length)).toEqual([64, 1]);
    expect(sent[1]).toEqual(['user64']);
    expect(map.shared?.character).toBe('witch');
    expect(map.user0?.character).toBe('knight');
  });

  it('sends the next batch only once the one before has answered', async () => {
    // Holds back the first reply until the test releases it, so the moment between two batches can
    // be observed.
    const first = deferred();
    bridge.queue(
      'GET',
      '/meet/avatars',
      async () => {
        await first.promise;
        return roomsJson({ avatars: {} });
      },
      roomsJson({ avatars: {} }),
    );
    const names = Array.from({ length: 65 }, (_, i) => `user${i}`);
    const done = fetchAvatars(names);
    // Lets 50 rounds of pending promise work run. Without them the count of one below could pass
    // merely because a second request had not yet had its turn.
    for (let tick = 0; tick < 50; tick += 1) await Promise.resolve();
    expect(bridge.requestsTo('GET', '/meet/avatars')).toHaveLength(1);
    // Only after this release may the second batch go out, which the final count of two confirms.
    first.resolve();
    await done;
    expect(bridge.requestsTo('GET', '/meet/avatars')).toHaveLength(2);
  });

  it('drops keys that would reach the object prototype', async () => {
    // The keys are written as raw JSON text, since parsing makes "__proto__" an ordinary own key,
    // which an object literal would not.
    bridge.route('GET', '/meet/avatars', {
      type: 'text',
      body: '{"avatars":{"__proto__":{"character":"knight"},"constructor":{"character":"mage"},"prototype":{"character":"mage"},"amy":{"character":"hiker"}}}',
      headers: JSON_HEADERS,
    });
    const map = await fetchAvatars(['amy']);
    expect(Object.keys(map)).toEqual(['amy']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // Had the "__proto__" entry been assigned, its character would be readable here by inheritance
    // even though Object.keys still listed only amy.
    expect((map as Record<string, unknown>).character).toBeUndefined();
  });

  it('fails the whole call when a later batch fails', async () => {
    // The first batch succeeds, yet its knight must not come back as a partial map once the second
    // is refused with 503.
    bridge.queue(
      'GET',
      '/meet/avatars',
      roomsJson({ avatars: { user0: { character: 'knight' } } }),
      roomsJson({ error: 'busy', message: 'Try again soon.' }, 503),
    );
    const names = Array.from({ length: 65 }, (_, i) => `user${i}`);
    await expect(fetchAvatars(names)).rejects.toMatchObject({ message: 'Try again soon.' });
  });
});

describe('the room client failing', () => {
  // Three ways to fail: a JSON refusal keeps the bridge's sentence and code, an HTML page falls
  // back to the status line with a null code, and a success that is not JSON is still an error,
  // with status 200.
  it.each([
    [
      'a refusal with a code',
      roomsJson({ error: 'not_member', message: 'Only members can do that.' }, 403),
      { message: 'Only members can do that.', status: 403, code: 'not_member' },
    ],
    [
      'an HTML gateway page',
      {
        ...textReply('<html>bad</html>', 502),
        statusText: 'Bad Gateway',
        headers: { 'Content-Type': 'text/html' },
      },
      { message: '502 Bad Gateway', status: 502, code: null },
    ],
    [
      'a plain-text success',
      { ...textReply('ok'), headers: { 'Content-Type': 'text/plain' } },
      { message: 'Meet bridge returned a non-JSON response (200).', status: 200, code: null },
    ],
  ])('%s is a MeetApiError', async (_name, reply, expected) => {
    bridge.route('POST', '/meet/rooms/r1/gesture', reply);
    // Catching the error as a value allows its class and its fields to be checked on the same
    // object.
    const error: unknown = await sendMeetGesture('r1', 'wave', 'tok-x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MeetApiError);
    expect(error).toMatchObject({ ...expected, name: 'MeetApiError' });
  });
});
