/** @jest-environment node */
import { verifyLiveKitToken } from './liveKitTokens';
import { createLocalRoomsRoutes, LOCAL_DRAFT_AFTER_MS } from './roomsRoutes';

/**
 * Builds the routes on recorders instead of real services: the hub, LiveKit callbacks and timers
 * only push their arguments into arrays, which each test reads back. Every call makes fresh arrays
 * and fresh rooms, so tests share no state.
 */
function setup() {
  // The clock moves only through `pass`, so invitation expiry and the draft delay are exact in
  // every run.
  let now = 1_800_000_000_000;
  const frames: { roomId: string; frame: Record<string, unknown>; to?: string }[] = [];
  const attendances: [string, string, number][] = [];
  const later: { ms: number; run: () => void }[] = [];
  const publishers: [string, string, boolean][] = [];
  const mutes: [string, string][] = [];
  const routes = createLocalRoomsRoutes({
    // A session token is `tok-` plus the account name, so `tok-kestro-pin` resolves to
    // `kestro-pin`; another shape gives null, which the routes answer with 401.
    accountOf: (token) => (token.startsWith('tok-') ? token.slice(4) : null),
    hub: {
      registerAttendance: (...args) => attendances.push(args),
      publishRoomEvent: (roomId, frame, options) => {
        // The `to` key is added only for an addressed frame, so its absence marks a frame
        // published without a recipient.
        frames.push({ roomId, frame, ...(options?.to ? { to: options.to } : {}) });
        return frame;
      },
    },
    setCanPublish: (...args) => publishers.push(args),
    mute: (...args) => mutes.push(args),
    now: () => now,
    after: (ms, run) => later.push({ ms, run }),
  });
  // Passing null for `as` leaves the authorization header out altogether, which is how the tests
  // make a request without a session.
  const ask = async (method: string, path: string, as: string | null, body: unknown = {}) =>
    routes.answer({
      method,
      path,
      query: new URLSearchParams(),
      body: JSON.stringify(body),
      bridgeBase: 'http://127.0.0.1:9/bridge',
      ...(as ? { authorization: `Bearer tok-${as}` } : {}),
    });
  return {
    ask,
    frames,
    attendances,
    later,
    publishers,
    mutes,
    // `splice(0)` empties the queue before anything runs, so a callback queued meanwhile waits for
    // the next `runLater`. The delays are ignored and the clock stays where it is.
    runLater: () => later.splice(0).forEach((entry) => entry.run()),
    // Moves the clock without running queued callbacks; scripted actions need `runLater` as well.
    pass: (ms: number) => {
      now += ms;
    },
  };
}

describe('the local rooms service', () => {
  it('joins a listener with its own LiveKit token and registers the attendance', async () => {
    const s = setup();
    // The request asks for the speaker role while this account is not on stage, so the reply below
    // must fall back to listener.
    const reply = await s.ask('POST', '/rooms/room-hive-morning/join', 'kestro-pin', {
      username: 'kestro-pin',
      role: 'speaker',
    });
    const body = reply?.body as {
      attendanceSessionId: number;
      role: string;
      livekit: { url: string; token: string };
    };
    expect(body.role).toBe('listener');
    expect(body.livekit.url).toBe('ws://127.0.0.1:9/bridge/livekit');
    expect(await verifyLiveKitToken(body.livekit.token)).toEqual({
      identity: 'kestro-pin',
      roomId: 'room-hive-morning',
      canPublish: false,
    });
    // The id handed to the client must be the one registered with the hub, otherwise the two sides
    // would speak of different attendances.
    expect(s.attendances).toEqual([['room-hive-morning', 'kestro-pin', body.attendanceSessionId]]);
  });

  it('refuses a join in another name and a host attach by someone else', async () => {
    const s = setup();
    expect(
      (
        await s.ask('POST', '/rooms/room-pin-live/join', 'kestro-pin', {
          username: 'kestro-switch',
        })
      )?.status,
    ).toBe(403);
    // The username matches the session here, so the request passes the name check and is stopped
    // by the host check.
    expect(
      (
        await s.ask('POST', '/rooms/room-pin-live/host/attach', 'kestro-switch', {
          username: 'kestro-switch',
        })
      )?.status,
    ).toBe(403);
    // Without a session the answer is 401, because the session is checked before the name in the
    // body.
    expect(
      (await s.ask('POST', '/rooms/room-pin-live/join', null, { username: 'kestro-pin' }))?.status,
    ).toBe(401);
  });

  it('invites a new listener of the morning room once, from its host', async () => {
    const s = setup();
    await s.ask('POST', '/rooms/room-hive-morning/join', 'kestro-pin', { username: 'kestro-pin' });
    // The second join comes before the first timer has run, which proves the account is marked
    // when the invitation is scheduled, not when it is sent.
    await s.ask('POST', '/rooms/room-hive-morning/join', 'kestro-pin', { username: 'kestro-pin' });
    expect(s.later.map((entry) => entry.ms)).toEqual([4_000]);
    s.runLater();
    const sent = s.frames.find((entry) => entry.frame.kind === 'speaker_invite_sent');
    expect(sent).toEqual(
      expect.objectContaining({
        to: 'kestro-pin',
        frame: expect.objectContaining({ invitedBy: 'kestro-switch' }),
      }),
    );
    const inviteId = String(sent?.frame.inviteId);
    const answer = await s.ask(
      'POST',
      `/rooms/room-hive-morning/speaker-invitations/${inviteId}/accept`,
      'kestro-pin',
      {
        username: 'kestro-pin',
      },
    );
    expect(answer?.status).toBe(200);
    // Accepting must also grant the right to publish in LiveKit; the listener token from the join
    // did not carry it.
    expect(s.publishers).toEqual([['room-hive-morning', 'kestro-pin', true]]);
    const room = (await s.ask('GET', '/rooms/room-hive-morning', null))?.body as {
      speakers: { username: string }[];
    };
    expect(room.speakers.map((speaker) => speaker.username)).toContain('kestro-pin');
    // The first answer moved the invitation out of `pending`, so repeating it is refused although
    // its lifetime has not run out.
    const again = await s.ask(
      'POST',
      `/rooms/room-hive-morning/speaker-invitations/${inviteId}/accept`,
      'kestro-pin',
      {
        username: 'kestro-pin',
      },
    );
    expect(again?.body).toEqual(
      expect.objectContaining({ error: 'rooms_invite_no_longer_needed' }),
    );
  });

  it('raises a scripted hand for the host, whose listener accepts the invitation', async () => {
    const s = setup();
    await s.ask('POST', '/rooms/room-pin-live/host/attach', 'kestro-pin', {
      username: 'kestro-pin',
    });
    // Runs the hand timer queued by the attach.
    s.runLater();
    const hands = (await s.ask('GET', '/rooms/room-pin-live/hands', 'kestro-pin'))?.body as {
      hands: { username: string }[];
    };
    expect(hands.hands.map((hand) => hand.username)).toEqual(['kestro-hiveauth']);
    const grant = await s.ask('POST', '/rooms/room-pin-live/moderation', 'kestro-pin', {
      username: 'kestro-hiveauth',
      action: 'grant',
      actingHost: 'kestro-pin',
    });
    expect(grant?.body).toEqual(
      expect.objectContaining({ invite: expect.objectContaining({ status: 'pending' }) }),
    );
    // A second run is needed because the scripted acceptance was queued only by the grant above.
    s.runLater();
    // `arrayContaining` ignores order and extra frames; `hand_lowered`, for example, is also
    // published here.
    expect(s.frames.map((entry) => entry.frame.kind)).toEqual(
      expect.arrayContaining([
        'hand_raised',
        'speaker_invite_sent',
        'speaker_invite_accepted',
        'room_updated',
      ]),
    );
  });

  it('ends the room, prepares the replay draft after a while, and takes the stamp', async () => {
    const s = setup();
    // The refused attempt must leave the room live, since the host's own end below still has to
    // publish `room_ended`.
    expect(
      (
        await s.ask('POST', '/rooms/room-pin-live/end', 'kestro-switch', {
          actingHost: 'kestro-switch',
        })
      )?.status,
    ).toBe(403);
    await s.ask('POST', '/rooms/room-pin-live/end', 'kestro-pin', { actingHost: 'kestro-pin' });
    expect(s.frames.at(-1)?.frame.kind).toBe('room_ended');
    // The clock has not moved since the end, so 0 ms have passed and the draft is refused.
    expect((await s.ask('GET', '/rooms/room-pin-live/replay-draft', 'kestro-pin'))?.body).toEqual(
      expect.objectContaining({ error: 'replay_not_ready' }),
    );
    // Exactly the delay is enough: the route refuses only while less than 2,000 ms have passed.
    s.pass(LOCAL_DRAFT_AFTER_MS);
    const draft = (
      (await s.ask('GET', '/rooms/room-pin-live/replay-draft', 'kestro-pin'))?.body as {
        draft: Record<string, unknown>;
      }
    ).draft;
    // Three parts at two lines each mean this room's transcript has five or six lines, so changing
    // the fixture or the part size changes this number.
    expect(draft).toEqual(
      expect.objectContaining({
        author: 'kestro-pin',
        parentAuthor: '',
        beneficiaries: [{ account: 'kestro', weight: 500 }],
        transcriptPartsTotal: 3,
      }),
    );
    expect(String(draft.liteBody).length).toBeLessThan(String(draft.body).length);
    // The stamp sends back the permlink from the draft, and the room read afterwards must show
    // that same value.
    await s.ask('POST', '/rooms/room-pin-live/replay/stamp', 'kestro-pin', {
      actingHost: 'kestro-pin',
      author: 'kestro-pin',
      permlink: draft.permlink,
    });
    const room = (
      (await s.ask('GET', '/rooms/room-pin-live', null))?.body as { room: Record<string, unknown> }
    ).room;
    expect(room).toEqual(
      expect.objectContaining({
        replayPostAuthor: 'kestro-pin',
        replayPostPermlink: draft.permlink,
      }),
    );
  });

  // kestro-hiveauth comes on stage in the host's room through the scripted hand and invitation.
  async function withGuestOnStage() {
    const s = setup();
    await s.ask('POST', '/rooms/room-pin-live/host/attach', 'kestro-pin', {
      username: 'kestro-pin',
    });
    // The order matters: the first run raises the hand, the grant then queues the acceptance, and
    // the second run puts the guest on stage.
    s.runLater();
    await s.ask('POST', '/rooms/room-pin-live/moderation', 'kestro-pin', {
      username: 'kestro-hiveauth',
      action: 'grant',
      actingHost: 'kestro-pin',
    });
    s.runLater();
    // The arrays are emptied in place because the recorders hold these same arrays; assigning new
    // ones would leave the tests reading lists that nobody fills. Afterwards they contain only
    // what the test itself causes.
    s.frames.splice(0);
    s.publishers.splice(0);
    const speakers = async () =>
      (
        (await s.ask('GET', '/rooms/room-pin-live', null))?.body as {
          speakers: { username: string }[];
        }
      ).speakers.map((speaker) => speaker.username);
    return { ...s, speakers };
  }

  // Each row gives the action, the exact frames in order and the stage afterwards. Muting keeps
  // the guest on stage, while the other two actions take the guest off.
  it.each([
    ['mute', ['participant_muted'], ['kestro-pin', 'hive-bard', 'kestro-hiveauth']],
    ['revoke', ['room_updated'], ['kestro-pin', 'hive-bard']],
    ['remove', ['participant_removed', 'room_updated'], ['kestro-pin', 'hive-bard']],
  ])('lets the host %s a speaker', async (action, kinds, stage) => {
    const s = await withGuestOnStage();
    const reply = await s.ask('POST', '/rooms/room-pin-live/moderation', 'kestro-pin', {
      username: 'kestro-hiveauth',
      action,
      actingHost: 'kestro-pin',
    });
    expect(reply?.status).toBe(200);
    expect(s.frames.map((entry) => entry.frame.kind)).toEqual(kinds);
    expect(await s.speakers()).toEqual(stage);
    // Muting goes through the `mute` callback, whereas leaving the stage withdraws the right to
    // publish.
    if (action === 'mute') expect(s.mutes).toEqual([['room-pin-live', 'kestro-hiveauth']]);
    else expect(s.publishers).toEqual([['room-pin-live', 'kestro-hiveauth', false]]);
  });

  // The rows hit four different checks: the caller is no moderator, the target is the host, the
  // target is not on stage, and the action is unknown.
  it.each([
    ['a listener moderating', 'kestro-switch', 'kestro-hiveauth', 'mute', 403],
    ['the host moderated', 'kestro-pin', 'kestro-pin', 'remove', 403],
    ['a listener moved who is not on stage', 'kestro-pin', 'kestro-switch', 'revoke', 409],
    ['an unknown action', 'kestro-pin', 'kestro-hiveauth', 'ban', 400],
  ])('refuses %s', async (_case, actor, username, action, status) => {
    const s = await withGuestOnStage();
    const reply = await s.ask('POST', '/rooms/room-pin-live/moderation', actor, {
      username,
      action,
      actingHost: actor,
    });
    expect(reply?.status).toBe(status);
    // A refusal must come before any side effect, so no frame may have been published.
    expect(s.frames).toEqual([]);
  });

  it('lets only the owner account moderate any room and end it', async () => {
    const s = await withGuestOnStage();
    const asAdmin = (as: string, route: string, body: Record<string, unknown>) =>
      s.ask('POST', `/admin/rooms/room-pin-live${route}`, as, body);
    // kestro-pin hosts the room but is not the owner; a claimed name is not a session.
    expect((await asAdmin('kestro-pin', '/kill', { actingAdmin: 'kestro-pin' }))?.status).toBe(403);
    // Here the session does belong to the owner, but the name in the body differs, and both have
    // to agree.
    expect((await asAdmin('kestro-switch', '/kill', { actingAdmin: 'kestro-pin' }))?.status).toBe(
      403,
    );
    expect((await s.ask('POST', '/admin/rooms/room-pin-live/kill', null, {}))?.status).toBe(401);
    const removed = await asAdmin('kestro-switch', '/moderation', {
      username: 'kestro-hiveauth',
      action: 'remove',
      actingAdmin: 'kestro-switch',
    });
    expect(removed?.status).toBe(200);
    expect(await s.speakers()).toEqual(['kestro-pin', 'hive-bard']);
    expect(
      (await asAdmin('kestro-switch', '/kill', { actingAdmin: 'kestro-switch' }))?.status,
    ).toBe(200);
    // The list also proves that the refused attempts above published nothing.
    expect(s.frames.map((entry) => entry.frame.kind)).toEqual([
      'participant_removed',
      'room_updated',
      'room_ended',
    ]);
    // The room is no longer live after the first kill, so a repeated one is a conflict instead of
    // a second `room_ended`.
    expect(
      (await asAdmin('kestro-switch', '/kill', { actingAdmin: 'kestro-switch' }))?.status,
    ).toBe(409);
  });
});
