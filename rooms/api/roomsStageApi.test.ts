/*
 * Drives the stage calls through the real client against a fake bridge, with alice signed in and
 * holding a seeded session. Background reads are checked for how they clean a reply and for
 * failing quietly when the session cannot be used. Calls that act on a participant are checked for
 * two separate names: the acting user, who shows up only in the Authorization header, and the
 * participant, who is named in the body. Refusals from the bridge must arrive with their message,
 * status and code intact.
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

import {
  fetchCurrentRoomPin,
  fetchRoomTranscript,
  passRoomMic,
  REPORT_REASONS,
  reportRoomParticipant,
  setRoomCohost,
} from './roomsStageApi';

jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));

/**
 * Taken before the setup replaces fetch, so afterEach can restore the real one.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  // Clears the calls counted so far, so a later "not called" check speaks for its own test alone.
  jest.mocked(getSessionPostingCredential).mockReset();
  signInForRooms('alice', 'federated');
  seedRoomsSession('alice', 'tok-a');
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the stored transcript', () => {
  it('lists the readable segments in spoken order, as the user', async () => {
    // The entries are out of order on purpose and mix usable rows with broken ones: s3 has only
    // blank text, one has no id and one is no record at all.
    bridge.route(
      'GET',
      '/rooms/r1/transcript',
      roomsJson({
        segments: [
          { id: 's2', speaker: '@bob', startMs: 9_000, text: ' second ' },
          { id: 7, speaker: 'cara', startMs: 1_000, text: 'first' },
          { id: 's3', speaker: 'bob', startMs: 12_000, text: '   ' },
          { speaker: 'bob', startMs: 15_000, text: 'no id' },
          'noise',
        ],
      }),
    );
    await expect(fetchRoomTranscript({ id: 'r1', username: 'alice' })).resolves.toEqual([
      { id: '7', speaker: 'cara', startMs: 1_000, text: 'first' },
      { id: 's2', speaker: 'bob', startMs: 9_000, text: 'second' },
    ]);
    // The token seeded for alice shows that the read went out under her session.
    expect(bridge.requestsTo('GET', '/rooms/r1/transcript')[0]?.headers.Authorization).toBe(
      'Bearer tok-a',
    );
  });

  it('reads a reply without segments as no transcript yet', async () => {
    bridge.route('GET', '/rooms/r1/transcript', roomsJson({}));
    await expect(fetchRoomTranscript({ id: 'r1', username: 'alice' })).resolves.toEqual([]);
  });

  it('passes a refusal on with the bridge’s sentence and code', async () => {
    // The reply's `error` field becomes the code and its `message` the text shown, while 404 is
    // taken from the response status.
    bridge.route(
      'GET',
      '/rooms/r1/transcript',
      roomsJson({ error: 'room_not_found', message: 'No such room.' }, 404),
    );
    await expect(fetchRoomTranscript({ id: 'r1', username: 'alice' })).rejects.toMatchObject({
      name: 'RoomsApiError',
      message: 'No such room.',
      status: 404,
      code: 'room_not_found',
    });
  });
});

describe('reads made in the background', () => {
  it.each([
    ['the transcript', () => fetchRoomTranscript({ id: 'r1', username: 'alice' })],
    ['the standing pin', () => fetchCurrentRoomPin({ id: 'r1', username: 'alice' })],
  ])(
    'ask a HiveAuth user with a lapsed session to confirm for %s, with no prompt',
    async (_what, read) => {
      // Signs alice in again over the shared setup, because this case needs a HiveAuth login in
      // place of the federated one.
      signInForRooms('alice', 'hiveauth');
      seedRoomsSession('alice', 'tok-a', 60_000);
      await expect(read()).rejects.toMatchObject({
        message: 'Confirm your account to continue with Rooms.',
        code: 'rooms_confirmation_required',
      });
      expect(getSessionPostingCredential).not.toHaveBeenCalled();
      // No route is set up here and none is needed: the read has to give up before it reaches the
      // bridge.
      expect(bridge.requests).toHaveLength(0);
    },
  );
});

describe('the participant sheet’s calls', () => {
  // One row for each call, with the path and exact body expected. Granting and revoking share a
  // path and differ only in `action`.
  it.each([
    {
      name: 'making a co-host',
      run: () => setRoomCohost({ id: 'r1', actingHost: 'alice', username: 'bob', action: 'grant' }),
      path: '/rooms/r1/cohosts',
      body: { username: 'bob', action: 'grant' },
    },
    {
      name: 'revoking a co-host',
      run: () =>
        setRoomCohost({ id: 'r1', actingHost: 'alice', username: 'bob', action: 'revoke' }),
      path: '/rooms/r1/cohosts',
      body: { username: 'bob', action: 'revoke' },
    },
    {
      name: 'passing the mic',
      run: () => passRoomMic({ id: 'r1', actingUser: 'alice', username: 'bob' }),
      path: '/rooms/r1/pass-mic/holder',
      body: { username: 'bob' },
    },
    ...REPORT_REASONS.map((reason) => ({
      name: `a report for ${reason}`,
      // The rows are built from `REPORT_REASONS`, so a reason added there is covered here without
      // a new row.
      run: () => reportRoomParticipant({ id: 'r1', reporter: 'alice', username: 'bob', reason }),
      path: '/rooms/r1/reports',
      body: { username: 'bob', reason },
    })),
  ])('$name goes out in the acting user’s name, naming the participant', async (row) => {
    bridge.route('POST', row.path, roomsJson({ ok: true }));
    await row.run();
    const sent = bridge.requestsTo('POST', row.path);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.Authorization).toBe('Bearer tok-a');
    // Compared whole, so the acting account turning up in the body as well would fail the test.
    expect(sent[0]?.json).toEqual(row.body);
  });

  it('offers exactly the three report reasons', () => {
    // Pins the list itself, since the generated rows above would follow a change to it without
    // failing.
    expect(REPORT_REASONS).toEqual(['abuse', 'harassment', 'spam']);
  });

  // alice is the active account, but each call names bob as the one acting. cara is only the
  // target and has no part in the refusal.
  it.each([
    [
      'a co-host change',
      () => setRoomCohost({ id: 'r1', actingHost: 'bob', username: 'cara', action: 'grant' }),
      '/rooms/r1/cohosts',
    ],
    [
      'a mic hand-over',
      () => passRoomMic({ id: 'r1', actingUser: 'bob', username: 'cara' }),
      '/rooms/r1/pass-mic/holder',
    ],
    [
      'a report',
      () => reportRoomParticipant({ id: 'r1', reporter: 'bob', username: 'cara', reason: 'spam' }),
      '/rooms/r1/reports',
    ],
  ])('fails %s made for another account without sending it', async (_what, run, path) => {
    bridge.route('POST', path, roomsJson({ ok: true }));
    await expect(run()).rejects.toMatchObject({ code: 'rooms_account_changed' });
    // The route was ready to answer, so an empty list means that the call stopped on the device.
    expect(bridge.requestsTo('POST', path)).toHaveLength(0);
  });

  it('passes a refused hand-over on with the bridge’s sentence', async () => {
    bridge.route(
      'POST',
      '/rooms/r1/pass-mic/holder',
      roomsJson({ error: 'not_mic_holder', message: 'Only the mic holder can pass it.' }, 403),
    );
    await expect(
      passRoomMic({ id: 'r1', actingUser: 'alice', username: 'bob' }),
    ).rejects.toMatchObject({
      name: 'RoomsApiError',
      message: 'Only the mic holder can pass it.',
      status: 403,
      code: 'not_mic_holder',
    });
  });
});
