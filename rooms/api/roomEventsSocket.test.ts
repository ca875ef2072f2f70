/*
 * Drives the room events connection through fake sockets and a fake clock, so reconnect waits and
 * send gaps are checked to the millisecond. A test opens a connection, plays the server's part on
 * the newest fake socket, and then reads the address, the frames sent or the callbacks recorded.
 * The recorded events, errors and closes are shared variables that start fresh before each test.
 * Because a reconnect makes a new socket, much of what the connection remembers is checked through
 * the query of the next address. The cases cover the address, back-off, terminal frames, the
 * caption reading, poses and resuming.
 */
import { createFakeSocketFactory, type FakeWebSocket } from '@/testing/fakeWebSocket';

import {
  connectRoomEventsSocket,
  roomEventsSocketBase,
  subscribeToRoomEvents,
  type RoomEvent,
  type RoomEventsSocketOptions,
} from './roomEventsSocket';
import { setRoomsBearer } from './roomsClient';

let factory: ReturnType<typeof createFakeSocketFactory>;
let events: RoomEvent[];
let errors: unknown[];
let closes: number;

// Timers are faked before anything connects, so reconnects and throttled sends wait for the test
// to advance the clock. The bearer lives in the client module and would outlast a test, so it is
// cleared here.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  factory = createFakeSocketFactory();
  events = [];
  errors = [];
  closes = 0;
  setRoomsBearer(null, null);
});
afterEach(() => jest.useRealTimers());

/**
 * Connects with callbacks that record into the shared variables. The overrides are spread last, so
 * even an explicit undefined replaces a default, which is how the platform socket tests remove the
 * fake factory. The space in the room id makes the address show its encoding.
 */
function connect(overrides: Partial<RoomEventsSocketOptions> = {}) {
  return connectRoomEventsSocket({
    roomId: 'r 1',
    username: 'alice',
    attendanceSessionId: 17,
    onEvent: (event) => events.push(event),
    onError: (error) => errors.push(error),
    onClose: () => {
      closes += 1;
    },
    createSocket: factory.create as unknown as RoomEventsSocketOptions['createSocket'],
    streamUrl: (roomId) => `https://bridge.test/rooms/${encodeURIComponent(roomId)}/events`,
    ...overrides,
  });
}

/**
 * Looks the socket up at the time of the call, so after a reconnect the same expression means the
 * new one. Tests that need the old socket keep it in a variable first.
 */
const latest = () => factory.latest() as FakeWebSocket;
const query = (socket: FakeWebSocket) => new URL(socket.url).searchParams;

describe('the address', () => {
  // Only the scheme changes: http becomes ws and https becomes wss, while a socket address or an
  // empty text passes through as it is.
  it.each([
    ['https://b.test/e', 'wss://b.test/e'],
    ['http://b.test/e', 'ws://b.test/e'],
    ['wss://b.test/e', 'wss://b.test/e'],
    ['', ''],
  ])('turns %p into %p', (url, socket) => {
    expect(roomEventsSocketBase(url)).toBe(socket);
  });

  it('carries the bearer as the session when there is one, else the user name', () => {
    connect({ liveCaptions: true });
    expect(latest().url).toBe(
      'wss://bridge.test/rooms/r%201/events?username=alice&attendanceSessionId=17&captions=2',
    );
    // The token is set while the first socket is in use, so finding it in the second address shows
    // that the bearer is read again on each reconnect.
    setRoomsBearer('tok-9', 'alice');
    latest().serverClose();
    jest.advanceTimersByTime(1_000);
    expect(query(latest()).get('session')).toBe('tok-9');
    expect(query(latest()).has('username')).toBe(false);
  });

  it.each<[boolean | undefined, string | null]>([
    [true, '2'],
    [false, null],
    [undefined, null],
  ])('asks for live captions only when liveCaptions is %p', (liveCaptions, captions) => {
    connect({ liveCaptions });
    expect(query(latest()).get('captions')).toBe(captions);
  });

  // The id must be a positive whole number of type number. The text '17' is refused although it
  // would convert.
  it.each<[string, unknown]>([
    ['a numeric text', '17'],
    ['0', 0],
    ['a fraction', 1.5],
    ['a negative', -3],
  ])('refuses %s as the attendance before any socket', (_label, id) => {
    // A bad id throws straight out of the connect call; it does not go through onError or start
    // the retry cycle.
    expect(() => connect({ attendanceSessionId: id as number })).toThrow(
      'A valid Rooms attendance session is required.',
    );
    expect(factory.sockets).toHaveLength(0);
  });
});

describe('reconnecting', () => {
  it('backs off 1, 2, 4, 8, 16 then 30 seconds, and starts again after an open', () => {
    connect();
    const waits: number[] = [];
    // No socket opens during the loop, so the wait keeps growing. Time moves in steps of 500 ms
    // until a new socket appears, which makes the sum the wait itself.
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const count = factory.sockets.length;
      latest().serverClose();
      let waited = 0;
      while (factory.sockets.length === count) {
        jest.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
    }
    // The sixth wait would double to 32 seconds, and is held at 30.
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    latest().serverOpen();
    latest().serverClose();
    jest.advanceTimersByTime(999);
    // Counted at 999 ms, so a socket made too early fails the test just as a late one does.
    const count = factory.sockets.length;
    jest.advanceTimersByTime(1);
    expect(factory.sockets).toHaveLength(count + 1);
  });

  it('keeps one reconnect pending at a time', () => {
    connect();
    const socket = latest();
    // An error, its close and a repeated close all arrive for one socket. A minute is longer than
    // the longest back-off, so a second pending reconnect would show up as a third socket.
    socket.serverError();
    socket.serverClose();
    socket.onclose?.({ code: 1006, reason: '' });
    jest.advanceTimersByTime(60_000);
    expect(factory.sockets).toHaveLength(2);
    // Only the error event counts as an error; the closes just lead to the reconnect.
    expect(errors).toHaveLength(1);
  });
});

describe('terminal frames and closing', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the end of the room', { kind: 'room_ended' }, true],
    ['this user removed', { kind: 'participant_removed', username: 'alice' }, true],
    ['another user removed', { kind: 'participant_removed', username: 'bob' }, false],
  ])('hands on %s and stops only for this user', (_label, frame, stops) => {
    const connection = connect();
    latest().serverOpen();
    latest().serverSend(frame);
    // A terminal frame still reaches the handler, so the caller learns why the stream ended.
    expect(events).toEqual([frame]);
    expect(latest().closedWith).toEqual(
      stops ? { code: 1000, reason: 'server terminal event' } : null,
    );
    // After a terminal frame the close is final and the count stays at one. When the removed user
    // is bob, alice's connection treats the close as an ordinary drop and reconnects.
    latest().serverClose();
    jest.advanceTimersByTime(60_000);
    expect(factory.sockets).toHaveLength(stops ? 1 : 2);
    // onClose answers the caller's own close, so an end that comes from the server does not call
    // it.
    expect(closes).toBe(0);
    expect(connection.isOpen()).toBe(false);
  });

  it('closes with 1000 and calls onClose once', () => {
    const connection = connect();
    latest().serverOpen();
    connection.close();
    // The second close has no effect, so a caller may clean up twice.
    connection.close();
    expect(latest().closedWith).toEqual({ code: 1000, reason: 'client unsubscribed' });
    expect(closes).toBe(1);
  });

  it('drops frames that are not objects with a text kind, and reports what does not parse', () => {
    connect();
    latest().serverOpen();
    // Four of these are dropped silently: an array, a kind that is a number, an empty frame and a
    // bare text. Only '{nope' is not JSON, which gives the single error.
    for (const data of ['[1]', '{"kind":3}', '', '"x"', '{nope']) latest().serverSend(data);
    expect(events).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('passes a failing handler on to onError and goes on', () => {
    connect({
      onEvent: () => {
        throw new Error('handler');
      },
    });
    // The exception goes to onError and does not escape into the socket's message callback.
    latest().serverOpen();
    latest().serverSend({ kind: 'reaction' });
    expect(errors).toEqual([new Error('handler')]);
  });

  it('still stops on a terminal frame whose handler fails', () => {
    connect({
      onEvent: () => {
        throw new Error('handler');
      },
    });
    latest().serverOpen();
    // The stop must not depend on the handler returning, or a failing handler would leave the
    // client reconnecting to a room that has ended.
    latest().serverSend({ kind: 'room_ended' });
    expect(errors).toEqual([new Error('handler')]);
    expect(latest().closedWith).toEqual({ code: 1000, reason: 'server terminal event' });
    latest().serverClose();
    jest.advanceTimersByTime(60_000);
    expect(factory.sockets).toHaveLength(1);
  });

  it('reports a socket that cannot be made and tries again after a second', () => {
    // Exactly one attempt fails. The failed construction reaches onError, and the retry follows
    // the usual one-second first wait.
    let failures = 1;
    connect({
      createSocket: ((url: string) => {
        if (failures > 0) {
          failures -= 1;
          throw new Error('no socket');
        }
        return factory.create(url);
      }) as unknown as RoomEventsSocketOptions['createSocket'],
    });
    expect(errors).toEqual([new Error('no socket')]);
    jest.advanceTimersByTime(999);
    expect(factory.sockets).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(factory.sockets).toHaveLength(1);
  });

  describe('on the platform socket', () => {
    // A loosely typed view of the global object, so that its WebSocket can be replaced or taken
    // away.
    const platform = globalThis as { WebSocket?: unknown };
    const original = platform.WebSocket;
    // The global is shared with the other tests, so it is put back even when an assertion fails.
    afterEach(() => {
      platform.WebSocket = original;
    });

    it('opens through the platform WebSocket when none is handed in', () => {
      // A function called with new that returns an object yields that object, so the connection
      // receives the fake socket. An arrow function would not do, as it cannot be called with new.
      platform.WebSocket = function PlatformSocket(url: string) {
        return factory.create(url);
      };
      connect({ createSocket: undefined });
      expect(query(latest()).get('attendanceSessionId')).toBe('17');
    });

    it('reports a platform without WebSocket and tries again later', () => {
      platform.WebSocket = undefined;
      connect({ createSocket: undefined });
      expect(errors).toEqual([new Error('WebSocket is not available.')]);
      // The constructor appears only after the first attempt has failed. The retry finds it, so
      // the global is looked up on each attempt and not once at the start.
      platform.WebSocket = function PlatformSocket(url: string) {
        return factory.create(url);
      };
      jest.advanceTimersByTime(1_000);
      expect(factory.sockets).toHaveLength(1);
    });
  });

  it('reports a socket error and reconnects once on the close that follows', () => {
    connect();
    latest().serverOpen();
    latest().serverError();
    expect(errors).toEqual([{ message: 'socket error' }]);
    // The error alone has not made another socket; the reconnect comes a second after the close
    // below.
    expect(factory.sockets).toHaveLength(1);
    latest().serverClose();
    jest.advanceTimersByTime(1_000);
    expect(factory.sockets).toHaveLength(2);
  });

  it('never reopens once closed while a reconnect waits', () => {
    const connection = connect();
    latest().serverOpen();
    latest().serverClose();
    // The socket is already down, so this close has to cancel the waiting reconnect. onClose is
    // still called, and once.
    connection.close();
    jest.advanceTimersByTime(60_000);
    expect(factory.sockets).toHaveLength(1);
    expect(closes).toBe(1);
  });
});

describe('the reading language', () => {
  const sent = () => latest().frames();

  // ' EN ' goes out at once as 'en', and the repeated 'en' answers true without a frame. 'es'
  // falls inside the gap and waits, then 'fr' replaces it after 100 ms. At 750 ms only 'fr' is
  // sent.
  it('sends a trimmed lower-case language once, and throttles to the last within 750 ms', () => {
    const connection = connect();
    latest().serverOpen();
    expect(connection.sendCaptionReading(' EN ')).toBe(true);
    expect(connection.sendCaptionReading('en')).toBe(true);
    expect(sent()).toEqual([{ kind: 'caption_reading', language: 'en' }]);
    connection.sendCaptionReading('es');
    jest.advanceTimersByTime(100);
    connection.sendCaptionReading('fr');
    expect(sent()).toHaveLength(1);
    jest.advanceTimersByTime(650);
    expect(sent()).toEqual([
      { kind: 'caption_reading', language: 'en' },
      { kind: 'caption_reading', language: 'fr' },
    ]);
  });

  it('sends nothing for a first null, then null after a welcome', () => {
    const connection = connect();
    latest().serverOpen();
    // Blank text counts as null. Null is also the starting state, so there is nothing to change
    // and the answer is still true. The welcome then states the reading outright, null included.
    expect(connection.sendCaptionReading('  ')).toBe(true);
    expect(sent()).toEqual([]);
    latest().serverSend({ kind: 'welcome', seq: 1, epoch: 'E' });
    expect(sent()).toEqual([{ kind: 'caption_reading', language: null }]);
  });

  it('sends again after the gap when the bridge rejects a rate-limited reading', () => {
    const connection = connect();
    latest().serverOpen();
    connection.sendCaptionReading('de');
    // Moves well past the gap of the first send, so the 750 ms waited below can only be counted
    // from the rejection.
    jest.advanceTimersByTime(2_000);
    latest().serverSend({
      kind: 'client_frame_rejected',
      frameKind: 'caption_reading',
      reason: 'rate_limited',
    });
    expect(sent()).toHaveLength(1);
    jest.advanceTimersByTime(750);
    expect(sent()).toEqual([
      { kind: 'caption_reading', language: 'de' },
      { kind: 'caption_reading', language: 'de' },
    ]);
  });

  it('drops a throttled reading when the connection closes', () => {
    const connection = connect();
    latest().serverOpen();
    connection.sendCaptionReading('en');
    // This one is waiting for the gap to end when the connection closes, and the close cancels it.
    connection.sendCaptionReading('es');
    connection.close();
    jest.advanceTimersByTime(2_000);
    expect(sent()).toEqual([{ kind: 'caption_reading', language: 'en' }]);
  });

  it('sends a language chosen while the socket was down once the bridge welcomes it', () => {
    const connection = connect();
    // False says the frame was not sent, but the choice is kept. Opening the socket does not send
    // it either; the welcome does.
    expect(connection.sendCaptionReading('PT')).toBe(false);
    latest().serverOpen();
    expect(sent()).toEqual([]);
    latest().serverSend({ kind: 'welcome', seq: 0 });
    expect(sent()).toEqual([{ kind: 'caption_reading', language: 'pt' }]);
  });

  it('answers false while the socket is not open', () => {
    const connection = connect();
    expect(connection.sendCaptionReading('en')).toBe(false);
    expect(connection.sendPose({ x: 1, y: 2, z: 3 })).toBe(false);
  });
});

describe('the pose', () => {
  // A missing yaw becomes 0 and numeric text is converted, so '1.5' is sent as 1.5. A coordinate
  // that is no number makes the answer false, and no first frame exists.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['without a yaw', { x: 1, y: 2, z: 3 }, true, { kind: 'meet_pose', x: 1, y: 2, z: 3, yaw: 0 }],
    [
      'with numeric text',
      { x: '1.5', y: 2, z: 3, yaw: 90 },
      true,
      { kind: 'meet_pose', x: 1.5, y: 2, z: 3, yaw: 90 },
    ],
    ['with a y that is no number', { x: 1, y: 'x', z: 3 }, false, undefined],
  ])('is sent %s: %p', (_label, pose, answer, frame) => {
    const connection = connect();
    latest().serverOpen();
    expect(connection.sendPose(pose as never)).toBe(answer);
    expect(latest().frames()[0]).toEqual(frame);
  });
});

// Covers what outlives a single socket: the open state, the sequence position and the epoch.
describe('the connection between sockets', () => {
  it('answers isOpen only while the current socket is open', () => {
    const connection = connect();
    expect(connection.isOpen()).toBe(false);
    latest().serverOpen();
    expect(connection.isOpen()).toBe(true);
    latest().serverClose();
    expect(connection.isOpen()).toBe(false);
    jest.advanceTimersByTime(1_000);
    latest().serverOpen();
    expect(connection.isOpen()).toBe(true);
    // Closing from the caller's side turns the answer false as well.
    connection.close();
    expect(connection.isOpen()).toBe(false);
  });

  it('ignores what a replaced socket still reports', () => {
    connect();
    const old = latest();
    old.serverOpen();
    old.serverClose();
    jest.advanceTimersByTime(1_000);
    const current = latest();
    expect(current).not.toBe(old);
    // The old socket speaks after its replacement exists. Its frame, error and close must leave
    // the new connection alone, or they would report twice and start an extra reconnect.
    old.serverSend({ kind: 'reaction', seq: 99 });
    old.serverError();
    old.onclose?.({ code: 1006, reason: '' });
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([]);
    expect(errors).toEqual([]);
    expect(factory.sockets).toHaveLength(2);
    current.serverClose();
    // The replacement was never opened, so the back-off was not reset and this second wait is two
    // seconds.
    jest.advanceTimersByTime(2_000);
    // The stale frame's number never became the position.
    expect(query(latest()).has('since')).toBe(false);
  });

  it('hands on a replayed frame without moving the position back', () => {
    connect();
    latest().serverOpen();
    latest().serverSend({ kind: 'welcome', seq: 10, epoch: 'E' });
    latest().serverSend({ kind: 'reaction', seq: 12 });
    // Sequence 11 after 12 is still handed to the handler, but the position keeps the highest
    // number seen. Resuming from 11 would ask for frame 12 a second time.
    latest().serverSend({ kind: 'reaction', seq: 11 });
    expect(events.map((event) => event.seq)).toEqual([10, 12, 11]);
    latest().serverClose();
    jest.advanceTimersByTime(1_000);
    expect(query(latest()).get('since')).toBe('12');
  });

  // An epoch travels only together with a position: the row with the text '4' has a usable epoch,
  // yet neither is sent.
  it.each<[string, Record<string, unknown>, [string | null, string | null]]>([
    ['a blank epoch keeps no epoch', { kind: 'welcome', seq: 4, epoch: '   ' }, ['4', null]],
    ['an epoch is trimmed', { kind: 'welcome', seq: 4, epoch: ' E2 ' }, ['4', 'E2']],
    [
      'a non-numeric seq leaves no position to send',
      { kind: 'welcome', seq: '4', epoch: 'E' },
      [null, null],
    ],
    ['a frame other than welcome gives a position alone', { kind: 'tip', seq: 7 }, ['7', null]],
  ])('on reconnect, %s', (_label, frame, [since, epoch]) => {
    connect();
    latest().serverOpen();
    latest().serverSend(frame);
    latest().serverClose();
    jest.advanceTimersByTime(1_000);
    expect([query(latest()).get('since'), query(latest()).get('epoch')]).toEqual([since, epoch]);
  });

  it('keeps the known epoch when a later welcome has none', () => {
    connect();
    latest().serverOpen();
    latest().serverSend({ kind: 'welcome', seq: 5, epoch: 'E' });
    latest().serverClose();
    jest.advanceTimersByTime(1_000);
    latest().serverOpen();
    // A welcome without an epoch says nothing about a new one, so E stays and the position 5 is
    // kept with it.
    latest().serverSend({ kind: 'welcome', seq: 5 });
    latest().serverClose();
    jest.advanceTimersByTime(1_000);
    expect([query(latest()).get('since'), query(latest()).get('epoch')]).toEqual(['5', 'E']);
  });

  it('survives an error handler that throws', () => {
    connect({
      onError: () => {
        throw new Error('handler');
      },
    });
    latest().serverOpen();
    // The broken frame leads to onError, which throws in turn. The next frame is still delivered,
    // so that exception is contained.
    latest().serverSend('{nope');
    latest().serverSend({ kind: 'reaction' });
    expect(events).toEqual([{ kind: 'reaction' }]);
  });

  it('answers only close through subscribeToRoomEvents', () => {
    // This form returns the close function itself, without the sending methods or isOpen.
    const close = subscribeToRoomEvents({
      roomId: 'r1',
      username: 'alice',
      attendanceSessionId: 3,
      onEvent: (event) => events.push(event),
      onClose: () => {
        closes += 1;
      },
      createSocket: factory.create as unknown as RoomEventsSocketOptions['createSocket'],
      streamUrl: () => 'https://bridge.test/e',
    });
    expect(typeof close).toBe('function');
    latest().serverOpen();
    close();
    expect(latest().closedWith).toEqual({ code: 1000, reason: 'client unsubscribed' });
    expect(closes).toBe(1);
  });
});

describe('client frames around the socket', () => {
  it('only hands on rejections of other frames or for other reasons', () => {
    const connection = connect();
    latest().serverOpen();
    connection.sendCaptionReading('en');
    // A resend needs both the caption_reading frame kind and the rate_limited reason. Each of
    // these has only one of the two.
    const rejections = [
      { kind: 'client_frame_rejected', frameKind: 'meet_pose', reason: 'rate_limited' },
      { kind: 'client_frame_rejected', frameKind: 'caption_reading', reason: 'invalid' },
    ];
    for (const frame of rejections) latest().serverSend(frame);
    jest.advanceTimersByTime(5_000);
    expect(latest().frames()).toEqual([{ kind: 'caption_reading', language: 'en' }]);
    expect(events).toEqual(rejections);
  });

  it('sends the reading again at once on every welcome, even within the gap', () => {
    const connection = connect();
    latest().serverOpen();
    connection.sendCaptionReading('en');
    // The welcome comes with no time passed since the first send, so the repeat shows that it
    // skips the 750 ms gap.
    latest().serverSend({ kind: 'welcome', seq: 1 });
    expect(latest().frames()).toEqual([
      { kind: 'caption_reading', language: 'en' },
      { kind: 'caption_reading', language: 'en' },
    ]);
    latest().serverClose();
    jest.advanceTimersByTime(1_000);
    latest().serverOpen();
    // A new socket knows nothing of the reading, but opening it sends nothing; the connection
    // waits for the welcome.
    expect(latest().frames()).toEqual([]);
    latest().serverSend({ kind: 'welcome', seq: 1 });
    expect(latest().frames()).toEqual([{ kind: 'caption_reading', language: 'en' }]);
  });

  it('goes back to the original language with null once a language was set', () => {
    const connection = connect();
    latest().serverOpen();
    connection.sendCaptionReading('en');
    // Steps past the gap so that the null is sent at once. It is a real change here, unlike a
    // first null, because 'en' was sent before.
    jest.advanceTimersByTime(750);
    expect(connection.sendCaptionReading(null)).toBe(true);
    expect(latest().frames()).toEqual([
      { kind: 'caption_reading', language: 'en' },
      { kind: 'caption_reading', language: null },
    ]);
  });

  it('answers false and sends nothing once stopped by a terminal frame', () => {
    const connection = connect();
    latest().serverOpen();
    latest().serverSend({ kind: 'room_ended' });
    // The double keeps its state open: only the stop may refuse.
    latest().readyState = 1;
    expect(connection.sendCaptionReading('en')).toBe(false);
    expect(connection.sendPose({ x: 1, y: 2, z: 3 })).toBe(false);
    expect(connection.isOpen()).toBe(false);
    expect(latest().sent).toEqual([]);
  });

  it('sends no reading for a rate-limited rejection before any language was chosen', () => {
    connect();
    latest().serverOpen();
    // The rejection asks for a retry, but no language was ever chosen, so there is no reading to
    // repeat.
    latest().serverSend({
      kind: 'client_frame_rejected',
      frameKind: 'caption_reading',
      reason: 'rate_limited',
    });
    jest.advanceTimersByTime(2_000);
    expect(latest().sent).toEqual([]);
  });

  it('answers false when the socket refuses the write', () => {
    const connection = connect();
    latest().serverOpen();
    // The socket counts as open but its write throws. Both senders turn that into false, so
    // callers need no try of their own.
    latest().send = () => {
      throw new Error('gone');
    };
    expect(connection.sendCaptionReading('en')).toBe(false);
    expect(connection.sendPose({ x: 1, y: 2, z: 3 })).toBe(false);
  });

  // The whole pose is refused when one number is unusable. A yaw may be left out, but one that is
  // given must be a number, so 'north' does not fall back to 0.
  it.each<[string, Record<string, unknown>]>([
    ['an infinite x', { x: Infinity, y: 0, z: 0 }],
    ['a missing z', { x: 1, y: 2 }],
    ['a yaw that is no number', { x: 1, y: 2, z: 3, yaw: 'north' }],
  ])('refuses a pose with %s', (_label, pose) => {
    const connection = connect();
    latest().serverOpen();
    expect(connection.sendPose(pose as never)).toBe(false);
    expect(latest().sent).toEqual([]);
  });
});
