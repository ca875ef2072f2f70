/*
 * Checks how a debug run is started from a room's join reply: the event socket is subscribed
 * first, then the audio is connected, and what happens on either is written to a log. A failure to
 * subscribe rejects the whole start, while an audio failure is only logged and leaves the events
 * open. Most cases use a harness that captures the socket options, so the test can play the server
 * by calling onEvent, onError and onClose itself. Several cases also hold the log to a rule: it
 * may show addresses and reasons, but no credentials.
 */
import { connectRoomEventsSocket, ROOMS_ATTENDANCE_REQUIRED } from '../api/roomEventsSocket';
import type { RoomEventsSocketOptions } from '../api/roomEventsSocket';
import { connectTimeoutMessage } from '../audio/liveKitConnection';
import { startDebugRun, type DebugLogLine } from './debugRun';

/**
 * A complete join reply. Its credential values contain easily recognised words, so one pattern
 * over the log can find a leak.
 */
const REPLY = {
  attendanceSessionId: 7,
  livekit: { url: 'ws://127.0.0.1:1/livekit', token: 'secret-token', canPublish: false },
  turn: { urls: ['turn:relay'], username: 'turn-user', credential: 'turn-secret' },
};

/**
 * Each case supplies its own `connect`, either resolving to something that can be disconnected or
 * throwing. Subscribe keeps the options it receives and hands back `close`, so a case can tell
 * whether the events were shut.
 */
function harness(connect: () => Promise<never> | Promise<{ disconnect: () => Promise<void> }>) {
  const lines: Omit<DebugLogLine, 'at'>[] = [];
  let socket: RoomEventsSocketOptions | null = null;
  const close = jest.fn();
  const deps = {
    subscribe: jest.fn((options: RoomEventsSocketOptions) => {
      socket = options;
      return close;
    }),
    connect: jest.fn(connect) as never,
    // The run reports only level and message. The time is left out of the type, so expected lines
    // can be compared exactly.
    log: (line: Omit<DebugLogLine, 'at'>) => lines.push(line),
  };
  // `socket` is returned as a function because it is still null here and is filled in when
  // startDebugRun subscribes. A plain property would stay null.
  return { deps, lines, close, socket: () => socket };
}

describe('startDebugRun', () => {
  // Uses the real connectRoomEventsSocket, since the sentence being checked is the one it throws.
  // The untouched log and `connect` show that the start stops at the subscribe step.
  it('fails with the socket sentence on a reply without an attendance id, logging nothing', async () => {
    const lines: unknown[] = [];
    const connect = jest.fn();
    await expect(
      startDebugRun(
        {
          roomId: 'r1',
          role: 'listener',
          username: 'kestro-pin',
          reply: { livekit: REPLY.livekit },
        },
        {
          subscribe: (options) => connectRoomEventsSocket(options).close,
          connect,
          log: (line) => lines.push(line),
        },
      ),
    ).rejects.toThrow(ROOMS_ATTENDANCE_REQUIRED);
    expect(lines).toEqual([]);
    expect(connect).not.toHaveBeenCalled();
  });

  it('logs events, socket errors and the close, and the audio with its address only', async () => {
    const h = harness(async () => ({ disconnect: async () => undefined }));
    // The audio is connected before this resolves, which is why the LiveKit line comes first in
    // the log, ahead of the events sent by hand below.
    const run = await startDebugRun(
      { roomId: 'r1', role: 'speaker', username: null, reply: REPLY },
      h.deps,
    );
    expect(h.socket()).toMatchObject({
      roomId: 'r1',
      username: 'anon',
      attendanceSessionId: 7,
      liveCaptions: false,
    });
    h.socket()?.onEvent({ kind: 'welcome', epoch: 1 });
    h.socket()?.onEvent({ kind: 'hand_raised', username: 'kestro-hiveauth' });
    h.socket()?.onError?.(new Error('reset'));
    h.socket()?.onClose?.();
    expect(h.lines.map((line) => `${line.level} ${line.message}`)).toEqual([
      'info LiveKit connected (speaker) @ ws://127.0.0.1:1/livekit',
      'event welcome',
      'event hand_raised @kestro-hiveauth',
      'error WS error: reset',
      'info WS closed',
    ]);
    // Searches the complete log as text, so a credential in any field of any line would be found.
    expect(JSON.stringify(h.lines)).not.toMatch(/secret|turn-user/);
    expect(run).toMatchObject({ username: 'anon', role: 'speaker', attendanceSessionId: 7 });
    expect(run.connection).not.toBeNull();
  });

  // Null and the empty string both count as no name, and the same "anon" has to reach the socket
  // and the returned run.
  it.each([null, ''])('joins as anon for the user name %p', async (username) => {
    const h = harness(async () => ({ disconnect: async () => undefined }));
    const run = await startDebugRun(
      { roomId: 'r1', role: 'listener', username, reply: REPLY },
      h.deps,
    );
    expect(h.socket()?.username).toBe('anon');
    expect(run.username).toBe('anon');
  });

  it('shows an event with an empty user name as its kind alone', async () => {
    const h = harness(async () => ({ disconnect: async () => undefined }));
    await startDebugRun({ roomId: 'r1', role: 'listener', username: 'anon', reply: REPLY }, h.deps);
    h.socket()?.onEvent({ kind: 'hand_lowered', username: '' });
    // Without this rule the line would end in a bare " @".
    expect(h.lines.at(-1)).toEqual({ level: 'event', message: 'hand_lowered' });
  });

  it('connects the audio with the reply’s lease, its relay and the chosen role', async () => {
    const h = harness(async () => ({ disconnect: async () => undefined }));
    await startDebugRun({ roomId: 'r1', role: 'host', username: 'anon', reply: REPLY }, h.deps);
    expect(h.deps.connect).toHaveBeenCalledWith({
      livekit: REPLY.livekit,
      turn: REPLY.turn,
      role: 'host',
    });
  });

  // Missing audio credentials are treated like a failed connect: the start still resolves, with a
  // null connection and one error line. `connect` is not called, as there is nothing to give it,
  // and the socket stays open.
  it('logs a reply without audio credentials and keeps the events open', async () => {
    const h = harness(async () => ({ disconnect: async () => undefined }));
    const run = await startDebugRun(
      {
        roomId: 'r1',
        role: 'listener',
        username: 'anon',
        reply: { attendanceSessionId: 7, turn: REPLY.turn },
      },
      h.deps,
    );
    expect(h.lines).toEqual([
      {
        level: 'error',
        message: 'LiveKit connect failed: The room did not send its audio credentials.',
      },
    ]);
    expect(h.deps.connect).not.toHaveBeenCalled();
    expect(run.connection).toBeNull();
    expect(h.close).not.toHaveBeenCalled();
  });

  it('logs an audio time-out and keeps the events open', async () => {
    // Built with the same helper and relay as the connection code uses, so the test follows the
    // wording if it changes.
    const timeout = connectTimeoutMessage(REPLY.turn);
    const h = harness(async () => {
      throw new Error(timeout);
    });
    const run = await startDebugRun(
      { roomId: 'r1', role: 'listener', username: 'kestro-pin', reply: REPLY },
      h.deps,
    );
    expect(h.lines).toEqual([{ level: 'error', message: `LiveKit connect failed: ${timeout}` }]);
    expect(run.connection).toBeNull();
    expect(h.close).not.toHaveBeenCalled();
    // Sent after the audio has failed, to show that events are still being logged and not merely
    // that close was not called.
    h.socket()?.onEvent({ kind: 'room_updated' });
    expect(h.lines.at(-1)).toEqual({ level: 'event', message: 'room_updated' });
  });

  // A native socket's error event is a plain object carrying the reason, not an Error.
  it.each([
    ['an Error', new Error('reset'), 'WS error: reset'],
    ['a native socket event', { message: 'Connection refused' }, 'WS error: Connection refused'],
    ['a text', 'closed early', 'WS error: closed early'],
  ])('logs the reason of %s', async (_, thrown, line) => {
    const h = harness(async () => ({ disconnect: async () => undefined }));
    await startDebugRun({ roomId: 'r1', role: 'listener', username: 'anon', reply: REPLY }, h.deps);
    h.socket()?.onError?.(thrown);
    expect(h.lines.at(-1)).toEqual({ level: 'error', message: line });
  });

  // Only the value of `session` is replaced, up to the next "&". The attendanceSessionId parameter
  // keeps its 7, so the line still says which attendance failed.
  it('logs a socket failure that quotes its address without the rooms token', async () => {
    const h = harness(async () => ({ disconnect: async () => undefined }));
    await startDebugRun({ roomId: 'r1', role: 'listener', username: 'anon', reply: REPLY }, h.deps);
    h.socket()?.onError?.(
      new SyntaxError(
        "Failed to construct 'WebSocket': The URL " +
          "'/rooms/r1/events?session=rooms-bearer-91f2&attendanceSessionId=7' is invalid.",
      ),
    );
    expect(h.lines.at(-1)).toEqual({
      level: 'error',
      message:
        "WS error: Failed to construct 'WebSocket': The URL " +
        "'/rooms/r1/events?session=[redacted]&attendanceSessionId=7' is invalid.",
    });
  });

  // The same masking on the audio path, for another parameter name. Here the token is the last
  // thing in the text, so the match has to work without a following "&", and the rest of the
  // address stays readable.
  it('logs a LiveKit failure that quotes its signalling address without the access token', async () => {
    const h = harness(async () => {
      throw new Error(
        'could not establish signal connection: ws://127.0.0.1:1/livekit/rtc?access_token=secret-token',
      );
    });
    await startDebugRun({ roomId: 'r1', role: 'listener', username: 'anon', reply: REPLY }, h.deps);
    expect(h.lines).toEqual([
      {
        level: 'error',
        message:
          'LiveKit connect failed: could not establish signal connection: ' +
          'ws://127.0.0.1:1/livekit/rtc?access_token=[redacted]',
      },
    ]);
  });
});
