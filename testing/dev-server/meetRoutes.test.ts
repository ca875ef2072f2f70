/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { setBuildConfigForTesting } from '@/config/config';
import { fetchAvatars } from '@/meet/api/meetLobbyClient';
import { fetchLiveRailRooms } from '@/rooms/api/useLiveRailRoomsQuery';
import { nodeFetch } from '@/testing/nodeFetch';

import { createDevServer, type DevServer } from './devServer';
import { createLocalMeetRoutes, styleFromPrompt } from './meetRoutes';

/**
 * The three accounts cover the three standings in room-pin-live: kestro-pin hosts it,
 * kestro-switch is one of its members, and kestro-hiveauth is neither.
 */
const TOKENS: Record<string, string> = {
  'tok-pin': 'kestro-pin',
  'tok-switch': 'kestro-switch',
  'tok-eve': 'kestro-hiveauth',
};

/**
 * Each call builds new routes with their own maps, so a look or board saved in one test cannot
 * show up in another. A token outside the table gives null, as an expired session would.
 */
function routes() {
  return createLocalMeetRoutes({ accountOf: (token) => TOKENS[token] ?? null });
}

function ask(
  meet: ReturnType<typeof routes>,
  method: string,
  route: string,
  options: { token?: string; body?: unknown } = {},
) {
  // The routes match on the bare path, so the query is cut off here and passed separately; a route
  // without "?" gets empty parameters.
  const [pathname = '', search = ''] = route.split('?');
  // The body goes in as text because the routes parse it themselves. Without a token the
  // authorization key is left out altogether, which is how a signed-out caller looks.
  return meet.answer({
    method,
    path: pathname,
    query: new URLSearchParams(search),
    body: options.body === undefined ? '' : JSON.stringify(options.body),
    ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
  });
}

describe('the local Meet routes', () => {
  it('lists the fixture Meet room in a catalogue venue', () => {
    const reply = ask(routes(), 'GET', '/meet/rooms/live');
    expect(reply?.status).toBe(200);
    // The list is compared whole, so a second staged room in the fixtures would fail this test.
    expect(reply?.body).toEqual({
      rooms: [
        {
          room: expect.objectContaining({ id: 'room-pin-live', host: 'kestro-pin' }),
          venueId: 'hive-town-hall',
        },
      ],
    });
  });

  it('stores the caller look under the rooms token and reads it back', () => {
    const meet = routes();
    const config = {
      character: 'mage',
      skin: 'ember',
      hiddenParts: [],
      accent: '#FF8A5C',
      equips: {},
    };
    // The look is valid here, so the 401 can come only from the missing token.
    expect(ask(meet, 'PUT', '/meet/avatar', { body: { config } })?.status).toBe(401);
    expect(
      ask(meet, 'PUT', '/meet/avatar', { token: 'tok-eve', body: { config: {} } })?.status,
    ).toBe(400);
    expect(ask(meet, 'PUT', '/meet/avatar', { token: 'tok-eve', body: { config } })?.body).toEqual({
      username: 'kestro-hiveauth',
      config,
    });
    // kestro-hiveauth has the look just saved and kestro-pin has one from the fixture, while
    // nobody has none and is left out of the reply. The keys come back in the order the names were
    // asked for.
    const read = ask(meet, 'GET', '/meet/avatars?users=kestro-hiveauth,kestro-pin,nobody');
    expect(Object.keys((read?.body as { avatars: object }).avatars)).toEqual([
      'kestro-hiveauth',
      'kestro-pin',
    ]);
  });

  it('styles a prompt the same way every time and ignores a photo', () => {
    const meet = routes();
    const first = ask(meet, 'POST', '/meet/avatar/suggest', {
      token: 'tok-pin',
      body: { prompt: 'a red wizard with a book', image: 'data:image/png;base64,AA==' },
    });
    // "wizard" picks the mage, "red" the accent and "book" the held item. The image changes
    // nothing because the route reads just the prompt.
    expect(first?.body).toEqual({
      config: {
        character: 'mage',
        skin: 'default',
        hiddenParts: [],
        accent: '#FF8A5C',
        equips: { held: 'held:open-book' },
      },
    });
    expect(styleFromPrompt('a red wizard with a book')).toEqual(
      (first?.body as { config: unknown }).config,
    );
    // With no word to match, the character falls back to the hiker.
    expect(styleFromPrompt('').character).toBe('hiker');
    expect(ask(meet, 'POST', '/meet/avatar/suggest', { body: { prompt: 'x' } })?.status).toBe(401);
  });

  // A missing token gives 403 here, not the 401 of the avatar calls, because room calls make a
  // single check for host or member.
  it.each([
    ['the host', 'tok-pin', 200],
    ['a member', 'tok-switch', 200],
    ['anyone else', 'tok-eve', 403],
    ['no token', undefined, 403],
  ])('answers the room calls for %s', (_name, token, status) => {
    const meet = routes();
    // The calls share one set of routes and run in order, so the board is written after the venue
    // has been set to globe.
    const calls: [string, string, unknown][] = [
      ['GET', '/meet/rooms/room-pin-live/state', undefined],
      ['POST', '/meet/rooms/room-pin-live/venue', { venueId: 'globe' }],
      ['PUT', '/meet/rooms/room-pin-live/board', { title: 'Hi', body: 'All welcome' }],
      ['POST', '/meet/rooms/room-pin-live/gesture', { gesture: 'wave' }],
    ];
    for (const [method, route, body] of calls) {
      // The route is compared along with the status so that a failure shows which call broke.
      expect([route, ask(meet, method, route, { token, body })?.status]).toEqual([route, status]);
    }
  });

  // The host's token gets each request past the membership check, so the 400 comes from the value
  // itself. A title of 121 characters is one over the limit.
  it.each([
    ['an unknown venue', 'POST', 'venue', { venueId: 'moon' }, 400],
    ['a board past its limits', 'PUT', 'board', { title: 'x'.repeat(121), body: '' }, 400],
    ['an unknown gesture', 'POST', 'gesture', { gesture: 'explode' }, 400],
  ])('refuses %s', (_name, method, action, body, status) => {
    const reply = ask(routes(), method, `/meet/rooms/room-pin-live/${action}`, {
      token: 'tok-pin',
      body,
    });
    expect(reply?.status).toBe(status);
  });

  // Null, unlike a 404 reply, tells the bridge that the path is not a Meet path and another
  // handler may take it.
  it('leaves other paths to the rest of the bridge', () => {
    expect(ask(routes(), 'GET', '/rooms/live')).toBeNull();
  });
});

describe('the local Meet routes behind the dev server', () => {
  let server: DevServer;
  let webRoot: string;
  // Kept so that afterAll can put the global back; the lobby and rail clients are run against
  // nodeFetch in between.
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-meet-'));
    // Port 0 lets the system pick a free port, so the real address is known only once start() has
    // resolved.
    server = createDevServer({ port: 0, webRoot, log: () => undefined });
    // The trailing slash is removed first, or the bridge address would contain "//bridge".
    const bridge = `${(await server.start()).replace(/\/$/, '')}/bridge`;
    setBuildConfigForTesting({ bridgeUrl: bridge });
    globalThis.fetch = nodeFetch as unknown as typeof globalThis.fetch;
  });

  afterAll(async () => {
    globalThis.fetch = realFetch;
    setBuildConfigForTesting(null);
    await server.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // Just the staged room carries a venue id; the plain live room must leave meetVenueId undefined.
  it('gives the rail one MEET room beside the plain live rooms', async () => {
    const rooms = await fetchLiveRailRooms();
    expect(rooms.map((room) => [room.id, room.meetVenueId])).toEqual([
      ['room-hive-morning', undefined],
      ['room-pin-live', 'hive-town-hall'],
    ]);
  });

  it('reads the stored looks through the lobby client', async () => {
    // Nothing is saved in this block, so the ranger is the look the fixture gives kestro-pin.
    const map = await fetchAvatars(['kestro-pin']);
    expect(map['kestro-pin']?.character).toBe('ranger');
  });
});
