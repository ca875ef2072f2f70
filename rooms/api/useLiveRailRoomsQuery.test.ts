/*
 * Checks how the live rail joins two bridge lists: the live rooms, which decide what is shown and
 * in which order, and the Meet list, which can only add a venue to a room already there. The Meet
 * list may fail without harm, while a failing live list fails the whole read. The hook tests then
 * count requests under fake timers to show that the periodic refresh depends on the screen having
 * focus.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { type FakeBridge, type FakeBridgeReply } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { LIVE_ROOMS_REFRESH_MS } from '../queryKeys';
import { fetchLiveRailRooms, useLiveRailRoomsQuery } from './useLiveRailRoomsQuery';

/**
 * The "mock" prefix lets the lifted factory below refer to it. It is read each time the hook runs,
 * so a test sets it before rendering.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const realFetch = globalThis.fetch;
let bridge: FakeBridge;

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * The smallest live room these tests need; the id doubles as slug and title, so a result is easy
 * to trace back.
 */
const room = (id: string) => ({
  id,
  slug: id,
  host: 'bob',
  title: id,
  startedAt: 1,
  listenerPeak: 0,
});

// Each `venues` list lines up with the live rooms a, b and c, so [undefined, 'globe', undefined]
// means that only b has a venue. In the third row 'z' is not live and the text 'c' is no room
// record, so neither leaves a mark.
it.each<{ name: string; meet: FakeBridgeReply; venues: (string | undefined)[] }>([
  {
    name: 'a room in both lists runs in its venue',
    meet: roomsJson({ rooms: [{ room: { id: 'b' }, venueId: 'globe' }] }),
    venues: [undefined, 'globe', undefined],
  },
  {
    name: 'a failing Meet list marks none',
    meet: roomsJson({ error: 'down', message: 'Meet is down.' }, 503),
    venues: [undefined, undefined, undefined],
  },
  {
    name: 'a Meet entry for a room not live adds nothing',
    meet: roomsJson({ rooms: [{ room: { id: 'z' }, venueId: 'globe' }, { room: 'c' }] }),
    venues: [undefined, undefined, undefined],
  },
  {
    name: 'a later entry for the same room wins',
    meet: roomsJson({
      rooms: [
        { room: { id: 'c' }, venueId: 'globe' },
        { room: { id: 'c' }, venueId: 'pnyx' },
      ],
    }),
    venues: [undefined, undefined, 'pnyx'],
  },
  {
    name: 'a network failure of the Meet list marks none',
    meet: { type: 'network-error' },
    venues: [undefined, undefined, undefined],
  },
])('$name', async ({ meet, venues }) => {
  bridge.route('GET', '/rooms/live', roomsJson([room('a'), room('b'), room('c')]));
  bridge.route('GET', '/meet/rooms/live', meet);
  const rooms = await fetchLiveRailRooms();
  // The ids are checked in every case, so a Meet entry can neither add, drop nor reorder rooms.
  expect(rooms.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  expect(rooms.map((r) => r.meetVenueId)).toEqual(venues);
});

it('fails when the live list fails, whatever the Meet list says', async () => {
  bridge.route('GET', '/rooms/live', roomsJson({ error: 'down', message: 'Rooms are down.' }, 503));
  // The Meet list answers properly here, which leaves the live list as the sole cause of the
  // failure.
  bridge.route('GET', '/meet/rooms/live', roomsJson({ rooms: [] }));
  await expect(fetchLiveRailRooms()).rejects.toThrow('Rooms are down.');
});

describe('useLiveRailRoomsQuery', () => {
  afterEach(() => jest.useRealTimers());

  // The number is the total of reads per list: the first load counts in both rows, and only the
  // focused rail adds a refresh.
  it.each([
    ['on screen', true, 2],
    ['hidden', false, 1],
  ])(
    'reads both lists again after 30 s only while the rail is %s',
    async (_name, focused, reads) => {
      // Has to come before rendering, so that the refresh timer is set on the fake clock.
      jest.useFakeTimers();
      mockFocused = focused;
      bridge.route('GET', '/rooms/live', roomsJson([room('a')]));
      bridge.route('GET', '/meet/rooms/live', roomsJson({ rooms: [] }));
      const { result } = renderHook(() => useLiveRailRoomsQuery(), {
        wrapper: queryWrapper().wrapper,
      });
      // The first load must finish before the clock moves, or the refresh could not be told apart
      // from it.
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      await act(async () => {
        jest.advanceTimersByTime(LIVE_ROOMS_REFRESH_MS);
      });
      // An empty async act lets the promises started by the timer settle before the requests are
      // counted.
      await act(async () => {});
      expect(bridge.requestsTo('GET', '/rooms/live')).toHaveLength(reads);
      expect(bridge.requestsTo('GET', '/meet/rooms/live')).toHaveLength(reads);
    },
  );
});
