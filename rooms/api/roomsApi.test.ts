/*
 * Pins what the rooms and hunt calls send and how they read what comes back, using a fake bridge
 * that records requests. Before each test alice becomes the active account with a seeded rooms
 * session, so requests that need a session carry a known token. One table drives the checks of
 * method, path, query, body, bearer and keepalive. The later blocks cover calls naming another
 * account, list replies, hunt replies and failures, and the list of live rooms.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { type FakeBridge, type FakeBridgeReply } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';

import { heartbeatRoomAttendance, leaveRoomAttendance } from './roomsAttendance';
import {
  adminKillRoom,
  adminModerateParticipant,
  createRoom,
  fetchAdminReports,
  fetchHostRooms,
  fetchLiveRooms,
  fetchRecentRooms,
  fetchRoom,
  fetchRoomsByTag,
  hostAttach,
  joinRoom,
  moderateParticipant,
  recordTip,
  resolveAdminReport,
  respondToSpeakerInvite,
  searchRoomTranscripts,
  setAdminBlock,
  stampReplayPost,
  translateTranscriptSegment,
} from './roomsApi';
import {
  broadcastMeetHuntFundSign,
  claimMeetHuntPacket,
  createMeetHunt,
  fetchCurrentMeetHunt,
  fetchMeetHunt,
  fetchMeetHuntHostMap,
  fundMeetHunt,
  prepareMeetHuntFundSign,
  stepMeetHunt,
} from './roomsHuntsApi';

/**
 * Taken when the module loads, before the setup runs, so the teardown restores the platform's own
 * `fetch` and not a fake from an earlier test.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

// Old sessions are cleared first and alice's is seeded last, so the token the rows expect is the
// one in place when a call runs.
beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  signInForRooms('alice', 'federated');
  seedRoomsSession('alice', 'tok-a');
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
// Drops the build configuration left by the tests, including the empty one that the last test
// sets.
afterAll(() => setBuildConfigForTesting(null));

/**
 * The reply for the join and attach rows, in place of the default `{ ok: 1 }`: an attendance
 * session id and the LiveKit connection details.
 */
const lease = {
  attendanceSessionId: 7,
  livekit: { url: 'wss://lk', token: 'lk', canPublish: false },
};

/**
 * One call and the request it must cause. Leaving out `query` or `keepalive` still asserts
 * something, namely an empty query and a false flag, while leaving out `body` skips that check.
 */
type Row = {
  name: string;
  run: () => Promise<unknown>;
  method: string;
  /**
   * Written as it goes over the wire, with ids and tags already percent-encoded.
   */
  path: string;
  /**
   * Compared as raw text, so the order of the parameters and their encoding both matter.
   */
  query?: string;
  /**
   * An expected empty body has to be written as `{}`, because an undefined one is not compared.
   */
  body?: unknown;
  /**
   * False is a check too: the request must then have no Authorization header, although alice holds
   * a session.
   */
  bearer: boolean;
  keepalive?: boolean;
  reply?: unknown;
};

/**
 * A partial match: the call may send further capabilities, but these three must be there with
 * these values.
 */
const capabilities = expect.objectContaining({
  platform: 'android',
  audio: 'livekit',
  captions: 'chunk',
});

/**
 * The `run` closures are only stored here. They execute inside the test, after the setup has
 * installed the bridge and seeded the session.
 */
const ROWS: Row[] = [
  {
    name: 'live rooms',
    run: fetchLiveRooms,
    method: 'GET',
    path: '/rooms/live',
    bearer: false,
    reply: [],
  },
  {
    name: 'a room',
    // The space in the id shows that it is encoded as a path segment.
    run: () => fetchRoom('r 1'),
    method: 'GET',
    path: '/rooms/r%201',
    bearer: false,
  },
  {
    name: 'recent rooms send their limit',
    run: () => fetchRecentRooms({ limit: 5 }),
    method: 'GET',
    path: '/rooms/recent',
    query: 'limit=5',
    bearer: false,
  },
  {
    name: 'host rooms leave out a limit of 0',
    // A limit of 0 is treated as not given and leaves the query, while the status stays.
    run: () => fetchHostRooms({ username: 'bob', status: 'ended', limit: 0 }),
    method: 'GET',
    path: '/rooms/hosts/bob/history',
    query: 'status=ended',
    bearer: false,
  },
  {
    name: 'tagged rooms send recentDays 0 but no limit 0',
    // Zero is handled per field: `recentDays` 0 is a value and is sent, `limit` 0 is not.
    run: () => fetchRoomsByTag({ tag: 'lo fi', limit: 0, recentDays: 0 }),
    method: 'GET',
    path: '/rooms/tags/lo%20fi',
    query: 'recentDays=0',
    bearer: false,
  },
  {
    name: 'transcript search sends limit and offset 0',
    // Unlike the room lists, search sends its zeros. The ampersand must become `%26`, or it would
    // end the `q` parameter early, and spaces become `%20`, not a plus sign.
    run: () => searchRoomTranscripts({ q: 'tide & moon', limit: 0, offset: 0 }),
    method: 'GET',
    path: '/rooms/search',
    query: 'q=tide%20%26%20moon&limit=0&offset=0',
    bearer: false,
  },
  {
    name: 'a listener joins without consent',
    // The body is compared whole, so a `consentVersion` sent for a listener would fail this row.
    run: () => joinRoom({ id: 'r1', username: 'alice', role: 'listener' }),
    method: 'POST',
    path: '/rooms/r1/join',
    body: { username: 'alice', role: 'listener', clientCapabilities: capabilities },
    bearer: true,
    reply: lease,
  },
  {
    name: 'a speaker joins with consent 3',
    // Differs from the listener's join by the role and by the consent version that comes with
    // speaking.
    run: () => joinRoom({ id: 'r1', username: 'alice', role: 'speaker' }),
    method: 'POST',
    path: '/rooms/r1/join',
    body: {
      username: 'alice',
      role: 'speaker',
      consentVersion: 3,
      clientCapabilities: capabilities,
    },
    bearer: true,
    reply: lease,
  },
  {
    name: 'a host re-attaches',
    // Attaching names neither a role nor a consent version; the user and the capabilities are the
    // whole body.
    run: () => hostAttach({ id: 'r1', username: 'alice' }),
    method: 'POST',
    path: '/rooms/r1/host/attach',
    body: { username: 'alice', clientCapabilities: capabilities },
    bearer: true,
    reply: lease,
  },
  {
    name: 'a heartbeat keeps alive',
    // `keepalive` is the fetch option that lets a request outlast the page that began it. In this
    // table only the heartbeat and the leave set it.
    run: () => heartbeatRoomAttendance({ id: 'r1', username: 'alice', attendanceSessionId: 7 }),
    method: 'POST',
    path: '/rooms/r1/attendance/heartbeat',
    body: { username: 'alice', attendanceSessionId: 7 },
    bearer: true,
    keepalive: true,
  },
  {
    name: 'a leave keeps alive',
    run: () => leaveRoomAttendance({ id: 'r1', username: 'alice', attendanceSessionId: 7 }),
    method: 'POST',
    path: '/rooms/r1/attendance/leave',
    body: { username: 'alice', attendanceSessionId: 7 },
    bearer: true,
    keepalive: true,
  },
  {
    name: 'accepting an invitation gives consent 3',
    // The slash in the invitation id must become `%2F`, or it would split the path into one more
    // segment. The answer appears twice, as the last segment and in the body.
    run: () =>
      respondToSpeakerInvite({
        id: 'r1',
        invitationId: 'i/1',
        username: 'alice',
        response: 'accept',
      }),
    method: 'POST',
    path: '/rooms/r1/speaker-invitations/i%2F1/accept',
    body: { username: 'alice', response: 'accept', consentVersion: 3 },
    bearer: true,
  },
  {
    name: 'declining gives none',
    // The counterpart of accepting: the body must hold no `consentVersion`.
    run: () =>
      respondToSpeakerInvite({
        id: 'r1',
        invitationId: 'i1',
        username: 'alice',
        response: 'decline',
      }),
    method: 'POST',
    path: '/rooms/r1/speaker-invitations/i1/decline',
    body: { username: 'alice', response: 'decline' },
    bearer: true,
  },
  {
    name: 'a host moderates',
    // `username` is the person acted on and `actingHost` the one acting. The account check further
    // down goes by the latter.
    run: () =>
      moderateParticipant({ id: 'r1', username: 'bob', action: 'grant', actingHost: 'alice' }),
    method: 'POST',
    path: '/rooms/r1/moderation',
    body: { username: 'bob', action: 'grant', actingHost: 'alice' },
    bearer: true,
  },
  {
    name: 'an administrator moderates',
    // The same action as a host's, but under the `/admin` path and with `actingAdmin` in the body.
    run: () =>
      adminModerateParticipant({ id: 'r1', username: 'bob', action: 'mute', actingAdmin: 'alice' }),
    method: 'POST',
    path: '/admin/rooms/r1/moderation',
    body: { username: 'bob', action: 'mute', actingAdmin: 'alice' },
    bearer: true,
  },
  {
    name: 'an administrator ends a room',
    run: () => adminKillRoom({ id: 'r1', actingAdmin: 'alice' }),
    method: 'POST',
    path: '/admin/rooms/r1/kill',
    body: { actingAdmin: 'alice' },
    bearer: true,
  },
  {
    name: 'a segment is translated plainly',
    // Sent without a bearer even though a session is available, like the plain room reads.
    run: () => translateTranscriptSegment({ id: 'r1', segmentId: 's9', targetLang: 'es' }),
    method: 'POST',
    path: '/rooms/r1/segments/s9/translate',
    body: { targetLang: 'es' },
    bearer: false,
  },
  {
    name: 'a tip is recorded',
    // The amount travels as text, which keeps its three decimals, and a null memo is sent as null
    // and not left out.
    run: () =>
      recordTip({
        id: 'r1',
        sender: 'alice',
        recipient: 'bob',
        amount: '1.000',
        currency: 'HBD',
        memo: null,
      }),
    method: 'POST',
    path: '/rooms/r1/tips',
    body: { sender: 'alice', recipient: 'bob', amount: '1.000', currency: 'HBD', memo: null },
    bearer: true,
  },
  {
    name: 'a replay post is stamped',
    run: () => stampReplayPost({ id: 'r1', actingHost: 'alice', author: 'alice', permlink: 'p' }),
    method: 'POST',
    path: '/rooms/r1/replay/stamp',
    body: { actingHost: 'alice', author: 'alice', permlink: 'p' },
    bearer: true,
  },
  {
    name: 'a room is opened with consent 3',
    // `host` does not appear in the expected body. It serves the check against the active account,
    // which the block on named users covers with bob.
    run: () =>
      createRoom({
        host: 'alice',
        title: 'Tide',
        description: '',
        languages: ['en'],
        topicTags: ['sea'],
        communityId: null,
      }),
    method: 'POST',
    path: '/rooms',
    body: {
      title: 'Tide',
      description: '',
      languages: ['en'],
      topicTags: ['sea'],
      communityId: null,
      consentVersion: 3,
    },
    bearer: true,
  },
  {
    name: 'reports default to open',
    // With no status given, `open` is filled in. The acting administrator goes into the query
    // here, as this is a GET.
    run: () => fetchAdminReports({ actingAdmin: 'alice' }),
    method: 'GET',
    path: '/admin/rooms/reports',
    query: 'actingAdmin=alice&status=open',
    bearer: true,
  },
  {
    name: 'a report resolves by default',
    // The defaults are sent explicitly: status `resolved`, and a null resolution.
    run: () => resolveAdminReport({ id: 'rep1', actingAdmin: 'alice' }),
    method: 'POST',
    path: '/admin/rooms/reports/rep1/resolve',
    body: { actingAdmin: 'alice', status: 'resolved', resolution: null },
    bearer: true,
  },
  {
    name: 'a block is of everything by default',
    // Naming only the user gives level `all`, with reason and expiry sent as null.
    run: () => setAdminBlock({ username: 'bob', actingAdmin: 'alice' }),
    method: 'POST',
    path: '/admin/rooms/blocks/bob',
    body: { actingAdmin: 'alice', level: 'all', reason: null, expiresAt: null },
    bearer: true,
  },
  {
    name: 'funding with no options sends {}',
    // An empty transaction id is left out like a missing one, yet the request still carries an
    // empty object as its body.
    run: () => fundMeetHunt({ id: 'r1', huntId: 'h 1', host: 'alice', trxId: '' }),
    method: 'POST',
    path: '/rooms/r1/hunts/h%201/fund',
    body: {},
    bearer: true,
  },
  {
    name: 'funding sends only true flags',
    // `broadcasted: false` disappears from the body, so the bridge sees no difference between
    // false and not given.
    run: () =>
      fundMeetHunt({
        id: 'r1',
        huntId: 'h1',
        host: 'alice',
        trxId: 'abc',
        beginFunding: true,
        broadcasted: false,
      }),
    method: 'POST',
    path: '/rooms/r1/hunts/h1/fund',
    body: { trxId: 'abc', beginFunding: true },
    bearer: true,
  },
  {
    name: 'the funding transfer is prepared',
    // Unlike funding, preparing and broadcasting the signature do put `host` in the body.
    run: () => prepareMeetHuntFundSign({ id: 'r1', huntId: 'h1', host: 'alice' }),
    method: 'POST',
    path: '/rooms/r1/hunts/h1/prepare-sign',
    body: { host: 'alice' },
    bearer: true,
  },
  {
    name: 'the funding transfer is broadcast',
    run: () =>
      broadcastMeetHuntFundSign({
        id: 'r1',
        huntId: 'h1',
        host: 'alice',
        envelope: { a: 1 },
        signature: 'sig',
      }),
    method: 'POST',
    path: '/rooms/r1/hunts/h1/broadcast-sign',
    body: { host: 'alice', envelope: { a: 1 }, signature: 'sig' },
    bearer: true,
  },
  {
    name: 'a packet is claimed',
    // This `token` belongs to the packet and goes in the body; the session token still travels in
    // the Authorization header.
    run: () =>
      claimMeetHuntPacket({
        id: 'r1',
        huntId: 'h1',
        username: 'alice',
        token: 'reveal',
        manifestHash: 'm',
      }),
    method: 'POST',
    path: '/rooms/r1/hunts/h1/claim',
    body: { username: 'alice', token: 'reveal', manifestHash: 'm' },
    bearer: true,
  },
  {
    name: "the room's current hunt is read",
    // Hunt reads carry the bearer, unlike the room reads at the top of the table.
    run: () => fetchCurrentMeetHunt('r1'),
    method: 'GET',
    path: '/rooms/r1/hunts/current',
    bearer: true,
  },
  {
    name: 'a hunt is read by id',
    run: () => fetchMeetHunt({ id: 'r1', huntId: 'h/1' }),
    method: 'GET',
    path: '/rooms/r1/hunts/h%2F1',
    bearer: true,
  },
  {
    name: 'a hunt is created from the create input alone',
    // `id` ends up in the path and `host` in no part of the body, which holds just the six hunt
    // settings.
    run: () =>
      createMeetHunt({
        id: 'r1',
        host: 'alice',
        asset: 'HBD',
        totalMillis: 2500,
        packetCount: 4,
        mode: 'lucky',
        durationMs: 300_000,
      }),
    method: 'POST',
    path: '/rooms/r1/hunts',
    body: { asset: 'HBD', totalMillis: 2500, packetCount: 4, mode: 'lucky', durationMs: 300_000 },
    bearer: true,
  },
  ...(['arm', 'start', 'end', 'cancel'] as const).map((step) => ({
    name: `a hunt's ${step} step is posted`,
    // The step name is the last path segment, so four rows come from one shape. `as const` above
    // keeps the names as literal types and not plain strings.
    run: () => stepMeetHunt(step, { id: 'r1', huntId: 'h1', host: 'alice' }),
    method: 'POST' as const,
    path: `/rooms/r1/hunts/h1/${step}`,
    body: {},
    bearer: true,
  })),
  {
    name: "the host's packet map is read",
    run: () => fetchMeetHuntHostMap({ id: 'r1', huntId: 'h1' }),
    method: 'GET',
    path: '/rooms/r1/hunts/h1/host-map',
    bearer: true,
  },
];

describe('the rooms calls', () => {
  it.each(ROWS)('$name', async (row) => {
    // The route must exist before the call runs. Rows without a reply of their own get `{ ok: 1
    // }`.
    bridge.route(row.method, row.path, roomsJson(row.reply ?? { ok: 1 }));
    await row.run();
    const [sent, ...more] = bridge.requestsTo(row.method, row.path);
    // Exactly one request may match, so a repeated send fails the row.
    expect(more).toHaveLength(0);
    // If nothing was sent, `sent` is undefined and this comparison fails, so the optional chaining
    // does not hide a missing request.
    expect(sent?.query).toBe(row.query ?? '');
    if (row.body !== undefined) expect(sent?.json).toEqual(row.body);
    expect(sent?.headers.Authorization).toBe(row.bearer ? 'Bearer tok-a' : undefined);
    // `=== true` turns a row's missing flag into false, so the recorded flag must be a real
    // boolean.
    expect(sent?.keepalive).toBe(row.keepalive === true);
  });
});

// Several rows name alice as the target or author and bob as the one acting. A check that compared
// the wrong field would let those calls through.
describe("calls made in a named user's name", () => {
  // alice is the active account; each call names bob as the one acting.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a join',
      () => joinRoom({ id: 'r1', username: 'bob', role: 'listener' }),
      'POST',
      '/rooms/r1/join',
    ],
    [
      'a host re-attach',
      () => hostAttach({ id: 'r1', username: 'bob' }),
      'POST',
      '/rooms/r1/host/attach',
    ],
    [
      'an answer to an invitation',
      () =>
        respondToSpeakerInvite({
          id: 'r1',
          invitationId: 'i1',
          username: 'bob',
          response: 'accept',
        }),
      'POST',
      '/rooms/r1/speaker-invitations/i1/accept',
    ],
    [
      "a co-host's moderation of the active user",
      () => moderateParticipant({ id: 'r1', username: 'alice', action: 'mute', actingHost: 'bob' }),
      'POST',
      '/rooms/r1/moderation',
    ],
    [
      'a replay stamp for a post by the active user',
      () => stampReplayPost({ id: 'r1', actingHost: 'bob', author: 'alice', permlink: 'p' }),
      'POST',
      '/rooms/r1/replay/stamp',
    ],
    [
      'a tip to the active user',
      () =>
        recordTip({
          id: 'r1',
          sender: 'bob',
          recipient: 'alice',
          amount: '1.000',
          currency: 'HBD',
          memo: null,
        }),
      'POST',
      '/rooms/r1/tips',
    ],
    ['a new room', () => createRoom({ host: 'bob', title: 'Tide' }), 'POST', '/rooms'],
    ['the reports', () => fetchAdminReports({ actingAdmin: 'bob' }), 'GET', '/admin/rooms/reports'],
    [
      'a block of the active user',
      () => setAdminBlock({ username: 'alice', actingAdmin: 'bob' }),
      'POST',
      '/admin/rooms/blocks/alice',
    ],
    [
      'a hunt funding',
      () => fundMeetHunt({ id: 'r1', huntId: 'h1', host: 'bob', beginFunding: true }),
      'POST',
      '/rooms/r1/hunts/h1/fund',
    ],
    [
      'a new hunt',
      () =>
        createMeetHunt({
          id: 'r1',
          host: 'bob',
          asset: 'HBD',
          totalMillis: 2500,
          packetCount: 4,
          mode: 'equal',
          durationMs: 300_000,
        }),
      'POST',
      '/rooms/r1/hunts',
    ],
    [
      'a hunt step',
      () => stepMeetHunt('end', { id: 'r1', huntId: 'h1', host: 'bob' }),
      'POST',
      '/rooms/r1/hunts/h1/end',
    ],
    [
      'a packet claim',
      () =>
        claimMeetHuntPacket({
          id: 'r1',
          huntId: 'h1',
          username: 'bob',
          token: 't',
          manifestHash: 'm',
        }),
      'POST',
      '/rooms/r1/hunts/h1/claim',
    ],
  ])('refuses %s for another account before sending it', async (_name, run, method, path) => {
    // The route would answer with success, so the rejection has to come from the client, and the
    // empty request list confirms that nothing left it.
    bridge.route(method, path, roomsJson({ ok: 1 }));
    await expect(run()).rejects.toMatchObject({ code: 'rooms_account_changed' });
    expect(bridge.requestsTo(method, path)).toHaveLength(0);
  });
});

describe('list replies', () => {
  it.each<[string, () => Promise<unknown[]>, string, string]>([
    ['recent rooms', () => fetchRecentRooms({ limit: 5 }), '/rooms/recent', 'rooms'],
    ['host rooms', () => fetchHostRooms({ username: 'bob' }), '/rooms/hosts/bob/history', 'rooms'],
    ['tagged rooms', () => fetchRoomsByTag({ tag: 'sea' }), '/rooms/tags/sea', 'rooms'],
    [
      'reports',
      () => fetchAdminReports({ actingAdmin: 'alice' }),
      '/admin/rooms/reports',
      'reports',
    ],
  ])('reads %s from their list, none when it is absent', async (_name, run, path, key) => {
    // Two replies are queued for the same path: the first call gets the list under its key, the
    // second an object without that key, which must read as an empty list and not as an error.
    bridge.queue('GET', path, roomsJson({ [key]: [{ id: 'x1' }] }), roomsJson({ total: 0 }));
    await expect(run()).resolves.toEqual([{ id: 'x1' }]);
    await expect(run()).resolves.toEqual([]);
  });
});

describe('hunt replies', () => {
  it('hands back the whole reply', async () => {
    // `broadcastAllowed` sits beside `hunt`, so a call that unwrapped only the hunt would lose it.
    const reply = { hunt: { id: 'h1', status: 'awaiting_funding' }, broadcastAllowed: true };
    bridge.route('POST', '/rooms/r1/hunts/h1/fund', roomsJson(reply));
    await expect(
      fundMeetHunt({ id: 'r1', huntId: 'h1', host: 'alice', beginFunding: true }),
    ).resolves.toEqual(reply);
  });

  // The three rows show where the error text comes from: the bridge's `message` if there is one,
  // else its `error` code, else the status line, as in `503 Service Unavailable`. Without a JSON
  // body the code is null.
  it.each<[string, () => Promise<unknown>, string, FakeBridgeReply, object]>([
    [
      'a packet already taken',
      () =>
        claimMeetHuntPacket({
          id: 'r1',
          huntId: 'h1',
          username: 'alice',
          token: 't',
          manifestHash: 'm',
        }),
      '/rooms/r1/hunts/h1/claim',
      roomsJson({ error: 'meet_hunt_packet_taken', message: 'Someone got there first.' }, 409),
      { message: 'Someone got there first.', status: 409, code: 'meet_hunt_packet_taken' },
    ],
    [
      'a deposit not seen yet',
      () =>
        fundMeetHunt({ id: 'r1', huntId: 'h1', host: 'alice', trxId: 'abc', broadcasted: true }),
      '/rooms/r1/hunts/h1/fund',
      roomsJson({ error: 'meet_hunt_deposit_not_found' }, 409),
      { message: 'meet_hunt_deposit_not_found', status: 409, code: 'meet_hunt_deposit_not_found' },
    ],
    [
      'a bridge down',
      () => fundMeetHunt({ id: 'r1', huntId: 'h1', host: 'alice', trxId: 'abc' }),
      '/rooms/r1/hunts/h1/fund',
      { type: 'text', body: 'down', status: 503, statusText: 'Service Unavailable' },
      { message: '503 Service Unavailable', status: 503, code: null },
    ],
  ])("fails %s with its status and the bridge's code", async (_name, run, path, reply, error) => {
    // A partial match on name, message, status and code; other properties of the error are left
    // open.
    bridge.route('POST', path, reply);
    await expect(run()).rejects.toMatchObject({ name: 'RoomsApiError', ...error });
  });
});

describe('fetchLiveRooms', () => {
  it('reads the bare list, leaving out rows without an id', async () => {
    // The rows are uneven on purpose of the checks below: the first has no slug and a negative
    // peak, the second a peak sent as text and no title or start, the third no id.
    bridge.route(
      'GET',
      '/rooms/live',
      roomsJson([
        { id: 'r1', host: 'ann', title: '', startedAt: 1_700_000_000_000, listenerPeak: -2 },
        { id: 'r2', host: 'bo', slug: 'bo-live', listenerPeak: '12', venueId: 'v1' },
        { title: 'x' },
      ]),
    );
    // A missing slug falls back to the id, a peak of -2 is raised to 0, the text '12' becomes the
    // number 12, and a missing start, title or venue becomes 0, an empty string or null.
    await expect(fetchLiveRooms()).resolves.toEqual([
      {
        id: 'r1',
        slug: 'r1',
        host: 'ann',
        title: '',
        startedAt: 1_700_000_000_000,
        listenerPeak: 0,
        venueId: null,
      },
      {
        id: 'r2',
        slug: 'bo-live',
        host: 'bo',
        title: '',
        startedAt: 0,
        listenerPeak: 12,
        venueId: 'v1',
      },
    ]);
  });

  it.each<[string, FakeBridgeReply, string]>([
    ['a refusal', roomsJson({ message: 'Rooms are resting.' }, 503), 'Rooms are resting.'],
    [
      'an unreadable success',
      { type: 'text', body: '<html>' },
      'Rooms bridge returned a non-JSON response (200).',
    ],
  ])('fails with %s', async (_name, reply, message) => {
    // The second case answers 200 with HTML. A success status alone is not enough: a body that
    // cannot be read as JSON must reject, not pass for an empty list.
    bridge.route('GET', '/rooms/live', reply);
    await expect(fetchLiveRooms()).rejects.toMatchObject({ name: 'RoomsApiError', message });
  });

  it('lists none without a bridge, asking nothing', async () => {
    // Replaces the configuration after the setup ran, so no bridge is configured for this call.
    // The result is an empty list and not a rejection, and the recorder shows that nothing was
    // requested.
    setBuildConfigForTesting({});
    await expect(fetchLiveRooms()).resolves.toEqual([]);
    expect(bridge.requests).toHaveLength(0);
  });
});
