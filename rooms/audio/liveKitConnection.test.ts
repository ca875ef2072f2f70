/*
 * Runs connectToLiveKitRoom against a fake LiveKit client and pins what callers and the room can
 * observe: the options it is built with, the snapshots, the microphone calls, the log lines and
 * the order of closing. Each test shapes the fake through setUp, connects, then drives it by
 * emitting room events or changing its connect and microphone modes. The room's recorded calls
 * carry most proofs about order, since they show the sequence and not just the end state. Native
 * registration is remembered across connections, so it is reset before each test.
 */
import {
  createFakeLiveKitClient,
  FAKE_ROOM_EVENT,
  fakeParticipant,
  type FakeLiveKitRoom,
} from '@/testing/fakeLiveKit';

import {
  connectToLiveKitRoom,
  resetLiveKitGlobalsForTesting,
  type LiveKitConnectOptions,
  type LiveKitTurn,
} from './liveKitConnection';

/**
 * Only the phone text matches the mobile pattern, through "Android", so this pair decides whether
 * a TURN list can force relay-only traffic.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/131';
const PHONE = 'KestroApp Android 15';
/**
 * Three URLs, because the time-out message quotes only the first two, and the distinct credentials
 * can be searched for in the logged output.
 */
const TURN: LiveKitTurn = {
  urls: ['turn:a.example:3478', 'turns:b.example:5349', 'turn:c.example:3478'],
  username: 'turn-user',
  credential: 'turn-secret',
};

/**
 * Joins without publishing unless a test overrides livekit, so a connection made with the defaults
 * makes no microphone switch-on of its own.
 */
function options(extra: Partial<LiveKitConnectOptions> = {}): LiveKitConnectOptions {
  return { livekit: { url: 'wss://lk.example', token: 'lk-token', canPublish: false }, ...extra };
}

/**
 * Hands the room back through a function because it does not exist until connectToLiveKitRoom
 * constructs it; reading it before connecting gives undefined.
 */
function setUp(prepare?: (room: FakeLiveKitRoom) => void, userAgent = DESKTOP) {
  const client = createFakeLiveKitClient(prepare);
  const log = jest.fn();
  const deps = {
    loadClient: client.load,
    userAgent: () => userAgent,
    stunUrl: () => 'stun:stun.example:3478',
    log,
  };
  return { client, log, deps, room: () => client.rooms[0]! };
}

// Without this reset, only the first test to connect would see registerGlobals called, and the
// case lacking that function would pass registration unnoticed.
beforeEach(() => resetLiveKitGlobalsForTesting());

describe('connect configuration', () => {
  // Columns after the name are user agent, TURN, number of ICE servers, transport policy and
  // logged TURN count. A single text URL still adds a second server, but counts as 0 and leaves
  // the policy at "all", because only an array is treated as a TURN list.
  it.each<[string, string, LiveKitTurn | undefined, number, 'all' | 'relay', number]>([
    ['no TURN', DESKTOP, undefined, 1, 'all', 0],
    ['one TURN text', PHONE, { ...TURN, urls: 'turn:a.example:3478' }, 2, 'all', 0],
    ['a phone with a TURN list', PHONE, TURN, 2, 'relay', 3],
    ['a phone without TURN', PHONE, undefined, 1, 'all', 0],
    ['a desktop with a TURN list', DESKTOP, TURN, 2, 'all', 3],
  ])('%s', async (_, agent, turn, servers, policy, turnCount) => {
    const { deps, room, log } = setUp(undefined, agent);
    await connectToLiveKitRoom(options({ turn }), deps);
    expect(room().options).toEqual({
      adaptiveStream: true,
      dynacast: true,
      rtcConfig: expect.objectContaining({ iceTransportPolicy: policy }),
    });
    const iceServers = room().options.rtcConfig.iceServers;
    expect(iceServers).toHaveLength(servers);
    // STUN comes first in every row, so a TURN entry, when there is one, sits at index 1.
    expect(iceServers[0]).toEqual({ urls: 'stun:stun.example:3478' });
    if (turn) expect(iceServers[1]).toEqual(turn);
    expect(log).toHaveBeenCalledWith(
      '[rooms-livekit] connect config',
      expect.objectContaining({ iceTransportPolicy: policy, stunCount: 1, turnCount }),
    );
    // Being the first recorded call, the connect shows that nothing touched the microphone or
    // closed the room earlier; 20000 is the peer connection time-out in milliseconds.
    expect(room().calls[0]).toBe('connect:wss://lk.example:true:20000');
  });

  it('never logs the token or the TURN credentials', async () => {
    const { deps, log } = setUp(undefined, PHONE);
    await connectToLiveKitRoom(options({ turn: TURN }), deps);
    // Serialising every call covers the detail objects as well as the message texts, so a secret
    // nested in the logged configuration would be found too.
    const logged = JSON.stringify(log.mock.calls);
    for (const secret of ['lk-token', 'turn-user', 'turn-secret'])
      expect(logged).not.toContain(secret);
  });

  it('registers the native globals once per process and reports stages', async () => {
    const { deps, client } = setUp();
    const onStage = jest.fn();
    await connectToLiveKitRoom(options({ onStage }), deps);
    // The second connect passes no onStage, so the two stage texts expected below come from the
    // first connect alone.
    await connectToLiveKitRoom(options(), deps);
    expect(client.registerGlobals).toHaveBeenCalledTimes(1);
    expect(client.registerGlobals).toHaveBeenCalledWith({ autoConfigureAudioSession: true });
    expect(onStage.mock.calls).toEqual([['Loading audio engine…'], ['Negotiating WebRTC…']]);
  });

  // The first failure arises while the client is being prepared, so it carries the installation
  // hint in front. The second is found after that step, which is why its pattern is anchored at
  // both ends: the message must arrive unwrapped.
  it.each([
    [
      'no native registration',
      { RoomEvent: {}, Room: class {} },
      /LiveKit client is not available.*native WebRTC set-up is unavailable/,
    ],
    [
      'no room type',
      { registerGlobals: () => undefined, RoomEvent: {} },
      /^LiveKit room engine is unavailable after native setup\.$/,
    ],
  ])('fails with %s', async (_, module, message) => {
    const loadClient = () => Promise.resolve(module as never);
    await expect(connectToLiveKitRoom(options(), { loadClient, log: jest.fn() })).rejects.toThrow(
      message,
    );
  });

  it('wraps a client that cannot load with an installation hint and the cause', async () => {
    const loadClient = () => Promise.reject(new Error('module missing'));
    await expect(connectToLiveKitRoom(options(), { loadClient })).rejects.toThrow(
      /^LiveKit client is not available \(install livekit-client.*: module missing$/,
    );
  });
});

describe('time-out and failed connect', () => {
  // Restores real timers even when a test fails midway, so later tests that wait on real ticks do
  // not hang.
  afterEach(() => jest.useRealTimers());

  // The single text URL gets the same wording as no TURN at all, because the message reads only an
  // array. With three URLs, the first two are named and the ellipsis stands for the rest.
  it.each<[string, LiveKitTurn | undefined, string]>([
    ['no TURN', undefined, ' (no TURN credentials available)'],
    ['one TURN text', { ...TURN, urls: 'turn:a.example:3478' }, ' (no TURN credentials available)'],
    ['three TURN URLs', TURN, ' (tried TURN: turn:a.example:3478, turns:b.example:5349…)'],
  ])('times out at 25 s with %s, closed before the caller hears', async (_, turn, detail) => {
    jest.useFakeTimers();
    const { deps, room } = setUp((r) => (r.connectMode = 'hang'));
    const connecting = connectToLiveKitRoom(options({ turn }), deps);
    // Handlers are attached before the clock moves, so the rejection is never unhandled. Copying
    // the calls inside the handler records what had happened when the caller heard, not what
    // happened later.
    const outcome = connecting.then(
      () => null,
      (error: Error) => ({ message: error.message, calls: [...room().calls] }),
    );
    // One millisecond short of 25,000 nothing may be closed yet; the single further millisecond
    // below triggers the time-out.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(room().calls).not.toContain('disconnect');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({
      message: `Connection timed out after 25s${detail}. Your network may be blocking WebRTC.`,
      calls: expect.arrayContaining(['removeAllListeners', 'mic:false', 'disconnect']),
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands back the client error after closing, and clears the timer', async () => {
    jest.useFakeTimers();
    const { deps, room } = setUp((r) => (r.connectMode = 'fail'));
    await expect(connectToLiveKitRoom(options(), deps)).rejects.toThrow(
      'could not reach the server',
    );
    expect(room().calls.slice(-1)).toEqual(['disconnect']);
    // A timer left behind after a quick failure would keep running for the rest of the 25 seconds,
    // so the losing side of the race has to be cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('snapshots', () => {
  // Two sources of speakers are checked in turn: the room's own list while it has one, then the
  // isSpeaking flag of each participant once that list is gone.
  it('lists the local participant first, reads muted without a microphone, and speakers from the list', async () => {
    const { deps, room } = setUp((r) => {
      r.addRemote(
        fakeParticipant('alice', {
          muted: false,
          isSpeaking: true,
          audioLevel: 0.4,
          permissions: { canPublish: true },
        }),
      );
      r.addRemote(fakeParticipant('bob', { muted: null, permissions: null }));
      // The nameless speaker must be dropped from the snapshot, leaving only alice.
      r.activeSpeakers = [fakeParticipant('alice'), fakeParticipant('')];
    });
    const connection = await connectToLiveKitRoom(options(), deps);
    const snapshot = connection.snapshot();
    expect(snapshot.state).toBe('connected');
    // The local user may publish by the room's permissions although the join options say
    // canPublish false; the snapshot reports the former. Bob, with neither microphone state nor
    // permissions, reads as muted and unable to publish.
    expect(
      snapshot.participants.map((p) => [
        p.identity,
        p.isLocal,
        p.canPublish,
        p.isMuted,
        p.audioLevel,
      ]),
    ).toEqual([
      ['me', true, true, true, 0],
      ['alice', false, true, false, 0.4],
      ['bob', false, false, true, 0],
    ]);
    expect(snapshot.activeSpeakerIdentities).toEqual(['alice']);
    // With no list, alice still counts through her isSpeaking flag, and carol joins her below for
    // the same reason. The emitted event matters, since a snapshot is only rebuilt on a refresh.
    room().activeSpeakers = undefined;
    room().emit('ActiveSpeakersChanged');
    expect(connection.snapshot().activeSpeakerIdentities).toEqual(['alice']);
    room().addRemote(fakeParticipant('carol', { isSpeaking: true }));
    room().emit('ParticipantConnected');
    expect(connection.snapshot().activeSpeakerIdentities).toEqual(['alice', 'carol']);
  });

  it('calls a new listener at once, skips one that throws, and takes the event state', async () => {
    const { deps, room } = setUp();
    const connection = await connectToLiveKitRoom(options(), deps);
    const broken = jest.fn(() => {
      throw new Error('listener broke');
    });
    const seen: string[] = [];
    // The throwing listener is added first, so the second one receiving its snapshots proves that
    // the failure stops neither subscribe nor the round of calls.
    connection.subscribe(broken);
    const unsubscribe = connection.subscribe((snapshot) => seen.push(snapshot.state));
    expect(seen).toEqual(['connected']);
    room().emit('ConnectionStateChanged', 'reconnecting');
    expect(seen).toEqual(['connected', 'reconnecting']);
    // Once on subscribing and once for the reconnecting event: a listener that throws stays
    // subscribed.
    expect(broken).toHaveBeenCalledTimes(2);
    unsubscribe();
    room().emit('TrackMuted');
    expect(seen).toHaveLength(2);
  });
});

describe('microphone', () => {
  it('is on at return when the room lets this user publish', async () => {
    const { deps } = setUp();
    const connection = await connectToLiveKitRoom(
      options({ livekit: { url: 'u', token: 't', canPublish: true } }),
      deps,
    );
    // No event or waiting is needed here, because connecting awaits the first switch-on before it
    // returns.
    expect(connection.isMicEnabled()).toBe(true);
    expect(connection.snapshot().participants[0]!.isMuted).toBe(false);
  });

  // The fake's local participant is allowed to publish, so the join option alone holds the
  // microphone back, both at connect and when the permission event fires.
  it('stays off when the join gives no publishing, even after a later grant', async () => {
    const { deps, room } = setUp();
    const connection = await connectToLiveKitRoom(options(), deps);
    room().emit('ParticipantPermissionsChanged');
    await Promise.resolve();
    expect(connection.isMicEnabled()).toBe(false);
    expect(room().calls).not.toContain('mic:true');
  });

  it('turns on when the permission arrives after connect', async () => {
    const { deps, room } = setUp((r) => (r.localParticipant.permissions = { canPublish: false }));
    const connection = await connectToLiveKitRoom(
      options({ livekit: { url: 'u', token: 't', canPublish: true } }),
      deps,
    );
    expect(connection.isMicEnabled()).toBe(false);
    const seen: boolean[] = [];
    connection.subscribe((s) => seen.push(s.participants[0]!.isMuted));
    room().localParticipant.permissions = { canPublish: true };
    room().emit('ParticipantPermissionsChanged');
    // The tick runs after the queued promise steps have drained, which gives the switch-on and the
    // refresh chained behind it time to finish.
    await new Promise(process.nextTick);
    expect(connection.isMicEnabled()).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  it('stays off when switched off before the permission arrives', async () => {
    const { deps, room } = setUp((r) => (r.localParticipant.permissions = { canPublish: false }));
    const connection = await connectToLiveKitRoom(
      options({ livekit: { url: 'u', token: 't', canPublish: true } }),
      deps,
    );
    // Switching off explicitly cancels the waiting initial switch-on, so the permission that
    // arrives next has nothing left to trigger.
    await connection.setMicEnabled(false);
    room().localParticipant.permissions = { canPublish: true };
    room().emit('ParticipantPermissionsChanged');
    await new Promise(process.nextTick);
    expect(connection.isMicEnabled()).toBe(false);
    expect(room().calls).not.toContain('mic:true');
  });

  // Only a literal true counts as on; an undefined state must not leak out as a non-boolean.
  it('reads the microphone as off while the client reports no state for it', async () => {
    const { deps } = setUp((r) => {
      (r.localParticipant as { isMicrophoneEnabled?: boolean }).isMicrophoneEnabled = undefined;
    });
    const connection = await connectToLiveKitRoom(options(), deps);
    expect(connection.isMicEnabled()).toBe(false);
  });

  // Covers the race in which the user switches off while the automatic switch-on is still waiting
  // for the client.
  it('ends off when switched off during the initial switch-on', async () => {
    const { deps, room } = setUp((r) => {
      r.localParticipant.permissions = { canPublish: false };
    });
    const connection = await connectToLiveKitRoom(
      options({ livekit: { url: 'u', token: 't', canPublish: true } }),
      deps,
    );
    // From here each microphone call stays pending until the test resolves it, which allows the
    // switch-off to be issued while the switch-on is in flight.
    room().micMode = 'manual';
    room().localParticipant.permissions = { canPublish: true };
    room().emit('ParticipantPermissionsChanged');
    const off = connection.setMicEnabled(false);
    room()
      .pendingMic.splice(0)
      .forEach((pending) => pending.resolve());
    await new Promise(process.nextTick);
    // The finished switch-on notices the request for off and issues one more switch-off; that call
    // is pending as well and needs its own release.
    room()
      .pendingMic.splice(0)
      .forEach((pending) => pending.resolve());
    await off;
    await new Promise(process.nextTick);
    expect(connection.isMicEnabled()).toBe(false);
    // The second "mic:false" is the correction made after the late switch-on, in addition to the
    // user's own request.
    expect(room().calls.filter((call) => call.startsWith('mic:'))).toEqual([
      'mic:true',
      'mic:false',
      'mic:false',
    ]);
  });

  // Refusals are recognised by the error's name or by its message, so both forms are listed for
  // each kind. An unknown error shows its own message, and the general sentence stands in when
  // that message is empty.
  it.each<[string, unknown, string, string]>([
    [
      'NotAllowedError',
      Object.assign(new Error('x'), { name: 'NotAllowedError' }),
      'permission_denied',
      "Microphone access is blocked. Allow the microphone for Kestro in your phone's settings, then try again.",
    ],
    [
      '"Permission denied"',
      new Error('Permission denied'),
      'permission_denied',
      "Microphone access is blocked. Allow the microphone for Kestro in your phone's settings, then try again.",
    ],
    [
      'NotFoundError',
      Object.assign(new Error('x'), { name: 'NotFoundError' }),
      'no_device',
      'No microphone was detected on this device.',
    ],
    [
      '"no audio device"',
      new Error('There is no audio device'),
      'no_device',
      'No microphone was detected on this device.',
    ],
    ['anything else', new Error('Track failed to start'), 'unknown', 'Track failed to start'],
    ['an error without a message', new Error(''), 'unknown', 'Could not access the microphone.'],
  ])('a refusal by %s reads as %s', async (_, error, kind, message) => {
    const { deps, room, log } = setUp();
    const connection = await connectToLiveKitRoom(options(), deps);
    room().micMode = 'fail';
    room().micError = error;
    // The promise resolves even though the client refused, so callers must look at the error field
    // instead of catching; enabled is false because the attempted switch-on did not happen.
    await expect(connection.setMicEnabled(true)).resolves.toEqual({
      enabled: false,
      error: kind,
      message,
    });
    expect(log).toHaveBeenCalledWith('[rooms-livekit] setMicEnabled failed:', expect.any(String));
  });

  // A refused microphone costs the user only the microphone: the connection is still returned, and
  // the reason goes to the log.
  it('logs a failed initial switch-on and still connects', async () => {
    const { deps, log } = setUp((r) => (r.micMode = 'fail'));
    const connection = await connectToLiveKitRoom(
      options({ livekit: { url: 'u', token: 't', canPublish: true } }),
      deps,
    );
    expect(connection.isMicEnabled()).toBe(false);
    expect(log).toHaveBeenCalledWith('[rooms-livekit] mic enable failed:', 'mic failed');
  });
});

describe('disconnect', () => {
  it('closes in order, drops listeners without a last snapshot, and is harmless twice', async () => {
    const { deps, room } = setUp();
    const connection = await connectToLiveKitRoom(options(), deps);
    const listener = jest.fn();
    connection.subscribe(listener);
    // Forgets the calls made while connecting, so the exact list below holds the closing steps
    // alone.
    room().calls.length = 0;
    await connection.disconnect();
    expect(room().calls).toEqual(['removeAllListeners', 'mic:false', 'disconnect']);
    expect(room().localTrack.mediaStreamTrack.stop).toHaveBeenCalled();
    expect(room().localTrack.stop).toHaveBeenCalled();
    await expect(connection.disconnect()).resolves.toBeUndefined();
    // The single call is the one made on subscribing; neither the first nor the second disconnect
    // sends a snapshot.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Breaks the listener removal, the microphone switch-off and the track stop together; the room
  // must still be disconnected and the caller must see no error.
  it('runs every step when earlier ones fail', async () => {
    const { deps, room } = setUp();
    const connection = await connectToLiveKitRoom(options(), deps);
    room().removeAllListeners = () => {
      throw new Error('no');
    };
    room().micMode = 'fail';
    room().localTrack.stop.mockImplementation(() => {
      throw new Error('no');
    });
    await expect(connection.disconnect()).resolves.toBeUndefined();
    expect(room().calls.at(-1)).toBe('disconnect');
  });
});

describe('a switch-on that outlives the connection', () => {
  it('turns the microphone off again after a disconnect and publishes nothing', async () => {
    const { deps, room } = setUp((r) => (r.localParticipant.permissions = { canPublish: false }));
    const connection = await connectToLiveKitRoom(
      options({ livekit: { url: 'u', token: 't', canPublish: true } }),
      deps,
    );
    const listener = jest.fn();
    connection.subscribe(listener);
    room().micMode = 'manual';
    room().localParticipant.permissions = { canPublish: true };
    room().emit('ParticipantPermissionsChanged');
    // Not awaited yet: the close is itself waiting on a microphone call that the test has to
    // resolve first.
    const closing = connection.disconnect();
    // The close's own switch-off lands first; the late switch-on must not leave the mic live.
    const [switchOn, switchOff] = room().pendingMic.splice(0);
    switchOff!.resolve();
    await closing;
    switchOn!.resolve();
    await new Promise(process.nextTick);
    room()
      .pendingMic.splice(0)
      .forEach((pending) => pending.resolve());
    await new Promise(process.nextTick);
    // The first "mic:false" belongs to the close, the second to the switch-on that found the
    // connection closed when it finally completed.
    expect(room().calls.filter((call) => call.startsWith('mic:'))).toEqual([
      'mic:true',
      'mic:false',
      'mic:false',
    ]);
    expect(connection.isMicEnabled()).toBe(false);
    // The late path still refreshes, but the close emptied the listeners, so only the call made on
    // subscribing is counted.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('what the client may lack', () => {
  // Without an audio list the close falls back to all local publications, so the camera track is
  // stopped along with the microphone.
  it('stops every local track when the client keeps no separate audio list', async () => {
    const other = { stop: jest.fn(), mediaStreamTrack: { stop: jest.fn() } };
    const { deps, room } = setUp((r) => {
      r.localParticipant.audioTrackPublications = undefined;
      r.localParticipant.trackPublications = new Map([
        ['mic', { track: r.localTrack }],
        ['camera', { track: other }],
      ]);
    });
    const connection = await connectToLiveKitRoom(options(), deps);
    await connection.disconnect();
    for (const track of [room().localTrack, other]) {
      expect(track.mediaStreamTrack.stop).toHaveBeenCalledTimes(1);
      expect(track.stop).toHaveBeenCalledTimes(1);
    }
  });

  // With no list to walk, stopping the tracks ends early and must not keep the room from being
  // disconnected.
  it('still closes the room when the client lists no local tracks at all', async () => {
    const { deps, room } = setUp((r) => (r.localParticipant.audioTrackPublications = undefined));
    const connection = await connectToLiveKitRoom(options(), deps);
    await expect(connection.disconnect()).resolves.toBeUndefined();
    expect(room().calls.at(-1)).toBe('disconnect');
  });

  // Without a permission event there is no later trigger, so the switch-on made directly after
  // connecting has to be enough by itself.
  it('connects and switches the microphone on without the optional room events', async () => {
    const client = createFakeLiveKitClient();
    const {
      Reconnected: _reconnected,
      ParticipantPermissionsChanged: _permissions,
      ...events
    } = FAKE_ROOM_EVENT;
    const module = { ...client.module, RoomEvent: events as typeof FAKE_ROOM_EVENT };
    const connection = await connectToLiveKitRoom(
      options({ livekit: { url: 'u', token: 't', canPublish: true } }),
      { loadClient: () => Promise.resolve(module), userAgent: () => DESKTOP, log: jest.fn() },
    );
    expect(connection.isMicEnabled()).toBe(true);
    expect(connection.snapshot().state).toBe('connected');
  });

  // An undefined state and an empty one both count as no report, so the "connected" held in the
  // previous snapshot stays in force.
  it.each<[string, (room: FakeLiveKitRoom) => void, string]>([
    [
      'keeps the last known state when the client reports none',
      (r) => {
        r.state = undefined as never;
        r.emit('ConnectionStateChanged', undefined);
      },
      'connected',
    ],
    [
      'keeps the last known state for an event without one',
      (r) => {
        r.state = '';
        r.emit('TrackMuted');
      },
      'connected',
    ],
  ])('%s', async (_, happen, state) => {
    const { deps, room } = setUp();
    const connection = await connectToLiveKitRoom(options(), deps);
    happen(room());
    expect(connection.snapshot().state).toBe(state);
  });

  it('reads "connecting" while the client never reports a state', async () => {
    const { deps } = setUp((r) => {
      // Replaces the fake's connect so that it succeeds without setting a state, which leaves only
      // the starting value to fall back on.
      r.connect = () => Promise.resolve();
      r.state = undefined as never;
    });
    const connection = await connectToLiveKitRoom(options(), deps);
    expect(connection.snapshot().state).toBe('connecting');
  });

  it('names a loader failure that is not an Error by its text', async () => {
    // Rejects with a bare string, which has no message property; the text itself must end up
    // behind the hint.
    const loadClient = () => Promise.reject('native module missing');
    await expect(connectToLiveKitRoom(options(), { loadClient })).rejects.toThrow(
      /: native module missing$/,
    );
  });
});
