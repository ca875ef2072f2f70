/*
 * Runs the lobby client against a fake bridge on which alice is signed in with the session token
 * tok-a. The live list and the avatars are checked for what they drop or fill in and for bypassing
 * the cache. The writes share one table that checks path, body and bearer, followed by the cases
 * that must fail, either before a request goes out or on the reply. Errors are expected to be
 * plain ones that carry only a sentence to show.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { type FakeBridge } from '@/testing/fakeBridge';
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
  attachMeetVenue,
  fetchAvatars,
  fetchMeetRoomsLive,
  MEET_STYLIST_UNUSABLE,
  saveMyAvatar,
  suggestAvatar,
} from './meetLobbyClient';
import { MEET_ROOM_ID_UNUSABLE } from './meetReply';
import { MeetApiError } from './meetRoomClient';

const realFetch = globalThis.fetch;
let bridge: FakeBridge;
const FETCHED_AT = Date.UTC(2026, 11, 29, 8, 0, 0);

beforeEach(() => {
  // Old sessions are cleared before the new one is seeded, so the bearer a test sees comes from
  // this setup and not from an earlier test.
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  signInForRooms('alice', 'federated');
  seedRoomsSession('alice', 'tok-a');
});
afterEach(() => {
  globalThis.fetch = realFetch;
  // Undoes the Date.now spy of the live list test, which would otherwise freeze the clock for
  // later tests.
  jest.restoreAllMocks();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the lobby live list', () => {
  it('keeps catalogue venues with an id and a host, filling slug and start', async () => {
    // A room without a start time gets the time of the fetch, so the clock is fixed to make that
    // value comparable.
    jest.spyOn(Date, 'now').mockReturnValue(FETCHED_AT);
    bridge.route(
      'GET',
      '/meet/rooms/live',
      roomsJson({
        rooms: [
          {
            room: { id: 'r1', host: 'kestro-pin', title: 'Open mic', listenerPeak: 4 },
            venueId: 'globe',
          },
          { room: { id: 'r2', host: 'bob', slug: 'bobs', startedAt: 5 }, venueId: 'moon-base' },
          { room: { id: '', host: 'bob' }, venueId: 'globe' },
          { room: { id: 'r3' }, venueId: 'globe' },
          { room: 'r4', venueId: 'globe' },
          { room: { id: 'r5', host: 'eve', slug: 'eves', startedAt: 7 } },
          { room: { id: 'r6', host: 'eve', slug: 'eves', startedAt: 7 }, venueId: 'pnyx' },
        ],
      }),
    );
    // Two of the seven entries survive. The others fall out in turn for a venue outside the
    // catalogue, an empty id, a missing host, a room that is no object and a missing venueId. r1
    // takes its id as slug and the fetch time as start; r6 gets an empty title and a peak of 0.
    await expect(fetchMeetRoomsLive()).resolves.toEqual([
      {
        id: 'r1',
        slug: 'r1',
        host: 'kestro-pin',
        title: 'Open mic',
        startedAt: FETCHED_AT,
        listenerPeak: 4,
        venueId: 'globe',
      },
      {
        id: 'r6',
        slug: 'eves',
        host: 'eve',
        title: '',
        startedAt: 7,
        listenerPeak: 0,
        venueId: 'pnyx',
      },
    ]);
    expect(bridge.requestsTo('GET', '/meet/rooms/live')[0]?.cache).toBe('no-store');
  });

  it('gives none for a reply without rooms', async () => {
    bridge.route('GET', '/meet/rooms/live', roomsJson({}));
    await expect(fetchMeetRoomsLive()).resolves.toEqual([]);
  });
});

describe('the lobby writes', () => {
  const look = deriveDefaultAvatarConfig('alice');

  it.each([
    {
      name: 'a venue attach',
      // The space must arrive as %20, because the id is encoded as a single path segment.
      run: () => attachMeetVenue({ roomId: 'r 1', venueId: 'globe' }),
      method: 'POST',
      path: '/meet/rooms/r%201/venue',
      body: { venueId: 'globe' },
    },
    {
      name: 'a saved look, answered as it comes',
      run: () => saveMyAvatar(look),
      method: 'PUT',
      path: '/meet/avatar',
      body: { config: look },
    },
    {
      name: 'a stylist prompt without a photo',
      run: () => suggestAvatar({ prompt: 'a red wizard' }),
      method: 'POST',
      path: '/meet/avatar/suggest',
      body: { prompt: 'a red wizard' },
      reply: { config: { character: 'mage' } },
    },
    {
      name: 'a stylist photo without a prompt',
      // With no prompt given, the body still carries an empty one; in the row above, the image key
      // is left out altogether.
      run: () => suggestAvatar({ imageDataUrl: 'data:image/png;base64,AA==' }),
      method: 'POST',
      path: '/meet/avatar/suggest',
      body: { prompt: '', image: 'data:image/png;base64,AA==' },
      reply: { config: { character: 'mage' } },
    },
  ])('$name goes through the rooms session', async ({ run, method, path, body, reply }) => {
    bridge.route(method, path, roomsJson(reply ?? { ok: true, saved: 1 }));
    const result = await run();
    const sent = bridge.requestsTo(method, path);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.Authorization).toBe('Bearer tok-a');
    expect(sent[0]?.json).toEqual(body);
    // Only the stylist rows set a reply. Their look is rebuilt by normalizeAvatarConfig and may
    // hold more fields than the bridge sent, so just the character is compared; the other writes
    // return the body untouched.
    if (reply) expect(result).toEqual({ config: expect.objectContaining({ character: 'mage' }) });
    else expect(result).toEqual({ ok: true, saved: 1 });
  });

  it.each(['', '.', '..'])(
    'refuses a venue attach to the room id %j without a request',
    async (id) => {
      await expect(attachMeetVenue({ roomId: id, venueId: 'globe' })).rejects.toThrow(
        MEET_ROOM_ID_UNUSABLE,
      );
      // Counts only paths under /meet, so other requests to the fake bridge would not disturb the
      // check.
      expect(bridge.requests.filter((request) => request.path.startsWith('/meet'))).toEqual([]);
    },
  );

  it('refuses a stylist look it cannot draw', async () => {
    // The bridge answers with success here; the failure arises because "dragon" does not normalize
    // to a look.
    bridge.route('POST', '/meet/avatar/suggest', roomsJson({ config: { character: 'dragon' } }));
    await expect(suggestAvatar({ prompt: 'x' })).rejects.toThrow(MEET_STYLIST_UNUSABLE);
  });

  it('fails with a plain error carrying the bridge sentence', async () => {
    bridge.route(
      'POST',
      '/meet/rooms/r1/venue',
      roomsJson({ error: 'not_host', message: 'Only the host can pick the venue.' }, 403),
    );
    // Turns the rejection into a value so that one error can be tested for class and message; a
    // call that wrongly resolved would fail the Error check.
    const error: unknown = await attachMeetVenue({ roomId: 'r1', venueId: 'globe' }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(MeetApiError);
    expect((error as Error).message).toBe('Only the host can pick the venue.');
  });

  it('fails a plain-text success with the non-JSON sentence', async () => {
    // The status is 200, but readMeetReply also demands JSON content and so rejects the reply.
    bridge.route('PUT', '/meet/avatar', { type: 'text', body: 'fine' });
    await expect(saveMyAvatar(look)).rejects.toThrow(
      'Meet bridge returned a non-JSON response (200).',
    );
  });
});

describe('the lobby reading avatars', () => {
  it('asks once, fresh, keeping "@" and repeats, and not at all for none', async () => {
    // Sent as raw text because "__proto__" in an object literal would set the prototype instead of
    // making a key, and would be lost on the way to JSON.
    bridge.route('GET', '/meet/avatars', {
      type: 'text',
      body: '{"avatars":{"@bob":{"character":"knight"},"__proto__":{"character":"mage"}}}',
      headers: JSON_HEADERS,
    });
    // The blank name is trimmed to nothing, and an empty list returns before a URL is built.
    await expect(fetchAvatars(['  '])).resolves.toEqual({});
    expect(bridge.requestsTo('GET', '/meet/avatars')).toHaveLength(0);
    const map = await fetchAvatars(['@Bob', 'bob']);
    const sent = bridge.requestsTo('GET', '/meet/avatars');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toBe(`users=${encodeURIComponent('@bob,bob')}`);
    expect(sent[0]?.cache).toBe('no-store');
    expect(Object.keys(map)).toEqual(['@bob']);
    // Assigning the "__proto__" entry would have swapped the map's prototype, which the key list
    // alone would not reveal.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});
