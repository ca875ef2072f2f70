/*
 * Drives `createRoomJoin` without React, a network or real audio, by handing it an options object
 * whose services are Jest mocks. `harness` builds that object and records the phases, labels and
 * errors the join reports; each case then starts a join, holds back or fails one service, and
 * checks what was opened, released or shown. The recurring theme is timing: a lease, audio
 * connection, event or heartbeat may arrive after the user left or a newer join began, and must
 * then have no effect beyond its own clean-up. Deferred promises and captured callbacks let the
 * cases choose that moment exactly.
 */
import { deferred } from '@/testing/deferred';
import { liveRoomRecord } from '@/testing/liveRoomRecord';

import type { LiveKitRoomConnection } from '../audio/liveKitConnection';
import type { RoomEventsConnection } from '../api/roomEventsSocket';
import {
  createRoomJoin,
  HEARTBEAT_MS,
  type JoinServices,
  type RoomJoin,
  type RoomJoinOptions,
  type RoomPhase,
} from './useRoomJoin';

/**
 * Shared by the cases as the room the screen holds. A join goes ahead only if this record has the
 * harness's room id and is not over, which the cases on reading the room check by changing one of
 * the two.
 */
const room = liveRoomRecord();

/**
 * Publishing is off here, so cases about the microphone have to switch it on themselves.
 */
const LEASE = {
  attendanceSessionId: 4,
  livekit: { url: 'wss://lk', token: 't', canPublish: false },
};

/**
 * Hands out the same object twice: `audio` typed as the real connection for the join, and `raw`
 * with its mocks open for assertions. `subscribe` refers to `unsubscribe` before its declaration,
 * which works because the function body runs only once a join subscribes.
 */
function fakeAudio() {
  const audio = {
    disconnect: jest.fn(async () => undefined),
    subscribe: jest.fn(() => unsubscribe),
    snapshot: () => ({ state: 'connected', participants: [], activeSpeakerIdentities: [] }),
  };
  const unsubscribe = jest.fn();
  return { audio: audio as unknown as LiveKitRoomConnection, unsubscribe, raw: audio };
}

/**
 * The type keeps `close` visible as a mock, so a case can pass the socket to the join and still
 * check whether it was closed.
 */
function fakeSocket() {
  const socket = {
    close: jest.fn(),
    isOpen: () => true,
    sendCaptionReading: () => true,
    sendPose: () => true,
  };
  return socket as unknown as RoomEventsConnection & { close: jest.Mock };
}

// Each case leaves the rooms it joined, as the screen does on unmount: a join left open keeps
// its heartbeat interval, which on the real clock holds Jest open after the file.
const joins: RoomJoin[] = [];

/**
 * The join receives a getter for `options`, and the same object is returned to the case. Replacing
 * `h.options.refresh` or a ref before `start` therefore takes effect. Service overrides are spread
 * last and win over the defaults, so `h.options.services` also exposes the mocks a case passed in.
 */
function harness(services: Partial<JoinServices>, username = 'alice') {
  const phases: RoomPhase[] = [];
  const errors: (string | null)[] = [];
  const labels: string[] = [];
  const options: RoomJoinOptions = {
    roomId: 'r1',
    username,
    refresh: jest.fn(async () => new Set(['host'])),
    roomRef: { current: room },
    speakersRef: { current: new Set(['host']) },
    setPhase: (phase) => phases.push(phase),
    setLoadingLabel: (label) => labels.push(label),
    setError: (error) => errors.push(error),
    setSnapshot: jest.fn(),
    onEvent: jest.fn(),
    onHeartbeat: jest.fn(),
    services: {
      hostAttach: jest.fn(async () => LEASE),
      joinRoom: jest.fn(async () => LEASE),
      heartbeat: jest.fn(async () => undefined),
      leave: jest.fn(async () => undefined),
      connectAudio: jest.fn(async () => fakeAudio().audio),
      connectSocket: jest.fn(() => fakeSocket()),
      // The arrow functions look up the global timers at call time, so they use Jest's fake clock
      // when a case has switched it on.
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
      ...services,
    },
  };
  const join = createRoomJoin(() => options);
  joins.push(join);
  return { join, options, phases, errors, labels };
}

afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so no join is released again after
  // a later case. Releasing comes before the real timers return, because an interval made on the
  // fake clock must be cleared there too.
  joins.splice(0).forEach((join) => join.releaseCurrent());
  jest.useRealTimers();
});

describe('joining a room', () => {
  it('joins as listener, opens audio and socket, beats every 30 s and warns on a failed beat', async () => {
    // Has to come before the join starts, or the heartbeat interval would be created on the real
    // clock and advancing the time would not fire it.
    jest.useFakeTimers();
    const heartbeat = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('x'));
    const h = harness({ heartbeat });
    await h.join.start();
    expect(h.phases).toEqual(['loading', 'ready']);
    // Only the first two labels are compared, since the later steps of the join may add more.
    expect(h.labels.slice(0, 2)).toEqual(['Reading the room…', 'Reserving your spot…']);
    expect(h.options.services?.joinRoom).toHaveBeenCalledWith({
      id: 'r1',
      username: 'alice',
      role: 'listener',
    });
    expect(h.options.services?.connectSocket).toHaveBeenCalledWith(
      expect.objectContaining({ roomId: 'r1', username: 'alice', attendanceSessionId: 4 }),
    );
    // Advancing the clock fires the interval, but the heartbeat's answer is handled in promise
    // callbacks. The awaits after each step give those callbacks their turn before the assertions;
    // the rejected beat gets one turn more.
    jest.advanceTimersByTime(HEARTBEAT_MS);
    await Promise.resolve();
    jest.advanceTimersByTime(HEARTBEAT_MS);
    await Promise.resolve();
    await Promise.resolve();
    expect(h.options.onHeartbeat).toHaveBeenNthCalledWith(1, true);
    expect(h.options.onHeartbeat).toHaveBeenNthCalledWith(2, false);
  });

  // The name decides the first join: "host" is the room's host and re-attaches instead of joining.
  // Bob is not the host, but the set from `refresh` contains him, so he asks for the speaker role.
  it('re-attaches the host and joins a returning speaker as speaker', async () => {
    const host = harness({}, 'host');
    await host.join.start();
    expect(host.options.services?.hostAttach).toHaveBeenCalledWith({ id: 'r1', username: 'host' });
    const speaker = harness({}, 'bob');
    speaker.options.refresh = jest.fn(async () => new Set(['host', 'bob']));
    await speaker.join.start();
    expect(speaker.options.services?.joinRoom).toHaveBeenCalledWith({
      id: 'r1',
      username: 'bob',
      role: 'speaker',
    });
  });

  // The last column says whether a lease had been granted before the failure. It decides the
  // clean-up: a refused lease leaves nothing to close, while a failed audio connection must give
  // the attendance back once. The error with an empty message shows the fallback sentence.
  it.each([
    [
      'the lease refusal',
      {
        joinRoom: jest.fn(async () =>
          Promise.reject(new Error('Reserving spot timed out after 10s.')),
        ),
      },
      'Reserving spot timed out after 10s.',
      false,
    ],
    [
      'the audio time-out',
      {
        connectAudio: jest.fn(async () =>
          Promise.reject(new Error('Connection timed out after 25s.')),
        ),
      },
      'Connection timed out after 25s.',
      true,
    ],
    [
      'a failure without a sentence',
      { connectAudio: jest.fn(async () => Promise.reject(new Error(''))) },
      'Could not join room.',
      true,
    ],
  ])(
    'releases what it holds on %s and shows its sentence',
    async (_case, services, sentence, leased) => {
      const h = harness(services);
      await h.join.start();
      expect(h.phases).toEqual(['loading', 'error']);
      expect(h.errors.at(-1)).toBe(sentence);
      expect(h.options.services?.connectSocket).not.toHaveBeenCalled();
      expect(h.options.services?.leave).toHaveBeenCalledTimes(leased ? 1 : 0);
    },
  );

  // The socket throws after the audio is connected and subscribed, so the join has three things to
  // undo: the listener, the audio and the attendance. `connection()` must also be null, or the
  // screen would keep using a closed connection.
  it('closes the audio and the attendance when the socket cannot open', async () => {
    const { audio, raw, unsubscribe } = fakeAudio();
    const h = harness({
      connectAudio: jest.fn(async () => audio),
      connectSocket: jest.fn(() => {
        throw new Error('WebSocket is not available.');
      }),
    });
    await h.join.start();
    expect(h.errors.at(-1)).toBe('WebSocket is not available.');
    expect(unsubscribe).toHaveBeenCalled();
    expect(raw.disconnect).toHaveBeenCalled();
    expect(h.options.services?.leave).toHaveBeenCalledWith({ id: 'r1', username: 'alice' });
    expect(h.join.connection()).toBeNull();
  });

  // Two joins overlap: the first hangs on its audio while the second runs to the end, and only
  // then does the first get its connection. It must close that one without touching the audio, the
  // socket or the phase of the second.
  it('lets a late finish of an old join close only its own audio, leaving the newer join registered', async () => {
    const first = fakeAudio();
    const second = fakeAudio();
    // Starts as an empty function and is replaced by the promise's `resolve` once the first join
    // asks for audio.
    let finishFirst: (audio: LiveKitRoomConnection) => void = () => undefined;
    const sockets: ReturnType<typeof fakeSocket>[] = [];
    const connectAudio = jest
      .fn()
      .mockImplementationOnce(
        () => new Promise<LiveKitRoomConnection>((resolve) => (finishFirst = resolve)),
      )
      .mockResolvedValueOnce(second.audio);
    const h = harness({
      connectAudio,
      connectSocket: jest.fn(() => {
        const socket = fakeSocket();
        sockets.push(socket);
        return socket;
      }),
    });
    const old = h.join.start();
    // Waits a full turn of the event loop so the first join gets through its earlier awaits and
    // uses up the hanging mock. Without it the second join could take that mock and never finish.
    await new Promise<void>((resolve) => setImmediate(resolve));
    await h.join.start();
    finishFirst(first.audio);
    await old;
    expect(first.raw.disconnect).toHaveBeenCalled();
    expect(second.raw.disconnect).not.toHaveBeenCalled();
    // One socket in total shows that the old join stopped after closing its audio and did not go
    // on to open its own.
    expect(sockets).toHaveLength(1);
    expect(sockets[0]?.close).not.toHaveBeenCalled();
    expect(h.join.connection()).toBe(second.audio);
    expect(h.join.socket()).toBe(sockets[0]);
    expect(h.phases.at(-1)).toBe('ready');
  });

  it('releases in order on leave: timers, socket, listener, audio, attendance', async () => {
    const { audio, raw, unsubscribe } = fakeAudio();
    const socket = fakeSocket();
    const h = harness({
      connectAudio: jest.fn(async () => audio),
      connectSocket: jest.fn(() => socket),
    });
    await h.join.start();
    h.join.releaseCurrent();
    expect(socket.close).toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalled();
    expect(raw.disconnect).toHaveBeenCalled();
    expect(h.options.services?.leave).toHaveBeenCalledTimes(1);
    // A second release finds nothing held, so the attendance is not closed twice.
    h.join.releaseCurrent();
    expect(h.options.services?.leave).toHaveBeenCalledTimes(1);
    expect(h.join.connection()).toBeNull();
    expect(h.join.socket()).toBeNull();
  });

  // `as const` keeps the third column as literal service names, which the computed key in the
  // overrides needs to match a service type.
  it.each([
    ['the listener lease', 'alice', 'joinRoom'],
    ['the host re-attach', 'host', 'hostAttach'],
  ] as const)(
    'leaves at once when %s arrives after the user left, opening nothing',
    async (_case, username, request) => {
      // `asked` resolves when the lease is requested and `lease` only when the case says so.
      // Releasing between the two puts the departure exactly while the request is under way.
      const asked = deferred();
      const lease = deferred<typeof LEASE>();
      const h = harness(
        {
          [request]: jest.fn(() => {
            asked.resolve();
            return lease.promise;
          }),
        },
        username,
      );
      const started = h.join.start();
      await asked.promise;
      h.join.releaseCurrent();
      lease.resolve(LEASE);
      await started;
      // The release itself had no lease to close yet, so this single call comes from the join
      // noticing, once the lease arrived, that it was no longer wanted. The phase stays at loading
      // because a join that was left reports neither ready nor error.
      expect(h.options.services?.leave).toHaveBeenCalledTimes(1);
      expect(h.options.services?.leave).toHaveBeenCalledWith({ id: 'r1', username });
      expect(h.options.services?.connectAudio).not.toHaveBeenCalled();
      expect(h.phases).toEqual(['loading']);
    },
  );

  // Here the older join is overtaken by a retry and not by leaving. Its lease comes last and is
  // given back, and the single audio call belongs to the retry, whose ready phase must stand.
  it('leaves the older lease when a retry starts while it is still being granted', async () => {
    const asked = deferred();
    const first = deferred<typeof LEASE>();
    const joinRoom = jest
      .fn()
      .mockImplementationOnce(() => {
        asked.resolve();
        return first.promise;
      })
      .mockResolvedValueOnce(LEASE);
    const h = harness({ joinRoom });
    const old = h.join.start();
    await asked.promise;
    await h.join.start();
    first.resolve(LEASE);
    await old;
    expect(h.options.services?.leave).toHaveBeenCalledTimes(1);
    expect(h.options.services?.connectAudio).toHaveBeenCalledTimes(1);
    expect(h.phases.at(-1)).toBe('ready');
  });
});

describe('what the lease hands the audio connection', () => {
  // Has no addresses, so spreading it alone makes the incomplete block in the last row of the
  // table.
  const TURN = { username: 'u', credential: 'c' };

  // A block that lacks its credential or its addresses becomes null as a whole and does not stop
  // the join. In a list, only the entries that are not text are dropped: "turn:a", 7, "turn:b"
  // leaves the two addresses.
  it.each([
    ['one TURN address', { ...TURN, urls: 'turn:a' }, { ...TURN, urls: 'turn:a' }],
    [
      'a list of TURN addresses, dropping entries that are not text',
      { ...TURN, urls: ['turn:a', 7, 'turn:b'] },
      { ...TURN, urls: ['turn:a', 'turn:b'] },
    ],
    ['no TURN block', undefined, null],
    ['a TURN block without a credential', { username: 'u', urls: 'turn:a' }, null],
    ['a TURN block without addresses', { ...TURN }, null],
  ])('passes %s on to the audio', async (_case, turn, expected) => {
    const connectAudio = jest.fn(async () => fakeAudio().audio);
    const h = harness({
      connectAudio,
      joinRoom: jest.fn(async () => ({ ...LEASE, turn })),
    });
    await h.join.start();
    expect(connectAudio).toHaveBeenCalledWith(
      expect.objectContaining({ livekit: LEASE.livekit, turn: expected }),
    );
    expect(h.phases.at(-1)).toBe('ready');
  });

  // The flag passed to the audio needs both sides: the lease must allow publishing and the caller
  // must not have set `micOn` to false. With the lease at true, leaving the option out gives true
  // and `micOn: false` gives false.
  it.each([
    ['by default, as the room allows', undefined, true],
    ['when asked to keep it on', { micOn: true }, true],
    ['off when asked, though the room allows it', { micOn: false }, false],
  ])('opens the microphone %s', async (_case, how, canPublish) => {
    const connectAudio = jest.fn(async () => fakeAudio().audio);
    const publishing = { ...LEASE, livekit: { ...LEASE.livekit, canPublish: true } };
    const h = harness({ connectAudio, joinRoom: jest.fn(async () => publishing) });
    await h.join.start(how);
    expect(connectAudio).toHaveBeenCalledWith(
      expect.objectContaining({ livekit: { url: 'wss://lk', token: 't', canPublish } }),
    );
  });

  // Only the boolean true opens the microphone. The text "true" would pass a loose truth test, so
  // this row guards the strict comparison.
  it.each([
    ['no publish flag', { url: 'wss://lk', token: 't' }],
    ['a publish flag that is not true', { url: 'wss://lk', token: 't', canPublish: 'true' }],
  ])('keeps the microphone off for a lease with %s', async (_case, livekit) => {
    const connectAudio = jest.fn(async () => fakeAudio().audio);
    const h = harness({ connectAudio, joinRoom: jest.fn(async () => ({ ...LEASE, livekit })) });
    await h.join.start();
    expect(connectAudio).toHaveBeenCalledWith(
      expect.objectContaining({ livekit: { url: 'wss://lk', token: 't', canPublish: false } }),
    );
  });

  // The lease was granted before its contents were found unusable, so the attendance exists and
  // must be left once, unlike a refused request. The empty address counts as missing.
  it.each([
    ['no livekit block', {}],
    ['no token', { livekit: { url: 'wss://lk' } }],
    ['an empty address', { livekit: { url: '', token: 't' } }],
  ])('refuses a lease with %s and leaves the attendance it took', async (_case, lease) => {
    const h = harness({
      joinRoom: jest.fn(async () => ({ attendanceSessionId: 4, ...lease })),
    });
    await h.join.start();
    expect(h.phases).toEqual(['loading', 'error']);
    expect(h.errors.at(-1)).toBe('The room did not send its audio credentials.');
    expect(h.options.services?.connectAudio).not.toHaveBeenCalled();
    expect(h.options.services?.leave).toHaveBeenCalledTimes(1);
  });

  // The audio mock hands its stage callback out to the case and stays pending, so stages can be
  // sent both before and after the user leaves.
  it('shows the audio stages as the loading label, and none after the user left', async () => {
    let stage: (text: string) => void = () => undefined;
    const dialled = deferred();
    const audio = deferred<LiveKitRoomConnection>();
    const h = harness({
      connectAudio: jest.fn((options) => {
        stage = options.onStage ?? stage;
        dialled.resolve();
        return audio.promise;
      }),
    });
    const started = h.join.start();
    await dialled.promise;
    stage('Negotiating WebRTC…');
    expect(h.labels.at(-1)).toBe('Negotiating WebRTC…');
    h.join.releaseCurrent();
    // Sent after the release, this text must not become the label; the assertion below still
    // expects the earlier one.
    stage('Loading audio engine…');
    const late = fakeAudio();
    // The connection arrives after the departure, so the join has to disconnect it and stop before
    // the socket.
    audio.resolve(late.audio);
    await started;
    expect(h.labels.at(-1)).toBe('Negotiating WebRTC…');
    expect(late.raw.disconnect).toHaveBeenCalled();
    expect(h.options.services?.connectSocket).not.toHaveBeenCalled();
    expect(h.phases).toEqual(['loading']);
  });
});

describe('reading the room before the lease', () => {
  // In all three rows `refresh` returns null, so the outcome rests on the record in `roomRef`:
  // missing, of another room, or ended. No lease was asked for, so nothing may be left either.
  it.each([
    ['the read found nothing', null],
    ['another room is held', { ...room, id: 'r2' }],
    ['the room is over', { ...room, status: 'ended' }],
  ])('stops in error, asking for no lease, when %s', async (_case, held) => {
    const h = harness({});
    h.options.refresh = jest.fn(async () => null);
    h.options.roomRef = { current: held };
    await h.join.start();
    expect(h.phases).toEqual(['loading', 'error']);
    expect(h.errors.at(-1)).toBe('Could not read this room. Try again.');
    expect(h.options.services?.joinRoom).not.toHaveBeenCalled();
    expect(h.options.services?.leave).not.toHaveBeenCalled();
  });

  // A null from `refresh` alone does not stop the join, because the held record still fits. The
  // role then comes from `speakersRef`, so a speaker is not sent back to the listeners by one
  // failed read.
  it('joins on stage from the last known speakers when the read gives no speaker set', async () => {
    const h = harness({}, 'bob');
    h.options.refresh = jest.fn(async () => null);
    h.options.speakersRef = { current: new Set(['host', 'bob']) };
    await h.join.start();
    expect(h.options.services?.joinRoom).toHaveBeenCalledWith({
      id: 'r1',
      username: 'bob',
      role: 'speaker',
    });
  });

  it('drops audio snapshots that arrive after the user left', async () => {
    let listener: (snapshot: unknown) => void = () => undefined;
    const { audio, raw } = fakeAudio();
    // Captures the join's listener and returns an unsubscribe function that does nothing. The
    // listener can still be called after the release, so the join itself has to drop the snapshot.
    raw.subscribe.mockImplementation(((next: (snapshot: unknown) => void) => {
      listener = next;
      return jest.fn();
    }) as never);
    const h = harness({ connectAudio: jest.fn(async () => audio) });
    await h.join.start();
    // Taken as a baseline because the join may already have passed on a snapshot of its own; only
    // the difference counts.
    const seen = (h.options.setSnapshot as jest.Mock).mock.calls.length;
    listener({ state: 'reconnecting', participants: [], activeSpeakerIdentities: [] });
    expect(h.options.setSnapshot).toHaveBeenCalledTimes(seen + 1);
    h.join.releaseCurrent();
    listener({ state: 'disconnected', participants: [], activeSpeakerIdentities: [] });
    expect(h.options.setSnapshot).toHaveBeenCalledTimes(seen + 1);
  });
});

describe('what reaches the screen after the join', () => {
  it('asks the socket for captions from the first frame', async () => {
    const h = harness({});
    await h.join.start();
    expect(h.options.services?.connectSocket).toHaveBeenCalledWith(
      expect.objectContaining({ liveCaptions: true }),
    );
  });

  // Closing the fake socket does not silence the captured callback, so the second event really
  // reaches the join and must be stopped there. The generation is compared while the join is still
  // current, before the release.
  it('hands socket events on with their join generation, and none after the user left', async () => {
    let onEvent: (event: unknown) => void = () => undefined;
    const h = harness({
      connectSocket: jest.fn((socketOptions: { onEvent: (event: unknown) => void }) => {
        onEvent = socketOptions.onEvent;
        return fakeSocket();
      }) as unknown as JoinServices['connectSocket'],
    });
    await h.join.start();
    const event = { kind: 'room_updated' };
    onEvent(event);
    expect(h.options.onEvent).toHaveBeenCalledWith(event, h.join.generation());
    h.join.releaseCurrent();
    onEvent({ kind: 'hand_raised', username: 'bob' });
    expect(h.options.onEvent).toHaveBeenCalledTimes(1);
  });

  it('drops a heartbeat answer that comes back after the user left', async () => {
    jest.useFakeTimers();
    const beat = deferred();
    const h = harness({ heartbeat: jest.fn(() => beat.promise) });
    await h.join.start();
    jest.advanceTimersByTime(HEARTBEAT_MS);
    // Leaves between the beat being sent and its answer. Stopping the interval cannot recall that
    // request, so the rejection still arrives and must not be reported as a failed beat.
    h.join.releaseCurrent();
    beat.reject(new Error('Could not refresh room attendance (503).'));
    await Promise.resolve();
    await Promise.resolve();
    expect(h.options.onHeartbeat).not.toHaveBeenCalled();
  });

  // Leaving does not wait for the server, so `releaseCurrent` must return normally although the
  // request is rejected. The phases must also end at ready: a failed departure is not shown as an
  // error.
  it('leaves quietly when closing the attendance fails', async () => {
    const leave = jest.fn(async () =>
      Promise.reject(new Error('Could not close room attendance (500).')),
    );
    const h = harness({ leave });
    await h.join.start();
    expect(() => h.join.releaseCurrent()).not.toThrow();
    await Promise.resolve();
    expect(leave).toHaveBeenCalledWith({ id: 'r1', username: 'alice' });
    expect(h.phases).toEqual(['loading', 'ready']);
  });
});
