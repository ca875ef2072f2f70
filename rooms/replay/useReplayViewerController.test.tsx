/*
 * Exercises useReplayViewerController with the router, the player hook and the clip hook mocked,
 * while the replay record comes through a fake bridge. A test sets the route parameters, mounts
 * the controller, and reads the outcome from its result or from the arguments the mocked hooks
 * recorded. The mocks share mutable module-level objects, so beforeEach resets them, and a change
 * to the player made after mounting needs a rerender to be seen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { ROOMS_HREF } from '@/navigation/hrefs';
import type { FakeBridge } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import type { ReplayPlayer } from './useReplayPlayer';
import { useReplayViewerController } from './useReplayViewerController';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables whose
 * names begin with mock, so the prefix has to stay.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
/**
 * Read when the mocked hook is called, so a test can assign new parameters before it renders.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

// The native player has its own tests; here it only reports a position and a duration.
const mockPlayer: ReplayPlayer = {
  playing: false,
  positionMs: 0,
  durationMs: 0,
  ready: true,
  toggle: jest.fn(),
  seek: jest.fn(),
};
/**
 * Gains one entry per call of the hook, so at(-1) gives what the controller passed last.
 */
const mockPlayerArgs: unknown[][] = [];
jest.mock('./useReplayPlayer', () => ({
  useReplayPlayer: (...args: unknown[]) => {
    mockPlayerArgs.push(args);
    return mockPlayer;
  },
}));
const mockClipArgs: unknown[][] = [];
const mockStartClip = jest.fn();
jest.mock('./useReplayClip', () => ({
  useReplayClip: (...args: unknown[]) => {
    mockClipArgs.push(args);
    return { start: mockStartClip };
  },
}));

/**
 * The two lines leave a gap from 4 000 to 5 000 ms, and the 600 000 ms length serves as the
 * fallback while the player reports 0.
 */
const REPLAY = {
  roomId: 'harbour-90',
  audioUrl: 'https://media.test/harbour-90.m4a',
  slug: 'harbour-night',
  host: '@kestro-pin',
  title: 'Harbour at night',
  posterUrl: 'https://media.test/harbour.jpg',
  durationMs: 600_000,
  topicTags: ['harbour'],
  transcript: [
    { id: 's1', speaker: 'kestro-pin', startMs: 0, endMs: 4_000, text: 'Evening all.' },
    { id: 's2', speaker: 'kestro-switch', startMs: 5_000, endMs: 9_000, text: 'The tide.' },
  ],
};

const realFetch = globalThis.fetch;
let bridge: FakeBridge;

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  useSessionStore.setState({ username: null });
  mockParams = { roomId: 'harbour-90' };
  // Reset in place, because the mocked hook hands out this same object.
  Object.assign(mockPlayer, { positionMs: 0, durationMs: 0 });
  mockPlayerArgs.length = 0;
  mockClipArgs.length = 0;
  // Clears recorded calls but keeps implementations. The two argument lists are plain arrays,
  // which this would not empty, hence the lines above.
  jest.clearAllMocks();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * Route parameters must be set before this is called. The reply is registered ahead of the render
 * and the wait covers the request, so replay is filled in when the view is returned.
 */
async function mountLoaded() {
  bridge.route('GET', '/rooms/harbour-90/replay', roomsJson(REPLAY));
  const view = renderHook(() => useReplayViewerController(), { wrapper: queryWrapper().wrapper });
  await waitFor(() => expect(view.result.current.replay).not.toBeNull());
  return view;
}

describe('the replay viewer', () => {
  it('plays the recording from the route offset and shares the replay by its room', async () => {
    mockParams = { roomId: 'harbour-90', seek: '90000' };
    const { result } = await mountLoaded();
    // The route gives the offset as the text 90000; the player hook gets it as a number.
    expect(mockPlayerArgs.at(-1)).toEqual([REPLAY.audioUrl, 90_000]);
    expect(result.current.error).toBeNull();
    expect(result.current.segments.map((segment) => segment.id)).toEqual(['s1', 's2']);
    // The host's leading @ is dropped for the author.
    expect(result.current.shareItem).toMatchObject({
      kind: 'room_replay',
      author: 'kestro-pin',
      permlink: 'harbour-night',
      title: 'Harbour at night',
      coverUrl: REPLAY.posterUrl,
      metadata: { roomId: 'harbour-90', slug: 'harbour-night', durationMs: 600_000 },
    });
    expect(result.current.shareItem?.url).toMatch(/\/rooms\/replay\/harbour-90$/);
  });

  it('marks the line being played, seeks to a pressed line and cuts a clip from one', async () => {
    const { result, rerender } = await mountLoaded();
    expect(result.current.activeIndex).toBe(0);
    // 6 000 ms falls inside the second line, 5 000 to 9 000. Changing the object does not render
    // by itself, so the rerender is what brings the position in.
    Object.assign(mockPlayer, { positionMs: 6_000 });
    rerender({});
    expect(result.current.activeIndex).toBe(1);
    act(() => result.current.seekToSegment(result.current.segments[1]!));
    expect(mockPlayer.seek).toHaveBeenCalledWith(5_000);
    act(() => result.current.onClip(result.current.segments[0]!));
    expect(mockStartClip).toHaveBeenCalledWith(REPLAY.transcript[0]);
  });

  it('cuts clips against the player duration, else the replay record', async () => {
    const { rerender } = await mountLoaded();
    // The player still reports 0 here, so the record's 600 000 is used; once it reports 598 500,
    // that value takes over.
    expect(mockClipArgs.at(-1)).toEqual(['harbour-90', 600_000, ['harbour']]);
    Object.assign(mockPlayer, { durationMs: 598_500 });
    rerender({});
    expect(mockClipArgs.at(-1)).toEqual(['harbour-90', 598_500, ['harbour']]);
  });

  it.each([
    ['Original', null, false],
    ['a language', 'fr', true],
  ])('reads the transcript as chosen: %s', async (_case, choice, reading) => {
    const { result } = await mountLoaded();
    act(() => result.current.setLanguageChoice(choice));
    expect(result.current).toMatchObject({ languageChoice: choice, reading });
  });

  it('opens and closes the share dialog', async () => {
    const { result } = await mountLoaded();
    act(() => result.current.openShare());
    expect(result.current.shareOpen).toBe(true);
    act(() => result.current.closeShare());
    expect(result.current.shareOpen).toBe(false);
  });

  it.each([
    ['replaces the route with the rooms when there is nothing behind', false],
    ['goes back when there is', true],
  ])('%s', async (_case, canGoBack) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    const { result } = await mountLoaded();
    act(() => result.current.back());
    if (canGoBack) expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith(ROOMS_HREF);
  });
});

describe('a replay that cannot be shown', () => {
  it('asks nothing of the bridge for a link without a room', () => {
    mockParams = {};
    const { result } = renderHook(() => useReplayViewerController(), {
      wrapper: queryWrapper().wrapper,
    });
    expect(result.current).toMatchObject({
      replay: null,
      loading: false,
      error: 'This replay link is not complete.',
      shareItem: null,
    });
    // The player hook is still called, as hooks must be on every render, but with no address and
    // no offset.
    expect(mockPlayerArgs.at(-1)).toEqual([null, null]);
    expect(bridge.requests.filter((request) => request.path.endsWith('/replay'))).toEqual([]);
  });

  it('shows the reader refusal of a replay without a recording, and tries again', async () => {
    // The queued reply answers the first request and the routed one the retry. An address of a
    // single blank counts as no recording.
    bridge.queue('GET', '/rooms/harbour-90/replay', roomsJson({ ...REPLAY, audioUrl: ' ' }));
    bridge.route('GET', '/rooms/harbour-90/replay', roomsJson(REPLAY));
    const { result } = renderHook(() => useReplayViewerController(), {
      wrapper: queryWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.error).toBe('This room has no recording to play.'));
    expect(result.current.replay).toBeNull();
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.replay).not.toBeNull());
    expect(result.current.error).toBeNull();
  });
});
