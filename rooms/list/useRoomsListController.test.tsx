/*
 * Runs the list controller as a hook against a fake bridge, and calls rowHref and shareRoom
 * directly. Each test starts from two empty lists, then overrides a route or queues a failure for
 * the read it cares about before mounting. The router, focus hook and clipboard are module mocks,
 * so a test drives focus by hand and checks navigation by the calls recorded. Sessions, toasts and
 * the router mocks are shared between tests and are reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import type { FakeBridge, FakeBridgeReply } from '@/testing/fakeBridge';
import { networkFailure } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';
import { queryWrapper } from '@/testing/queryWrapper';
import { useToastStore } from '@/ui/toastStore';

import type { RoomRecord } from '../model/roomRecord';
import { LINK_COPIED, rowHref, shareRoom, useRoomsListController } from './useRoomsListController';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock", so these two names must keep that prefix.
 */
const mockFocus: { effect: (() => void) | null } = { effect: null };
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Stores the effect without running it, so mounting alone doesn't count as a focus. A test plays
  // each showing of the screen by calling mockFocus.effect itself.
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
  },
  useIsFocused: () => true,
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Taken at load, before a test can swap fetch, so that afterEach has the real one to put back.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

/**
 * An ended room without a replay post, the one combination that leads neither to a live room nor
 * to a replay. The cast allows fields to be left out, so code under test that reads others finds
 * undefined.
 */
const ROOM: RoomRecord = {
  id: 'r1',
  host: 'ann',
  title: 'Now',
  status: 'ended',
  replayPostPermlink: null,
  endedAt: 1,
} as RoomRecord;

// mockReset also drops return values, so a canGoBack answer doesn't leak into the next test. The
// clipboard gets mockClear instead, which forgets its calls but keeps the default answer of true.
// The two empty routes are the answers a read gets unless a test replaces or queues something.
beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  mockFocus.effect = null;
  Object.values(mockRouter).forEach((fn) => fn.mockReset());
  useToastStore.setState({ queue: [] });
  jest.mocked(Clipboard.setStringAsync).mockClear();
  bridge.route('GET', '/rooms/live', roomsJson([]));
  bridge.route('GET', '/rooms/recent', roomsJson({ rooms: [] }));
});
// Undoes the spies on Share.share, so each test has to set up its own.
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

type Ctl = ReturnType<typeof useRoomsListController>;

const toasts = () => useToastStore.getState().queue.map((toast) => toast.message);

describe('the rooms list state', () => {
  it('reads both lists again when the screen is shown again, not on its first showing', async () => {
    const view = renderHook(() => useRoomsListController(), { wrapper: queryWrapper().wrapper });
    await waitFor(() => expect(view.result.current.empty).toBe(true));
    // Counts the requests sent so far to the live and the recent path, in that order.
    const reads = () => [
      bridge.requestsTo('GET', '/rooms/live').length,
      bridge.requestsTo('GET', '/rooms/recent').length,
    ];
    // Stands for the focus that comes with mounting. The controller uses it up without reading, so
    // each count stays at the one read the mount made.
    act(() => mockFocus.effect?.());
    expect(reads()).toEqual([1, 1]);
    // From the second focus on, both lists are read again, taking each count from 1 to 2.
    act(() => mockFocus.effect?.());
    await waitFor(() => expect(reads()).toEqual([2, 2]));
  });

  // The live status decides first: with a replay post set, a live room still leads to the room,
  // while an ended one leads to its replay.
  it.each([
    ['a live room', '/rooms/r1', { status: 'live' }],
    [
      'a live room whose replay post exists',
      '/rooms/r1',
      { status: 'live', replayPostPermlink: 'p' },
    ],
    ['a published room', '/rooms/replay/r1', { status: 'published' }],
    [
      'an ended room with its replay post',
      '/rooms/replay/r1',
      { status: 'ended', replayPostPermlink: 'p' },
    ],
    ['an ended room without a replay post', '/rooms/r1', { status: 'ended' }],
  ])('%s leads to %s', (_name, href, fields) => {
    expect(rowHref({ ...ROOM, ...fields } as RoomRecord)).toBe(href);
  });
});

describe('sharing a room', () => {
  it('opens the share sheet and, when it completes, copies nothing and says nothing', async () => {
    // A dismissed sheet still resolves, and that counts as completed, so the copy fallback must
    // not run.
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await shareRoom(ROOM);
    expect(Share.share).toHaveBeenCalled();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The clipboard can fail by rejecting or by resolving to false. Both must end in the failure
  // message, so a false answer must not pass as a copy.
  it.each([
    ['throws', () => Promise.reject(new Error('denied'))],
    ['refuses the write', () => Promise.resolve(false)],
  ])('says so when the sheet fails and the clipboard %s', async (_how, answer) => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    // Applies to one call only, after which the default answer of true is back.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer as never);
    await shareRoom(ROOM);
    expect(toasts()).toEqual(["Couldn't share or copy the link."]);
    expect(toasts()).not.toContain(LINK_COPIED);
  });
});

/**
 * Has no status, unlike ENDED; the test of the two sections expects the room to come out as live.
 */
const LIVE_SUMMARY = { id: 'live1', host: 'bo', title: 'On air', startedAt: 5, listenerPeak: 2 };
const ENDED = { ...ROOM, id: 'past1', cohosts: [], topicTags: [], startedAt: 0 };

/**
 * A test that needs to look into the query cache makes the wrapper itself and passes it in,
 * keeping hold of its client.
 */
function mountList(wrap = queryWrapper()) {
  return renderHook(() => useRoomsListController(), { wrapper: wrap.wrapper });
}

describe('the rooms list states', () => {
  it('shows loading, not empty, until both lists have answered', async () => {
    const view = mountList();
    expect(view.result.current.loading).toBe(true);
    expect(view.result.current.empty).toBe(false);
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current).toMatchObject({ empty: true, error: null });
  });

  // One list is held back while the other gets its default empty answer, so an early "empty" would
  // show up here.
  it.each([
    ['the past list', '/rooms/recent', roomsJson({ rooms: [] })],
    ['the live list', '/rooms/live', roomsJson([])],
  ])('stays loading, not empty, while %s still reads', async (_which, path, reply) => {
    const held = deferred<FakeBridgeReply>();
    bridge.route('GET', path, () => held.promise);
    const wrap = queryWrapper();
    const view = mountList(wrap);
    // Waits until exactly one query has data. Without this the next check would pass right after
    // mounting, before the other list had answered.
    await waitFor(() =>
      expect(
        wrap.client.getQueryCache().findAll({ predicate: (q) => q.state.data !== undefined }),
      ).toHaveLength(1),
    );
    expect(view.result.current).toMatchObject({ loading: true, empty: false });
    await act(async () => held.resolve(reply));
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current.empty).toBe(true);
  });

  it.each([
    ['live', '/rooms/live', roomsJson([LIVE_SUMMARY]), 'liveRooms', 'liveError', 'retryLive'],
    ['past', '/rooms/recent', roomsJson({ rooms: [ENDED] }), 'pastRooms', 'pastError', 'retryPast'],
  ] as const)(
    'keeps the %s rooms it has when a later read of them fails',
    async (_section, path, reply, roomsKey, errorKey, retryKey) => {
      bridge.route('GET', path, reply);
      const wrap = queryWrapper();
      const view = mountList(wrap);
      await waitFor(() => expect(view.result.current[roomsKey]).toHaveLength(1));
      // A queued reply is used once and ahead of the route, so the first read succeeds and just
      // the retry fails.
      bridge.queue('GET', path, networkFailure('offline'));
      act(() => view.result.current[retryKey]());
      // The hook's result shows no sign of this failure, so the test waits for it in the cache.
      // Otherwise the checks below could pass before the retry had failed.
      await waitFor(() =>
        expect(
          wrap.client.getQueryCache().findAll({ predicate: (q) => q.state.error !== null }),
        ).toHaveLength(1),
      );
      expect(view.result.current[roomsKey]).toHaveLength(1);
      expect(view.result.current).toMatchObject({ [errorKey]: null, error: null, empty: false });
    },
  );

  it('fills the live and the past sections from their own lists', async () => {
    bridge.route('GET', '/rooms/live', roomsJson([LIVE_SUMMARY]));
    bridge.route('GET', '/rooms/recent', roomsJson({ rooms: [ENDED] }));
    const view = mountList();
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current.liveRooms.map((room) => [room.id, room.status])).toEqual([
      ['live1', 'live'],
    ]);
    expect(view.result.current.pastRooms.map((room) => room.id)).toEqual(['past1']);
    expect(view.result.current.empty).toBe(false);
  });

  it('shows one whole-list error when both reads fail, and retry reads both again', async () => {
    bridge.queue('GET', '/rooms/live', networkFailure('offline'));
    bridge.queue('GET', '/rooms/recent', networkFailure('offline'));
    const view = mountList();
    await waitFor(() => expect(view.result.current.error).not.toBeNull());
    // The section errors stay null while the whole-list error is set, so one failure isn't shown
    // twice.
    expect(view.result.current).toMatchObject({
      empty: false,
      liveError: null,
      pastError: null,
    });

    bridge.route('GET', '/rooms/live', roomsJson([LIVE_SUMMARY]));
    act(() => view.result.current.retry());
    await waitFor(() => expect(view.result.current.error).toBeNull());
    expect(view.result.current.liveRooms).toHaveLength(1);
    // One failed read and one retry. The queued failure is spent, so the retry gets the default
    // empty list.
    expect(bridge.requestsTo('GET', '/rooms/recent')).toHaveLength(2);
  });

  // Each row names the section that fails, the one that must stay free of errors, and the retry
  // that belongs to the first.
  it.each([
    ['live', '/rooms/live', 'liveError', 'pastError', 'retryLive'],
    ['past', '/rooms/recent', 'pastError', 'liveError', 'retryPast'],
  ] as const)(
    'keeps a failed %s section as a failure of its own, not an empty list, and retries it alone',
    async (_section, path, failedKey, otherKey, retryKey) => {
      bridge.queue('GET', path, networkFailure('offline'));
      const view = mountList();
      await waitFor(() => expect(view.result.current[failedKey]).not.toBeNull());
      expect(view.result.current).toMatchObject({ error: null, empty: false, [otherKey]: null });

      const otherPath = path === '/rooms/live' ? '/rooms/recent' : '/rooms/live';
      act(() => view.result.current[retryKey]());
      await waitFor(() => expect(view.result.current[failedKey]).toBeNull());
      expect(bridge.requestsTo('GET', path)).toHaveLength(2);
      // Still at the mount's single read, which shows that a section's retry leaves the other list
      // alone.
      expect(bridge.requestsTo('GET', otherPath)).toHaveLength(1);
      expect(view.result.current.empty).toBe(true);
    },
  );
});

describe('where the list leads', () => {
  // Each press gets the mounted controller's current value. The tag case also fixes that "Music"
  // is lower-cased in its route.
  it.each([
    [
      'a row of a published room',
      (c: Ctl) => c.openRoom({ ...ROOM, status: 'published' }),
      '/rooms/replay/r1',
    ],
    ['a row of a live room', (c: Ctl) => c.openRoom({ ...ROOM, status: 'live' }), '/rooms/r1'],
    ['the host button', (c: Ctl) => c.host(), '/rooms/new'],
    ['the your-rooms link', (c: Ctl) => c.openYours(), '/rooms/yours'],
    ['the search', (c: Ctl) => c.openSearch(), '/rooms/search'],
    ['a tag', (c: Ctl) => c.openTag('Music'), '/rooms/tag/music'],
  ])('%s opens its route', async (_what, press, href) => {
    const view = mountList();
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    act(() => press(view.result.current));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });

  it.each([
    ['goes back when there is history', true, 'back'],
    ['falls back to home without history', false, 'replace'],
  ] as const)('the back button %s', async (_case, canGoBack, call) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    const view = mountList();
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    act(() => view.result.current.back());
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
    // Only replace is given a route, so only that case has an argument to check.
    if (call === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

describe('sharing a room when the sheet fails', () => {
  it('copies the room link and says it was copied', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await shareRoom(ROOM);
    // Looks for the room's id within the copied text, leaving the rest of the link's form open.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls[0]?.[0]).toContain('r1');
    expect(toasts()).toEqual([LINK_COPIED]);
  });
});
