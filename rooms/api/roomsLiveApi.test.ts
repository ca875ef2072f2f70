/*
 * Runs the live room, stage and replay calls against a fake bridge and checks both directions:
 * what goes out (method, path, body, bearer token) and how each reply is read. Before each test
 * the sessions are reset, a new bridge is installed, and alice is signed in with the token
 * `tok-a`; a test that needs another state signs in again over that. A test first registers a
 * route on the shared `bridge`, then makes the call, then looks at the result or at the requests
 * the bridge recorded.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { FakeBridge } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';

import { fetchReplayClipJob, fetchRoomReplay, requestReplayClip } from './roomReplayApi';
import {
  dismissRoomHand,
  endRoom,
  fetchRoomHands,
  fetchRoomReplayDraft,
  setRoomHand,
  setRoomPassMic,
} from './roomsLiveApi';
import { fetchCurrentRoomPin, sendRoomReaction, unpinRoomPhoto } from './roomsStageApi';

// Jest lifts this mock above the imports, so the modules under test load with the stub already in
// place. The bare `jest.fn()` yields undefined and records its calls, which lets a test prove that
// no posting credential was asked for.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));

/**
 * Captured at load, before any test runs, so that `afterEach` can put back the real function and
 * not a fake left by an earlier test.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

// The reset comes first because it would otherwise wipe the sign-in and the seeded token.
// Resetting the credential mock drops its recorded calls, so a `not.toHaveBeenCalled` check counts
// the current test alone.
beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  jest.mocked(getSessionPostingCredential).mockReset();
  signInForRooms('alice', 'federated');
  seedRoomsSession('alice', 'tok-a');
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

const UPLOAD = {
  clipId: 'c1',
  masterUrl: 'https://cdn.test/c1.m3u8',
  sources: { low: { url: 'https://cdn.test/lo.mp4' }, high: { url: 'https://cdn.test/hi.mp4' } },
};

describe('the live room calls', () => {
  it.each([
    {
      name: 'raising a hand',
      run: () => setRoomHand({ id: 'r1', username: 'alice', raised: true }),
      method: 'POST',
      path: '/rooms/r1/hands',
      body: { username: 'alice', raised: true },
    },
    {
      name: "a host lowers someone's hand",
      // The lowered hand is bob's and goes in the path, while the body and the bearer token stay
      // with alice, the acting host.
      run: () => dismissRoomHand({ id: 'r1', username: 'bob', actingHost: 'alice' }),
      method: 'POST',
      path: '/rooms/r1/hands/bob/dismiss',
      body: { actingHost: 'alice' },
    },
    {
      name: 'turning pass-the-mic off',
      // `enabled: false` has to reach the body as a real false: a builder that drops falsy fields
      // would fail the `toEqual` below.
      run: () => setRoomPassMic({ id: 'r1', actingHost: 'alice', enabled: false }),
      method: 'POST',
      path: '/rooms/r1/pass-mic',
      body: { actingHost: 'alice', enabled: false },
    },
    {
      name: 'ending the room',
      run: () => endRoom({ id: 'r1', actingHost: 'alice' }),
      method: 'POST',
      path: '/rooms/r1/end',
      body: { actingHost: 'alice' },
    },
    {
      name: 'a reaction',
      // The username serves the session and stays out of the body; sending it as well would break
      // the exact match.
      run: () => sendRoomReaction({ id: 'r1', username: 'alice', reaction: 'fire' }),
      method: 'POST',
      path: '/rooms/r1/reactions',
      body: { reaction: 'fire' },
    },
    {
      name: 'taking the pin down',
      run: () => unpinRoomPhoto({ id: 'r1', username: 'alice' }),
      method: 'DELETE',
      path: '/rooms/r1/pins/current',
    },
    {
      name: 'cutting a clip',
      run: () => requestReplayClip({ id: 'r1', username: 'alice', startMs: 1_000, endMs: 9_000 }),
      method: 'POST',
      path: '/rooms/r1/replay/clips',
      body: { startMs: 1_000, endMs: 9_000 },
      reply: { jobId: 'j1' },
    },
  ])('$name goes out in the user’s name', async (row) => {
    // A row without its own `reply` gets `{ ok: true }`. The clip row needs one, since a start
    // without a job id is refused.
    bridge.route(row.method, row.path, roomsJson(row.reply ?? { ok: true }));
    await row.run();
    const sent = bridge.requestsTo(row.method, row.path);
    // Exactly one request also rules out a repeat after success, which for a write could apply the
    // action twice.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.Authorization).toBe('Bearer tok-a');
    // The DELETE row has no `body`, so nothing is asserted about its payload.
    if (row.body) expect(sent[0]?.json).toEqual(row.body);
  });

  it('fails a call made for another account without sending it', async () => {
    // The route would answer with success, so the rejection can't come from the bridge. The name
    // check in `roomsSessionAuth` throws before a token is fetched when the expected user is not
    // the active one: here bob against alice.
    bridge.route('POST', '/rooms/r1/end', roomsJson({ ok: true }));
    await expect(endRoom({ id: 'r1', actingHost: 'bob' })).rejects.toThrow();
    expect(bridge.requestsTo('POST', '/rooms/r1/end')).toHaveLength(0);
  });

  it('passes a refusal on with the bridge’s sentence', async () => {
    bridge.route('POST', '/rooms/r1/end', roomsJson({ message: 'Only the host can end it.' }, 403));
    await expect(endRoom({ id: 'r1', actingHost: 'alice' })).rejects.toMatchObject({
      name: 'RoomsApiError',
      message: 'Only the host can end it.',
      status: 403,
    });
  });
});

describe('fetchRoomHands', () => {
  // Five rows go in and two come out. The name ` bob ` is trimmed, and cara's ISO `at` becomes
  // milliseconds (month 4 in `Date.UTC` is May). Dan has no time, the fourth row has an empty
  // name, and `eve` is not an object, so those three are dropped.
  it('reads each raised hand with its time, leaving out unreadable rows', async () => {
    bridge.route(
      'GET',
      '/rooms/r1/hands',
      roomsJson({
        hands: [
          { username: ' bob ', raisedAt: 1_000 },
          { username: 'cara', at: '2026-05-01T12:00:00.000Z' },
          { username: 'dan' },
          { username: '', raisedAt: 5 },
          'eve',
        ],
      }),
    );
    await expect(fetchRoomHands({ id: 'r1', username: 'alice' })).resolves.toEqual([
      { username: 'bob', raisedAt: 1_000 },
      { username: 'cara', raisedAt: Date.UTC(2026, 4, 1, 12) },
    ]);
  });

  it('reads a reply without a list as no hands', async () => {
    bridge.route('GET', '/rooms/r1/hands', roomsJson({}));
    await expect(fetchRoomHands({ id: 'r1', username: 'alice' })).resolves.toEqual([]);
  });
});

describe('fetchRoomReplayDraft', () => {
  it('answers the draft inside the reply', async () => {
    bridge.route('GET', '/rooms/r1/replay-draft', roomsJson({ draft: { title: 'Tide' } }));
    await expect(fetchRoomReplayDraft({ id: 'r1', username: 'alice' })).resolves.toEqual({
      title: 'Tide',
    });
  });

  // Null needs both the 404 status and the `replay_not_ready` code; the two cases after this test
  // change one of them at a time, and each must then fail.
  it('answers null while the bridge still prepares it', async () => {
    bridge.route(
      'GET',
      '/rooms/r1/replay-draft',
      roomsJson({ error: 'replay_not_ready', message: 'Not yet.' }, 404),
    );
    await expect(fetchRoomReplayDraft({ id: 'r1', username: 'alice' })).resolves.toBeNull();
  });

  it.each([
    ['another 404', roomsJson({ error: 'room_not_found', message: 'No such room.' }, 404)],
    ['a server failure', roomsJson({ error: 'replay_not_ready', message: 'No such room.' }, 500)],
  ])('fails on %s', async (_case, reply) => {
    bridge.route('GET', '/rooms/r1/replay-draft', reply);
    await expect(fetchRoomReplayDraft({ id: 'r1', username: 'alice' })).rejects.toThrow(
      'No such room.',
    );
  });
});

describe('the reads the live room makes on its own', () => {
  it.each([
    ['the raised hands', () => fetchRoomHands({ id: 'r1', username: 'alice' })],
    ['the replay draft', () => fetchRoomReplayDraft({ id: 'r1', username: 'alice' })],
  ])(
    'ask a HiveAuth user with a lapsed session to confirm for %s, with no prompt',
    async (_what, read) => {
      // Replaces the federated sign-in and the session from `beforeEach`, keeping the same user
      // name.
      signInForRooms('alice', 'hiveauth');
      seedRoomsSession('alice', 'tok-a', 60_000);
      await expect(read()).rejects.toMatchObject({
        message: 'Confirm your account to continue with Rooms.',
        code: 'rooms_confirmation_required',
      });
      // Neither a credential lookup nor any bridge request may happen: these reads run without a
      // user gesture, so they must fail with the confirmation code and leave prompting to an
      // action the user takes.
      expect(getSessionPostingCredential).not.toHaveBeenCalled();
      expect(bridge.requests).toHaveLength(0);
    },
  );
});

describe('the pin standing now', () => {
  it.each([
    ['wrapped', { pin: { imageUrl: 'https://img.test/a.jpg', username: 'bob' } }, 'bob'],
    ['bare', { imageUrl: 'https://img.test/a.jpg', username: 'bob' }, 'bob'],
    ['none', { pin: null }, null],
    ['a local file', { pin: { imageUrl: 'file:///a.jpg', username: 'bob' } }, null],
  ])('reads a %s answer', async (_case, reply, who) => {
    bridge.route('GET', '/rooms/r1/pins/current', roomsJson(reply));
    const pin = await fetchCurrentRoomPin({ id: 'r1', username: 'alice' });
    // An absent pin gives undefined through `?.`, and `?? null` folds it into null so that all
    // four rows compare the same way. The `file:` row shows that a pin with an unacceptable image
    // address counts as no pin at all.
    expect(pin?.username ?? null).toBe(who);
  });
});

describe('the replay and its clips', () => {
  it('lets anyone listen: the replay is read without a token', async () => {
    // With nobody signed in, a call through the rooms session would throw the sign-in error, so
    // success here proves that the replay read takes the plain road.
    signInForRooms(null, null);
    bridge.route('GET', '/rooms/r%201/replay', roomsJson({ audioUrl: 'https://cdn.test/a.m4a' }));
    // The id is escaped in the path (`r 1` becomes `r%201`) but comes back unescaped in the
    // result, and it also serves as the slug when the reply carries none.
    await expect(fetchRoomReplay('r 1')).resolves.toMatchObject({ roomId: 'r 1', slug: 'r 1' });
    expect(bridge.requestsTo('GET', '/rooms/r%201/replay')[0]?.headers.Authorization).toBe(
      undefined,
    );
  });

  it.each([
    [{ audioUrl: '' }, 'This room has no recording to play.'],
    ['gone', 'This replay could not be read.'],
  ])('tells the listener why a replay cannot play: %j', async (reply, sentence) => {
    // Both replies are successful JSON: an object with an empty `audioUrl` means there is no
    // recording, while the bare string `gone` is not a replay at all, hence the two sentences.
    bridge.route('GET', '/rooms/r1/replay', roomsJson(reply));
    await expect(fetchRoomReplay('r1')).rejects.toThrow(sentence);
  });

  it.each([
    ['a text id', { jobId: 'j7' }, 'j7'],
    ['a number id', { jobId: 7 }, '7'],
  ])('answers the job to follow for %s', async (_case, reply, jobId) => {
    // A numeric id is turned into text, 7 into `'7'`, so callers handle one type.
    bridge.route('POST', '/rooms/r1/replay/clips', roomsJson(reply));
    await expect(
      requestReplayClip({ id: 'r1', username: 'alice', startMs: 0, endMs: 5_000 }),
    ).resolves.toBe(jobId);
  });

  it.each([{}, { jobId: '' }, { jobId: null }])(
    'refuses a start without a job: %j',
    async (reply) => {
      // The bridge answers with success here, so the refusal comes from reading the body: an
      // absent, empty or null `jobId` leaves nothing to follow.
      bridge.route('POST', '/rooms/r1/replay/clips', roomsJson(reply));
      await expect(
        requestReplayClip({ id: 'r1', username: 'alice', startMs: 0, endMs: 5_000 }),
      ).rejects.toThrow('The clip could not be started. Try again.');
    },
  );

  it.each([
    ['still cutting', { status: 'processing' }, { status: 'pending' }],
    [
      'ready with its upload',
      { status: 'ready', upload: UPLOAD },
      { status: 'ready', upload: UPLOAD },
    ],
    [
      'ready without a usable upload',
      { status: 'ready', upload: { ...UPLOAD, sources: { low: { url: '' } } } },
      { status: 'failed', message: 'The clip could not be made. Try again.' },
    ],
    [
      'failed with a reason',
      { status: 'error', message: 'No audio there.' },
      { status: 'failed', message: 'No audio there.' },
    ],
    [
      'failed without one',
      { status: 'failed' },
      { status: 'failed', message: 'The clip could not be made. Try again.' },
    ],
  ])('reads a job %s', async (_case, reply, job) => {
    // The rows reduce the bridge's statuses to pending, ready and failed. A `ready` job whose
    // upload can't be used becomes failed, because its `sources` override replaces the whole
    // object, leaving a low source with an empty address and no high one. A failure keeps the
    // bridge's message, or takes the default sentence when it has none.
    bridge.route('GET', '/rooms/r1/replay/clips/j1', roomsJson(reply));
    await expect(fetchReplayClipJob({ id: 'r1', jobId: 'j1', username: 'alice' })).resolves.toEqual(
      job,
    );
  });
});
