/*
 * Runs the real hook against a fake bridge, a fresh query client and a mocked router, and checks
 * where actions lead and how reads, errors and buckets show. Tests that need rooms set the HISTORY
 * answer and the username before mounting, since the first read starts on mount. The session, the
 * toast queue and the router mock are shared between tests, so beforeEach and afterEach put them
 * back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { ROOMS_HREF } from '@/navigation/hrefs';
import { roomsCreateHref } from '@/navigation/roomHrefs';
import type { FakeBridge } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';
import { useToastStore } from '@/ui/toastStore';

import { CLAIM_WINDOW_MS } from '../model/roomBuckets';

import { useYourRoomsController, type RoomAction } from './useYourRoomsController';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets a factory name outer
 * variables only when they start this way. useRouter reads it later, once it is set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const HISTORY = '/rooms/hosts/ann/history';
const VIEW_POST: RoomAction = { kind: 'post', label: 'View post' };
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
let client: QueryClient;

/**
 * Reads client at render time, so each test gets the one beforeEach made for it.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

async function mountWith(rooms: Record<string, unknown>[]) {
  bridge.route('GET', HISTORY, roomsJson({ rooms }));
  useSessionStore.setState({ username: 'ann' });
  const view = renderHook(() => useYourRoomsController(), { wrapper });
  // Waits for the read to land; an empty list would pass at once, before any answer.
  await waitFor(() => expect(view.result.current.rooms).toHaveLength(rooms.length));
  return view;
}

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  // Without this, the query's default retries could hold back the error that the failed-read test
  // waits for.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  Object.values(mockRouter).forEach((mock) => mock.mockReset());
  // Cleared, not reset: run chains .catch on the result, so the mock must keep returning a
  // promise.
  jest.mocked(Linking.openURL).mockClear();
  useToastStore.setState({ queue: [] });
});
afterEach(() => {
  client.clear();
  globalThis.fetch = realFetch;
  useSessionStore.setState({ username: null });
});
afterAll(() => setBuildConfigForTesting(null));

describe('useYourRoomsController', () => {
  it('opens a replay posted by a co-host under that author, and nothing without a post', async () => {
    const { result } = await mountWith([
      {
        id: 'r-1',
        host: 'ann',
        status: 'published',
        replayPostAuthor: 'bob',
        replayPostPermlink: 'our-replay',
      },
      { id: 'r-2', host: 'ann', status: 'published' },
    ]);
    const [shared, unposted] = result.current.rooms;
    expect(unposted?.bucket).toBe('published');
    // The room without a permlink goes first, while openURL has no calls yet to confuse the check.
    act(() => result.current.run(unposted!.room, VIEW_POST));
    expect(Linking.openURL).not.toHaveBeenCalled();
    act(() => result.current.run(shared!.room, VIEW_POST));
    expect(Linking.openURL).toHaveBeenCalledWith('https://kestro.app/@bob/our-replay');
  });

  it('says so as an error when the post cannot be opened', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No browser'));
    const { result } = await mountWith([
      { id: 'r-1', host: 'ann', status: 'published', replayPostPermlink: 'out' },
    ]);
    // The async act lets the rejected promise reach its catch, and so the toast queue, before the
    // check.
    await act(async () => result.current.run(result.current.rooms[0]!.room, VIEW_POST));
    expect(useToastStore.getState().queue).toEqual([
      expect.objectContaining({ message: "Couldn't open the post.", kind: 'error' }),
    ]);
  });

  it('shows a failed read with its reason, and a refresh reads the rooms again', async () => {
    bridge.route('GET', HISTORY, roomsJson({ error: 'Host history is resting.' }, 503));
    useSessionStore.setState({ username: 'ann' });
    const { result } = renderHook(() => useYourRoomsController(), { wrapper });
    await waitFor(() => expect(result.current.error).toBe('Host history is resting.'));
    expect(result.current.loading).toBe(false);

    // Replaces the failing answer on the same path, so only a new request can bring the room in.
    bridge.route(
      'GET',
      HISTORY,
      roomsJson({ rooms: [{ id: 'r-1', host: 'ann', status: 'live' }] }),
    );
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.rooms).toHaveLength(1));
    expect(result.current.error).toBeNull();
    expect(bridge.requestsTo('GET', HISTORY)).toHaveLength(2);
  });

  it.each<[string, boolean, () => void]>([
    [
      'goes back where the visitor came from',
      true,
      () => expect(mockRouter.back).toHaveBeenCalled(),
    ],
    [
      'falls back to the rooms list',
      false,
      () => expect(mockRouter.replace).toHaveBeenCalledWith(ROOMS_HREF),
    ],
  ])('on back %s', (_case, canGoBack, check) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    const { result } = renderHook(() => useYourRoomsController(), { wrapper });
    // No username is set here, so loading stays false even though no rooms were read.
    expect(result.current.loading).toBe(false);
    act(() => result.current.back());
    check();
  });

  it('keeps a room claimable as of the last read until a refresh', async () => {
    // Only the clock is faked; the bridge double and the query still run on real timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval'] });
    try {
      const readAt = new Date('2026-03-01T12:00:00Z').getTime();
      jest.setSystemTime(readAt);
      // One minute of the claim window is left at the time of the read; the clock then moves two
      // minutes, to one minute past its end.
      const endedAt = readAt - CLAIM_WINDOW_MS + 60_000;
      const { result, rerender } = await mountWith([
        { id: 'r-1', host: 'ann', status: 'ended', endedAt },
      ]);
      expect(result.current.rooms[0]?.bucket).toBe('claimable');
      jest.setSystemTime(readAt + 120_000);
      // Computes the buckets again with the same dataUpdatedAt, so the later clock alone changes
      // nothing.
      rerender({});
      expect(result.current.rooms[0]?.bucket).toBe('claimable');
      act(() => result.current.refresh());
      await waitFor(() => expect(result.current.rooms[0]?.bucket).toBe('archived'));
    } finally {
      // In finally, so a failed check does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it('sends a host to the create form', () => {
    const { result } = renderHook(() => useYourRoomsController(), { wrapper });
    act(() => result.current.host());
    expect(mockRouter.push).toHaveBeenCalledWith(roomsCreateHref());
  });
});
