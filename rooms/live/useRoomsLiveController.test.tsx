import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  fetchLiveRooms,
  fetchRoom,
  hostAttach,
  joinRoom,
  respondToSpeakerInvite,
} from '../api/roomsApi';
import { fetchRoomReplayDraft } from '../api/roomsLiveApi';
import { connectRoomEventsSocket, type RoomEventsConnection } from '../api/roomEventsSocket';
import { heartbeatRoomAttendance, leaveRoomAttendance } from '../api/roomsAttendance';
import { connectToLiveKitRoom, type LiveKitRoomConnection } from '../audio/liveKitConnection';
import type { LiveKitRoomSnapshot } from '../audio/liveKitSnapshot';
import type { RoomsSessionBearer } from '../session/useRoomsSessionBearer';
import { armRoomMicOnJoin } from './roomMicOnJoin';
import { HEARTBEAT_MS, JOIN_FAILED } from './useRoomJoin';
import {
  INCOMPLETE_ROOM_LINK,
  REMOVED_FROM_ROOM,
  ROOM_RECHECK_MS,
  UNSTABLE_CONNECTION,
  useRoomsLiveController,
} from './useRoomsLiveController';

const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => true,
};

let mockParams: { roomId: string } = { roomId: 'r1' };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('../api/roomsApi');
jest.mock('../api/roomsAttendance');
jest.mock('../api/roomsLiveApi');
jest.mock('../api/roomEventsSocket', () => ({ connectRoomEventsSocket: jest.fn() }));
jest.mock('../audio/liveKitConnection', () => ({ connectToLiveKitRoom: jest.fn() }));
// Captions, reactions, tips and moderation have their own tests; the join is what matters here.
jest.mock('./useRoomLiveExtras', () => ({
  useRoomLiveExtras: () => ({ applyEvent: () => false }),
}));

let mockBearer: RoomsSessionBearer;
jest.mock('../session/useRoomsSessionBearer', () => ({
  useRoomsSessionBearer: () => mockBearer,
}));

function readyBearer(): RoomsSessionBearer {
  return {
    isReady: true,
    token: 'rooms-token',
    hasSession: true,
    needsPin: false,
    requiresConfirmation: false,
    canMintSilently: false,
    isMinting: false,
    error: null,
    retryAt: null,
    mint: jest.fn(async () => 'rooms-token'),
    ensure: jest.fn(async () => 'rooms-token'),
    recover: jest.fn(async () => null),
    clear: jest.fn(async () => undefined),
  };
}

function fakeAudio() {
  return {
    disconnect: jest.fn(async () => undefined),
    subscribe: jest.fn(() => () => undefined),
    snapshot: () => ({ state: 'connected', participants: [], activeSpeakerIdentities: [] }),
    setMicEnabled: jest.fn(async () => ({ error: false })),
    isMicEnabled: () => true,
  };
}

const openController = () =>
  renderHook(() => useRoomsLiveController(), { wrapper: queryWrapper().wrapper });

const LEASE = {
  attendanceSessionId: 4,
  livekit: { url: 'wss://lk', token: 't', canPublish: true },
};

async function joinedRoom(
  roomFields: Record<string, unknown> = {},
  speakers: { username: string; leftAt: null }[] = [],
) {
  const audio = fakeAudio();
  const socket = { close: jest.fn() };
  jest.mocked(fetchRoom).mockResolvedValue({
    room: {
      id: 'r1',
      status: 'live',
      host: 'host',
      title: 'Room',
      cohosts: [],
      startedAt: 1,
      ...roomFields,
    },
    speakers,
  } as Awaited<ReturnType<typeof fetchRoom>>);
  jest.mocked(fetchLiveRooms).mockResolvedValue([]);
  jest.mocked(joinRoom).mockResolvedValue(LEASE);
  jest.mocked(leaveRoomAttendance).mockResolvedValue(undefined);
  jest.mocked(connectToLiveKitRoom).mockResolvedValue(audio as unknown as LiveKitRoomConnection);
  jest.mocked(connectRoomEventsSocket).mockReturnValue(socket as unknown as RoomEventsConnection);
  const view = openController();
  await waitFor(() => expect(view.result.current.phase).toBe('ready'));
  return { view, audio, socket };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Answers a test set stay on a mock past clearAllMocks; each test sets its own.
  for (const double of [
    fetchLiveRooms,
    fetchRoom,
    hostAttach,
    joinRoom,
    respondToSpeakerInvite,
    connectRoomEventsSocket,
    connectToLiveKitRoom,
  ]) {
    jest.mocked(double).mockReset();
  }
  jest.mocked(heartbeatRoomAttendance).mockReset().mockResolvedValue(undefined);
  jest.mocked(leaveRoomAttendance).mockReset().mockResolvedValue(undefined);
  mockParams = { roomId: 'r1' };
  mockBearer = readyBearer();
  useSessionStore.setState({ username: 'alice', authMethod: 'hiveauth' });
});

afterEach(() => {
  useSessionStore.setState({ username: null, authMethod: null });
});

type JoinedView = Awaited<ReturnType<typeof joinedRoom>>['view'];

/** Opens a room that is already over and waits for the ended view. */
async function openEndedRoom() {
  jest.mocked(fetchRoom).mockResolvedValue({
    room: { ...LIVE_ROOM, status: 'ended' },
    speakers: [],
  } as never);
  const view = openController();
  await waitFor(() => expect(view.result.current.phase).toBe('ended'));
  return view;
}

function sessionNeedsConfirmation(view: JoinedView) {
  mockBearer = { ...readyBearer(), token: null, hasSession: false, requiresConfirmation: true };
  view.rerender({});
}

describe('the live room leaves its join when the user can no longer hear or control it', () => {
  it.each([
    [
      'opening another room from the rail',
      (view: JoinedView) => act(() => view.result.current.openRoom('r2')),
    ],
    ['the session turning to need a confirmation mid-room', sessionNeedsConfirmation],
  ])('on %s: leave sent, audio and socket closed', async (_case, happen) => {
    const { view, audio, socket } = await joinedRoom();
    expect(leaveRoomAttendance).not.toHaveBeenCalled();
    happen(view);
    await waitFor(() =>
      expect(leaveRoomAttendance).toHaveBeenCalledWith({ id: 'r1', username: 'alice' }),
    );
    expect(leaveRoomAttendance).toHaveBeenCalledTimes(1);
    expect(audio.disconnect).toHaveBeenCalled();
    expect(socket.close).toHaveBeenCalled();
  });

  it('opens the other room in place of this one, so Back does not land on a room already left', async () => {
    const { view } = await joinedRoom();
    act(() => view.result.current.openRoom('r2'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/rooms/r2');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('still shows the confirmation once the session needs it', async () => {
    const { view } = await joinedRoom();
    sessionNeedsConfirmation(view);
    await waitFor(() => expect(view.result.current.phase).toBe('confirm'));
  });
});

describe('a room link with no usable room id', () => {
  it('shows the signed-in user the error view at once, reading and joining nothing', () => {
    mockParams = { roomId: 'a?b' };
    const view = openController();
    expect(view.result.current.phase).toBe('error');
    expect(view.result.current.error).toBe(INCOMPLETE_ROOM_LINK);
    expect(fetchRoom).not.toHaveBeenCalled();
    expect(joinRoom).not.toHaveBeenCalled();
  });

  it.each([
    ['an unusable id', 'a?b', '%2Frooms'],
    ['a usable id', 'r1', '%2Frooms%2Fr1'],
  ])(
    'signed out, with %s, returns after sign-in or sign-up where it can',
    async (_case, id, back) => {
      useSessionStore.setState({ username: null, authMethod: null });
      mockParams = { roomId: id };
      const view = openController();
      // The visitor's read of the room settles before the checks.
      await act(async () => undefined);
      expect(view.result.current.phase).toBe('auth');
      act(() => view.result.current.signIn());
      expect(mockRouter.push).toHaveBeenLastCalledWith(`/sign-in?returnTo=${back}`);
      act(() => view.result.current.createAccount());
      expect(mockRouter.push).toHaveBeenLastCalledWith(`/join?returnTo=${back}`);
    },
  );
});

/** A room behind the confirm view, whose confirmation the test answers. */
function roomAwaitingConfirmation() {
  let confirm: (token: string | null) => void = () => undefined;
  mockBearer = {
    ...readyBearer(),
    token: null,
    hasSession: false,
    requiresConfirmation: true,
    mint: jest.fn(
      () =>
        new Promise<string | null>((resolve) => {
          confirm = resolve;
        }),
    ),
  };
  const audio = fakeAudio();
  jest.mocked(fetchRoom).mockResolvedValue({
    room: { id: 'r1', status: 'live', host: 'host', title: 'Room', cohosts: [], startedAt: 1 },
    speakers: [],
  });
  jest.mocked(joinRoom).mockResolvedValue({
    attendanceSessionId: 4,
    livekit: { url: 'wss://lk', token: 't', canPublish: true },
  });
  jest.mocked(connectToLiveKitRoom).mockResolvedValue(audio as unknown as LiveKitRoomConnection);
  jest
    .mocked(connectRoomEventsSocket)
    .mockReturnValue({ close: jest.fn() } as unknown as RoomEventsConnection);
  const view = openController();
  return { view, audio, confirm: (token: string | null) => confirm(token) };
}

describe('a confirmation that ends after the user left the room', () => {
  afterEach(() => jest.useRealTimers());

  it('joins nothing: no lease, no audio, no socket, no heartbeat', async () => {
    jest.useFakeTimers();
    const { view, confirm } = roomAwaitingConfirmation();
    await act(async () => undefined);
    expect(view.result.current.phase).toBe('confirm');

    let pressed: Promise<void> = Promise.resolve();
    act(() => {
      pressed = view.result.current.confirmAndJoin();
    });
    view.unmount();
    await act(async () => {
      confirm('rooms-token');
      await pressed;
      await jest.advanceTimersByTimeAsync(HEARTBEAT_MS * 3);
    });

    expect(joinRoom).not.toHaveBeenCalled();
    expect(connectToLiveKitRoom).not.toHaveBeenCalled();
    expect(connectRoomEventsSocket).not.toHaveBeenCalled();
    expect(heartbeatRoomAttendance).not.toHaveBeenCalled();
  });

  it('joins as before when the user is still there', async () => {
    const { view, audio, confirm } = roomAwaitingConfirmation();
    await act(async () => undefined);
    await act(async () => {
      const pressed = view.result.current.confirmAndJoin();
      confirm('rooms-token');
      await pressed;
    });
    await waitFor(() => expect(view.result.current.phase).toBe('ready'));
    expect(joinRoom).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(audio.disconnect).toHaveBeenCalled();
  });
});

const LIVE_ROOM = {
  id: 'r1',
  status: 'live',
  host: 'host',
  title: 'Room',
  cohosts: [],
  startedAt: 1,
};

/** Sends one frame of the room events socket to the joined screen. */
function socketFrame(event: Record<string, unknown> & { kind: string }) {
  const options = jest.mocked(connectRoomEventsSocket).mock.calls.at(-1)?.[0] as unknown as {
    onEvent: (frame: typeof event) => void;
  };
  act(() => options.onEvent(event));
}

describe("room events that end the user's presence", () => {
  it('the room ending turns the view to ended and releases the join', async () => {
    const { view, audio, socket } = await joinedRoom();
    socketFrame({ kind: 'room_ended' });
    await waitFor(() => expect(view.result.current.phase).toBe('ended'));
    expect(view.result.current.room?.status).toBe('ended');
    expect(leaveRoomAttendance).toHaveBeenCalledWith({ id: 'r1', username: 'alice' });
    expect(audio.disconnect).toHaveBeenCalled();
    expect(socket.close).toHaveBeenCalled();
  });

  it('the user being removed shows why and releases the join', async () => {
    const { view, audio, socket } = await joinedRoom();
    socketFrame({ kind: 'participant_removed', username: 'alice' });
    expect(view.result.current.phase).toBe('error');
    expect(view.result.current.error).toBe(REMOVED_FROM_ROOM);
    await waitFor(() => expect(leaveRoomAttendance).toHaveBeenCalledTimes(1));
    expect(audio.disconnect).toHaveBeenCalled();
    expect(socket.close).toHaveBeenCalled();
  });

  it('someone else being removed keeps the user in the room and re-reads it', async () => {
    const { view, audio } = await joinedRoom();
    const reads = jest.mocked(fetchRoom).mock.calls.length;
    socketFrame({ kind: 'participant_removed', username: 'bob' });
    await waitFor(() => expect(jest.mocked(fetchRoom).mock.calls.length).toBe(reads + 1));
    expect(view.result.current.phase).toBe('ready');
    expect(view.result.current.error).toBeNull();
    expect(audio.disconnect).not.toHaveBeenCalled();
  });
});

it('a raised hand shows in the recent activity', async () => {
  const { view } = await joinedRoom();
  socketFrame({ kind: 'hand_raised', username: 'bob' });
  expect(view.result.current.hands.map((hand) => hand.username)).toContain('bob');
  expect(view.result.current.activity.map((item) => item.text)).toEqual(['@bob raised a hand']);
});

describe('a listener on the ended view', () => {
  afterEach(() => jest.useRealTimers());

  it('rechecks the room until the replay post appears, then opens it', async () => {
    jest.useFakeTimers();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const ended = { ...LIVE_ROOM, status: 'ended' };
    jest.mocked(fetchRoom).mockResolvedValue({ room: ended, speakers: [] });
    const view = openController();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.result.current.phase).toBe('ended');
    expect(joinRoom).not.toHaveBeenCalled();
    act(() => view.result.current.openReplay());
    expect(open).not.toHaveBeenCalled();

    jest.mocked(fetchRoom).mockResolvedValue({
      room: { ...ended, replayPostAuthor: 'host', replayPostPermlink: 'room-replay' },
      speakers: [],
    });
    const reads = jest.mocked(fetchRoom).mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(ROOM_RECHECK_MS));
    expect(jest.mocked(fetchRoom).mock.calls.length).toBe(reads + 1);
    expect(view.result.current.room?.replayPostPermlink).toBe('room-replay');
    act(() => view.result.current.openReplay());
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/@host\/room-replay$/));

    // With the post there, the rechecks stop.
    await act(() => jest.advanceTimersByTimeAsync(ROOM_RECHECK_MS * 3));
    expect(jest.mocked(fetchRoom).mock.calls.length).toBe(reads + 1);
    open.mockRestore();
    view.unmount();
  });
});

describe('the ended view reads what each side waits for', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the host reads the draft, not the room', 'alice', 0, true],
    ['a listener re-reads the room, not the draft', 'host', 1, false],
  ])('%s', async (_case, host, rereads, readsDraft) => {
    jest.useFakeTimers();
    jest.mocked(fetchRoom).mockResolvedValue({
      room: { ...LIVE_ROOM, host, status: 'ended' },
      speakers: [],
    });
    const view = openController();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.result.current.phase).toBe('ended');
    const reads = jest.mocked(fetchRoom).mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(ROOM_RECHECK_MS));
    expect(jest.mocked(fetchRoom).mock.calls.length).toBe(reads + rereads);
    expect(jest.mocked(fetchRoomReplayDraft).mock.calls.length > 0).toBe(readsDraft);
    view.unmount();
  });

  it('stays on the ended view when the session turns to need a confirmation', async () => {
    const view = await openEndedRoom();
    sessionNeedsConfirmation(view);
    await act(async () => undefined);
    expect(view.result.current.phase).toBe('ended');
  });
});

describe('who the user is in the room', () => {
  it.each([
    ['the host, who re-attaches', { host: 'alice' }, 'host', true, true, true],
    [
      'a co-host, who moderates from the audience',
      { cohosts: ['alice'] },
      'listener',
      false,
      true,
      false,
    ],
    ['a listener', {}, 'listener', false, false, false],
  ])('%s', async (_case, fields, role, isHost, isModerator, maySpeak) => {
    jest.mocked(hostAttach).mockResolvedValue(LEASE);
    const { view } = await joinedRoom(fields);
    expect(view.result.current.role).toBe(role);
    expect(view.result.current.isHost).toBe(isHost);
    expect(view.result.current.isModerator).toBe(isModerator);
    expect(view.result.current.maySpeak).toBe(maySpeak);
    expect(hostAttach).toHaveBeenCalledTimes(isHost ? 1 : 0);
    expect(joinRoom).toHaveBeenCalledTimes(isHost ? 0 : 1);
  });

  it('a room update that puts the user on stage lets them speak', async () => {
    const { view } = await joinedRoom();
    expect(view.result.current.maySpeak).toBe(false);
    jest.mocked(fetchRoom).mockResolvedValue({
      room: LIVE_ROOM,
      speakers: [{ username: 'alice', leftAt: null }],
    } as Awaited<ReturnType<typeof fetchRoom>>);
    socketFrame({ kind: 'room_updated' });
    await waitFor(() => expect(view.result.current.role).toBe('speaker'));
    expect(view.result.current.speakers.has('alice')).toBe(true);
    expect(view.result.current.maySpeak).toBe(true);
  });
});

describe('opening the room', () => {
  it('shows a visitor the invitation with the room read, and joins nothing', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    jest.mocked(fetchRoom).mockResolvedValue({ room: LIVE_ROOM, speakers: [] } as never);
    const view = openController();
    await waitFor(() => expect(view.result.current.room?.title).toBe('Room'));
    expect(view.result.current.phase).toBe('auth');
    expect(view.result.current.role).toBeNull();
    expect(view.result.current.maySpeak).toBe(false);
    expect(joinRoom).not.toHaveBeenCalled();
    expect(connectToLiveKitRoom).not.toHaveBeenCalled();
  });

  it('waits on the loading view while the rooms session is not ready yet', async () => {
    mockBearer = { ...readyBearer(), isReady: false };
    const view = openController();
    await act(async () => undefined);
    expect(view.result.current.phase).toBe('loading');
    expect(fetchRoom).not.toHaveBeenCalled();
    expect(joinRoom).not.toHaveBeenCalled();
  });

  it('stays on the confirm view when the confirmation gives no token', async () => {
    const { view, confirm } = roomAwaitingConfirmation();
    await act(async () => undefined);
    await act(async () => {
      const pressed = view.result.current.confirmAndJoin();
      confirm(null);
      await pressed;
    });
    expect(view.result.current.phase).toBe('confirm');
    expect(joinRoom).not.toHaveBeenCalled();
  });

  it('a room already over opens on the ended view without joining', async () => {
    await openEndedRoom();
    expect(joinRoom).not.toHaveBeenCalled();
    expect(connectToLiveKitRoom).not.toHaveBeenCalled();
  });
});

describe('the microphone of a host or speaker on opening', () => {
  const micAsked = () =>
    jest.mocked(connectToLiveKitRoom).mock.calls.map(([options]) => options.livekit.canPublish);

  async function openAsStage(who: 'host' | 'speaker') {
    jest.mocked(hostAttach).mockResolvedValue(LEASE);
    return who === 'host'
      ? joinedRoom({ host: 'alice' })
      : joinedRoom({}, [{ username: 'alice', leftAt: null }]);
  }

  it.each([
    ['host', hostAttach, {}],
    ['speaker', joinRoom, { role: 'speaker' }],
  ] as const)('a link alone joins the %s muted', async (who, call, asked) => {
    const { view } = await openAsStage(who);
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ id: 'r1', ...asked }));
    expect(micAsked()).toEqual([false]);
    view.unmount();
  });

  it('a press on the screen (Try joining again) joins with the microphone the room allows', async () => {
    const { view } = await openAsStage('host');
    act(() => view.result.current.retryJoin());
    await waitFor(() => expect(micAsked()).toEqual([false, true]));
    view.unmount();
  });

  it('the room the host just created lands with the microphone on, once', async () => {
    armRoomMicOnJoin('r1');
    const { view } = await openAsStage('host');
    expect(micAsked()).toEqual([true]);
    view.unmount();
    const again = await openAsStage('host');
    expect(micAsked()).toEqual([true, false]);
    again.view.unmount();
  });

  it('the arm is spent by the first join: a rejoin after a confirmation mid-room is muted', async () => {
    armRoomMicOnJoin('r1');
    const { view } = await openAsStage('host');
    sessionNeedsConfirmation(view);
    await waitFor(() => expect(view.result.current.phase).toBe('confirm'));
    mockBearer = readyBearer();
    view.rerender({});
    await waitFor(() => expect(view.result.current.phase).toBe('ready'));
    expect(micAsked()).toEqual([true, false]);
    view.unmount();
  });

  it('an arm the confirm view passed by does not reach a later opening of the room', async () => {
    armRoomMicOnJoin('r1');
    const { view: confirming } = roomAwaitingConfirmation();
    await waitFor(() => expect(confirming.result.current.phase).toBe('confirm'));
    confirming.unmount();
    mockBearer = readyBearer();
    const { view } = await openAsStage('host');
    expect(micAsked()).toEqual([false]);
    view.unmount();
  });

  it('an arm for another room does not reach this one', async () => {
    armRoomMicOnJoin('r9');
    const { view } = await openAsStage('host');
    expect(micAsked()).toEqual([false]);
    view.unmount();
  });
});

describe('a join that fails', () => {
  it.each([
    ['its own message', new Error('The room is full.'), 'The room is full.'],
    ['the plain sentence when it has none', new Error(''), JOIN_FAILED],
  ])('shows the error view with %s, and a retry joins', async (_case, why, said) => {
    jest.mocked(fetchRoom).mockResolvedValue({ room: LIVE_ROOM, speakers: [] } as never);
    jest.mocked(joinRoom).mockRejectedValueOnce(why).mockResolvedValue(LEASE);
    jest
      .mocked(connectToLiveKitRoom)
      .mockResolvedValue(fakeAudio() as unknown as LiveKitRoomConnection);
    jest
      .mocked(connectRoomEventsSocket)
      .mockReturnValue({ close: jest.fn() } as unknown as RoomEventsConnection);
    const view = openController();
    await waitFor(() => expect(view.result.current.phase).toBe('error'));
    expect(view.result.current.error).toBe(said);
    expect(connectToLiveKitRoom).not.toHaveBeenCalled();

    act(() => view.result.current.retryJoin());
    await waitFor(() => expect(view.result.current.phase).toBe('ready'));
    expect(joinRoom).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});

describe('while joined', () => {
  afterEach(() => jest.useRealTimers());

  it('warns that the connection is unstable when a heartbeat fails, and stays in the room', async () => {
    jest.useFakeTimers();
    jest.mocked(heartbeatRoomAttendance).mockRejectedValue(new Error('offline'));
    jest.mocked(fetchRoom).mockResolvedValue({ room: LIVE_ROOM, speakers: [] } as never);
    jest.mocked(joinRoom).mockResolvedValue(LEASE);
    jest
      .mocked(connectToLiveKitRoom)
      .mockResolvedValue(fakeAudio() as unknown as LiveKitRoomConnection);
    jest
      .mocked(connectRoomEventsSocket)
      .mockReturnValue({ close: jest.fn() } as unknown as RoomEventsConnection);
    const view = openController();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.result.current.phase).toBe('ready');
    expect(view.result.current.notice).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_MS));
    expect(heartbeatRoomAttendance).toHaveBeenCalled();
    expect(view.result.current.notice).toMatchObject({
      text: UNSTABLE_CONNECTION,
      tone: 'warning',
    });
    expect(view.result.current.phase).toBe('ready');
    view.unmount();
  });

  it.each([
    ['before the audio knows the user', [], false, false],
    ['on stage with the microphone on', [{ canPublish: true, isMuted: false }], true, true],
    ['on stage, muted', [{ canPublish: true, isMuted: true }], true, false],
    ['in the audience', [{ canPublish: false, isMuted: true }], false, false],
  ])(
    'reads the own microphone from the audio: %s',
    async (_case, local, canPublishAudio, micOn) => {
      const { view, audio } = await joinedRoom();
      const [listener] = jest.mocked(audio.subscribe).mock.calls.at(-1) as unknown as [
        (snapshot: LiveKitRoomSnapshot) => void,
      ];
      const remote = { identity: 'bob', isLocal: false, canPublish: true, isMuted: false };
      act(() =>
        listener({
          state: 'connected',
          participants: [
            ...local.map((own) => ({ identity: 'alice', isLocal: true, ...own })),
            remote,
          ].map((one) => ({ ...one, isSpeaking: false, audioLevel: 0, isScreenshare: false })),
          activeSpeakerIdentities: [],
        }),
      );
      expect(view.result.current.canPublishAudio).toBe(canPublishAudio);
      expect(view.result.current.micOn).toBe(micOn);
    },
  );

  it('the host makes an episode of the room', async () => {
    jest.mocked(hostAttach).mockResolvedValue(LEASE);
    const { view } = await joinedRoom({ host: 'alice' });
    act(() => view.result.current.makeEpisode());
    expect(mockRouter.push).toHaveBeenCalledWith('/speak/new-episode?room=r1');
  });
});

describe('a speaker invitation answered from the audience', () => {
  it.each([
    ['accepting puts the user on stage at once', 'accept', 'speaker', true, 1],
    ['declining keeps the user listening', 'decline', 'listener', false, 0],
  ] as const)('%s', async (_case, response, role, maySpeak, reads) => {
    const { view } = await joinedRoom();
    socketFrame({ kind: 'speaker_invite_sent', username: 'alice', invitedBy: 'host', inviteId: 9 });
    await waitFor(() => expect(view.result.current.ownInvite?.status).toBe('pending'));
    jest.mocked(respondToSpeakerInvite).mockResolvedValue({});
    // The room read after the answer is still out: the stage comes from the answer itself.
    jest
      .mocked(fetchRoom)
      .mockClear()
      .mockReturnValue(new Promise(() => undefined));
    await act(async () => {
      (response === 'accept'
        ? view.result.current.acceptInvite
        : view.result.current.declineInvite)();
    });
    await waitFor(() => expect(view.result.current.ownInvite?.status).not.toBe('pending'));
    expect(respondToSpeakerInvite).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'r1', invitationId: '9', username: 'alice', response }),
    );
    expect(view.result.current.role).toBe(role);
    expect(view.result.current.speakers.has('alice')).toBe(maySpeak);
    expect(view.result.current.maySpeak).toBe(maySpeak);
    expect(fetchRoom).toHaveBeenCalledTimes(reads);
  });
});
