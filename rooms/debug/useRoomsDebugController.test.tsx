/*
 * Runs the debug controller hook with its router, room calls, event socket and LiveKit connection
 * mocked, so each test decides what the bridge answers and when. The first suite holds one step of
 * a join open with a deferred promise and unmounts meanwhile; the second drives joins by hand
 * through mount and joinAs. What is checked is mostly ownership: a run that was started must end
 * with its audio disconnected, its events unsubscribed and its attendance left. The remaining
 * tests cover the log, the live rooms query and going back.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { subscribeToRoomEvents } from '../api/roomEventsSocket';
import { fetchLiveRooms, hostAttach, joinRoom } from '../api/roomsApi';
import { leaveRoomAttendance } from '../api/roomsAttendance';
import { connectToLiveKitRoom, type LiveKitRoomConnection } from '../audio/liveKitConnection';
import type { DebugRole } from './debugRun';
import { useRoomsDebugController } from './useRoomsDebugController';

/**
 * The factory below is hoisted above this constant, which jest allows because the name starts with
 * "mock"; the object is only read once useRouter is called. canGoBack answers false, so back() has
 * to take the replace route.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../api/roomsApi');
jest.mock('../api/roomsAttendance');
jest.mock('../api/roomEventsSocket', () => ({ subscribeToRoomEvents: jest.fn() }));
jest.mock('../audio/liveKitConnection', () => ({ connectToLiveKitRoom: jest.fn() }));

/**
 * The numeric attendanceSessionId matters: startDebugRun turns anything but a number into null,
 * and release then skips leaveRoomAttendance, which several tests wait for.
 */
const LEASE = {
  attendanceSessionId: 9,
  livekit: { url: 'wss://lk', token: 't', canPublish: false },
};

beforeEach(() => {
  // This wipes recorded calls but keeps implementations, so the answers a test may have changed
  // are set again below.
  jest.clearAllMocks();
  useSessionStore.setState({ username: 'alice', authMethod: 'hiveauth' });
  jest.mocked(fetchLiveRooms).mockResolvedValue([]);
  // release chains .catch on this result, so the mock has to return a promise and not undefined.
  jest.mocked(leaveRoomAttendance).mockResolvedValue(undefined);
});

afterEach(() => {
  useSessionStore.setState({ username: null, authMethod: null });
});

describe('the debug join', () => {
  // The two cases stop the join at different depths. With the lease held, nothing has been opened
  // when the screen goes; with the audio held, the events are already subscribed and only the
  // connection is outstanding. Both must end in the same full release.
  it.each(['the lease', 'the audio'] as const)(
    'releases a run that finishes after the screen closed, while %s was still out',
    async (held) => {
      // Resolves when the held call is reached, so the unmount happens in the middle of that step
      // and not before it.
      const step = deferred();
      const lease = deferred<typeof LEASE>();
      const dialled = deferred<LiveKitRoomConnection>();
      const audio = { disconnect: jest.fn(async () => undefined) };
      const unsubscribe = jest.fn();
      jest.mocked(subscribeToRoomEvents).mockReturnValue(unsubscribe);
      jest.mocked(joinRoom).mockImplementation(() => {
        if (held === 'the lease') step.resolve();
        return held === 'the lease' ? lease.promise : Promise.resolve(LEASE);
      });
      jest.mocked(connectToLiveKitRoom).mockImplementation(() => {
        if (held === 'the audio') step.resolve();
        return held === 'the audio'
          ? dialled.promise
          : Promise.resolve(audio as unknown as LiveKitRoomConnection);
      });
      const view = renderHook(() => useRoomsDebugController(), {
        wrapper: queryWrapper().wrapper,
      });
      act(() => view.result.current.setRoomId('r1'));
      act(() => view.result.current.join());
      await act(() => step.promise);
      view.unmount();
      // Both promises are resolved whichever one was held; the other was never handed out, so
      // resolving it changes nothing.
      lease.resolve(LEASE);
      dialled.resolve(audio as unknown as LiveKitRoomConnection);
      // The release comes several awaits after the unmount, hence the wait. It leaves the
      // attendance last, so once this call is seen the disconnect and unsubscribe checked below
      // have already run.
      await waitFor(() => expect(leaveRoomAttendance).toHaveBeenCalledTimes(1));
      expect(leaveRoomAttendance).toHaveBeenCalledWith({
        id: 'r1',
        username: 'alice',
        attendanceSessionId: 9,
      });
      expect(audio.disconnect).toHaveBeenCalled();
      expect(unsubscribe).toHaveBeenCalled();
    },
  );
});

describe('a debug run by hand', () => {
  const audio = { disconnect: jest.fn(async () => undefined) };
  const unsubscribe = jest.fn();

  beforeEach(() => {
    audio.disconnect.mockClear();
    jest.mocked(subscribeToRoomEvents).mockReturnValue(unsubscribe);
    jest.mocked(connectToLiveKitRoom).mockResolvedValue(audio as unknown as LiveKitRoomConnection);
    jest.mocked(joinRoom).mockResolvedValue(LEASE);
    jest.mocked(hostAttach).mockResolvedValue(LEASE);
  });

  function mount() {
    return renderHook(() => useRoomsDebugController(), { wrapper: queryWrapper().wrapper });
  }

  // Each setter gets its own act because join reads roomId and role from the render it was created
  // in; the hook must render again before join is called. Waiting for joining to be false covers
  // success and failure, and passes at once when join returned early.
  async function joinAs(view: ReturnType<typeof mount>, id: string, role?: DebugRole) {
    act(() => view.result.current.setRoomId(id));
    if (role) act(() => view.result.current.setRole(role));
    act(() => view.result.current.join());
    await waitFor(() => expect(view.result.current.joining).toBe(false));
  }

  it.each([
    ['listener', joinRoom, { role: 'listener' }],
    ['speaker', joinRoom, { role: 'speaker' }],
    ['host', hostAttach, {}],
  ] as const)('as %s asks the bridge for the lease the role needs', async (role, call, sent) => {
    const view = mount();
    // The padded id shows the trimming: '  r1 ' is typed, while the request and the run both carry
    // 'r1'.
    await joinAs(view, '  r1 ', role);
    expect(call).toHaveBeenCalledTimes(1);
    expect(jest.mocked(call).mock.calls[0]?.[0]).toMatchObject({
      id: 'r1',
      username: 'alice',
      ...sent,
    });
    expect(role === 'host' ? joinRoom : hostAttach).not.toHaveBeenCalled();
    expect(view.result.current.run).toMatchObject({ roomId: 'r1', role, attendanceSessionId: 9 });
  });

  it('starts nothing for a blank room id', async () => {
    const view = mount();
    await joinAs(view, '   ');
    expect(joinRoom).not.toHaveBeenCalled();
    expect(view.result.current.run).toBeNull();
  });

  it('shows a refused join and lets the developer try again', async () => {
    // Only the first call is refused; the second falls back to the lease set in beforeEach, so the
    // retry succeeds.
    jest.mocked(joinRoom).mockRejectedValueOnce(new Error('Room is full'));
    const view = mount();
    await joinAs(view, 'r1');
    expect(view.result.current.error).toBe('Room is full');
    expect(view.result.current.run).toBeNull();
    // The lease is asked for before startDebugRun is called, so a refusal leaves no socket to
    // close.
    expect(subscribeToRoomEvents).not.toHaveBeenCalled();

    act(() => view.result.current.join());
    await waitFor(() => expect(view.result.current.run).not.toBeNull());
    expect(view.result.current.error).toBeNull();
  });

  it('asks for one lease while a join is under way, however often it is pressed', async () => {
    const lease = deferred<typeof LEASE>();
    jest.mocked(joinRoom).mockReturnValueOnce(lease.promise);
    const view = mount();
    act(() => view.result.current.setRoomId('r1'));
    act(() => view.result.current.join());
    // The first act has rendered joining as true, so this second press returns before it reaches
    // joinRoom.
    act(() => view.result.current.join());
    lease.resolve(LEASE);
    await waitFor(() => expect(view.result.current.run).not.toBeNull());
    expect(joinRoom).toHaveBeenCalledTimes(1);
  });

  it('keeps one run at a time', async () => {
    const view = mount();
    await joinAs(view, 'r1');
    // The held run makes this join return early, so r2 never reaches the bridge.
    await joinAs(view, 'r2');
    expect(joinRoom).toHaveBeenCalledTimes(1);
    expect(view.result.current.run?.roomId).toBe('r1');
  });

  it('leaving closes the audio, the events and the attendance, and logs it', async () => {
    const view = mount();
    await joinAs(view, 'r1');
    act(() => view.result.current.leave());
    // leave clears the run and starts every release step synchronously, so nothing needs to be
    // awaited here.
    expect(view.result.current.run).toBeNull();
    expect(audio.disconnect).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(leaveRoomAttendance).toHaveBeenCalledWith({
      id: 'r1',
      username: 'alice',
      attendanceSessionId: 9,
    });
    expect(view.result.current.log.at(-1)).toMatchObject({ level: 'info', message: 'Left r1' });

    // The room can be joined again once left.
    await joinAs(view, 'r2');
    expect(view.result.current.run?.roomId).toBe('r2');
  });

  it('leaves a run whose audio failed without a crash, closing what it holds', async () => {
    // startDebugRun catches this failure and still returns a run, with a null connection, so the
    // events and the attendance remain to be released.
    jest.mocked(connectToLiveKitRoom).mockRejectedValueOnce(new Error('timed out'));
    const view = mount();
    await joinAs(view, 'r1');
    expect(view.result.current.run?.connection).toBeNull();
    expect(view.result.current.log.map((line) => line.message)).toContain(
      'LiveKit connect failed: timed out',
    );
    act(() => view.result.current.leave());
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(leaveRoomAttendance).toHaveBeenCalledTimes(1);
  });

  it('a failed attendance close on leave does not surface as an error', async () => {
    jest.mocked(leaveRoomAttendance).mockRejectedValueOnce(new Error('gone'));
    const view = mount();
    await joinAs(view, 'r1');
    act(() => view.result.current.leave());
    // An empty async act lets the rejected attendance promise settle before the error is checked.
    await act(async () => undefined);
    expect(view.result.current.error).toBeNull();
    expect(view.result.current.run).toBeNull();
  });

  it('closing the screen with a run held releases it, even when the events are closed already', async () => {
    // release swallows this throw; without that, the attendance call after it would never be made.
    unsubscribe.mockImplementationOnce(() => {
      throw new Error('closed');
    });
    const view = mount();
    await joinAs(view, 'r1');
    view.unmount();
    expect(audio.disconnect).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(leaveRoomAttendance).toHaveBeenCalledWith({
      id: 'r1',
      username: 'alice',
      attendanceSessionId: 9,
    });
  });

  it('keeps the newest 200 log lines, and clears them on request', async () => {
    const view = mount();
    await joinAs(view, 'r1');
    // These are the options startDebugRun passed to the socket, so calling onEvent writes to the
    // log as a real event would.
    const { onEvent } = jest.mocked(subscribeToRoomEvents).mock.calls[0]![0];
    act(() => {
      // The join has already logged its "LiveKit connected" line, so 250 ticks make 251 lines.
      // Keeping the last 200 drops that line and tick0 to tick49, leaving tick50 to tick249.
      for (let index = 0; index < 250; index += 1) onEvent?.({ kind: `tick${index}` } as never);
    });
    const messages = view.result.current.log.map((line) => line.message);
    expect(messages).toHaveLength(200);
    expect(messages.at(0)).toBe('tick50');
    expect(messages.at(-1)).toBe('tick249');

    act(() => view.result.current.clearLog());
    expect(view.result.current.log).toEqual([]);
  });

  it('leaving without a run does nothing', () => {
    const view = mount();
    act(() => view.result.current.leave());
    expect(view.result.current.log).toEqual([]);
    expect(leaveRoomAttendance).not.toHaveBeenCalled();
  });

  it('lists the live rooms and reads them again on refresh', async () => {
    const room = { id: 'r1', title: 'Morning' };
    jest.mocked(fetchLiveRooms).mockResolvedValue([room] as never);
    const view = mount();
    await waitFor(() => expect(view.result.current.rooms).toEqual([room]));
    expect(view.result.current.roomsLoading).toBe(false);
    act(() => view.result.current.refreshRooms());
    // One read comes from mounting and one from the refresh.
    await waitFor(() => expect(fetchLiveRooms).toHaveBeenCalledTimes(2));
  });

  it('goes back to the rooms list when there is nothing to go back to', () => {
    const view = mount();
    act(() => view.result.current.back());
    expect(mockRouter.replace).toHaveBeenCalledWith('/rooms');
  });

  it('shows why the live rooms could not be read', async () => {
    jest.mocked(fetchLiveRooms).mockRejectedValue(new Error('Bridge down'));
    const view = mount();
    await waitFor(() => expect(view.result.current.roomsError).toBe('Bridge down'));
    expect(view.result.current.rooms).toEqual([]);
  });
});
