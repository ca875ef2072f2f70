/*
 * Checks how often the live and recent list queries ask the bridge while the screen is focused or
 * hidden. A fake bridge answers both paths with empty lists, fake timers move the clock by one
 * refresh interval, and the requests made to the path are counted.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { FakeBridge } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { ROOMS_LIST_REFRESH_MS } from '../queryKeys';
import { useLiveListRoomsQuery, useRecentListRoomsQuery } from './useRoomsListQueries';

let mockFocused = true;
// Jest hoists this call above the imports and lets its factory use outer variables whose names
// begin with mock. The inner arrow reads the flag on each render, so a row can set it first.
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const realFetch = globalThis.fetch;
let bridge: FakeBridge;

beforeEach(() => {
  jest.useFakeTimers();
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  bridge.route('GET', '/rooms/live', roomsJson([]));
  bridge.route('GET', '/rooms/recent', roomsJson({ rooms: [] }));
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the rooms list reads', () => {
  it.each([
    { list: 'live', useRead: useLiveListRoomsQuery, path: '/rooms/live', focused: true, reads: 2 },
    { list: 'live', useRead: useLiveListRoomsQuery, path: '/rooms/live', focused: false, reads: 1 },
    {
      list: 'recent',
      useRead: useRecentListRoomsQuery,
      path: '/rooms/recent',
      focused: true,
      reads: 2,
    },
    {
      list: 'recent',
      useRead: useRecentListRoomsQuery,
      path: '/rooms/recent',
      focused: false,
      reads: 1,
    },
  ])(
    'reads the $list rooms $reads time(s) in 30 s when focused is $focused',
    async ({ useRead, path, focused, reads }) => {
      mockFocused = focused;
      const { result } = renderHook(() => useRead(), { wrapper: queryWrapper().wrapper });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      await act(async () => {
        // Focused, the read on mount and one from the timer make 2; hidden, the read on mount
        // stays the only one.
        jest.advanceTimersByTime(ROOMS_LIST_REFRESH_MS);
      });
      await act(async () => {});
      expect(bridge.requestsTo('GET', path)).toHaveLength(reads);
    },
  );
});
