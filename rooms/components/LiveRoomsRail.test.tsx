/*
 * Renders the rail over a query cache seeded by hand, with the clock fixed and the router replaced
 * by a spy. A test passes its rooms to the `show` helper, then reads the drawn cards by label or
 * text and, where navigation matters, presses them and looks at the pushed paths. The last test
 * replaces the animation functions to follow the pulse from mount to unmount.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, FlatList } from 'react-native';

import type { LiveRailRoom } from '../api/useLiveRailRoomsQuery';
import { getLiveRoomsRailQueryKey } from '../queryKeys';
import { LiveRoomsRail, type LiveRoomsRailProps } from './LiveRoomsRail';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with "mock", so the prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useIsFocused: () => true,
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * One fixed moment serves both the fixtures and the mocked clock, so elapsed times come out the
 * same on any run.
 */
const NOW = Date.UTC(2026, 11, 29, 8, 0, 0);

/**
 * The default start lies 125 minutes back, which the card shows as 2h 5m.
 */
function railRoom(id: string, fields: Partial<LiveRailRoom> = {}): LiveRailRoom {
  return {
    id,
    slug: id,
    host: `host-${id}`,
    title: `Room ${id}`,
    startedAt: NOW - 125 * 60_000,
    listenerPeak: 0,
    venueId: null,
    ...fields,
  };
}

let client: QueryClient;
/**
 * Undefined rooms leave the cache unseeded, the state before any data arrives; an empty array
 * seeds a finished answer with no rooms.
 */
function show(rooms: LiveRailRoom[] | undefined, props: LiveRoomsRailProps = {}) {
  if (rooms) client.setQueryData(getLiveRoomsRailQueryKey(), rooms);
  return render(
    <QueryClientProvider client={client}>
      <LiveRoomsRail {...props} />
    </QueryClientProvider>,
  );
}

/**
 * The query form returns an empty array when no card matches, where the `getAll` form would throw.
 */
const cards = () => screen.queryAllByLabelText(/^(Live|Meet) room: /);

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // With retries off, a rejected fetch fails once instead of being tried again during a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Nothing here reaches a bridge: the rail reads the seeded cache.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  // Presses from an earlier test would otherwise show up in the list of calls.
  mockPush.mockClear();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('LiveRoomsRail', () => {
  // Fifteen is more than the default limit of 12, so the first row shows the cut.
  const fifteen = Array.from({ length: 15 }, (_, i) => railRoom(`r${i}`));

  it.each([
    ['15 live rooms', fifteen, {}, 12],
    ['a maxCount of 3', fifteen, { maxCount: 3 }, 3],
  ])('draws %s as cards', (_name, rooms, props, count) => {
    show(rooms, props);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(count);
    // This is the card width of 224 plus the gap of 10; changing either moves the number.
    expect(list.props.snapToInterval).toBe(234);
    expect(list.props.showsHorizontalScrollIndicator).toBe(false);
    // The length is checked on the list's data, since a FlatList may draw just the first few
    // cards.
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.getByText('Live now')).toBeTruthy();
    expect(screen.getByText('Voice rooms happening right now')).toBeTruthy();
  });

  it.each([
    ['a maxCount of 0', fifteen, { maxCount: 0 }],
    ['no live rooms', [], {}],
    ['no data yet', undefined, {}],
  ])('draws nothing at all for %s', (_name, rooms, props) => {
    show(rooms, props);
    expect(screen.toJSON()).toBeNull();
  });

  it('leaves out an empty subtitle', () => {
    show([railRoom('a')], { title: 'On air', subtitle: '' });
    expect(screen.getByText('On air')).toBeTruthy();
    expect(screen.queryByText('Voice rooms happening right now')).toBeNull();
  });

  it('marks a Meet room MEET and opens its venue page, any other LIVE and its room', () => {
    // The space in the first id checks that the path is encoded, as "plain%201". The second room
    // carries a Meet venue, yet its path holds the room id and not the venue id.
    show([railRoom('plain 1'), railRoom('staged', { meetVenueId: 'globe', venueId: 'globe' })]);
    const live = screen.getByLabelText('Live room: Room plain 1, with @host-plain 1');
    const meet = screen.getByLabelText('Meet room: Room staged, with @host-staged');
    expect(live.props.accessibilityHint).toBe('Opens this voice room');
    expect(meet.props.accessibilityHint).toBe('Opens this room in its 3D Meet venue');
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText('MEET')).toBeTruthy();
    fireEvent.press(live);
    fireEvent.press(meet);
    expect(mockPush.mock.calls).toEqual([['/rooms/plain%201'], ['/meet/staged']]);
  });

  it('routes by the Meet list alone, not by a venue on the live record', () => {
    // `venueId` is set but `meetVenueId` is not, so the card stays a plain live room.
    show([railRoom('a', { venueId: 'globe' })]);
    fireEvent.press(screen.getByLabelText('Live room: Room a, with @host-a'));
    expect(mockPush).toHaveBeenCalledWith('/rooms/a');
  });

  it('shows the elapsed time, the host, and the peak only when there is one', () => {
    // Room b starts a minute after the fixed clock, and a start in the future reads as "just now".
    // Its peak stays 0, so a single peak label is expected for the two rooms.
    show([railRoom('a', { listenerPeak: 14 }), railRoom('b', { startedAt: NOW + 60_000 })]);
    expect(screen.getByText(' · 2h 5m')).toBeTruthy();
    expect(screen.getByText(' · just now')).toBeTruthy();
    expect(screen.getByText('@host-a')).toBeTruthy();
    expect(screen.getByLabelText('14 at the peak')).toBeTruthy();
    expect(screen.queryAllByLabelText(/at the peak$/)).toHaveLength(1);
  });

  it('shows no elapsed time for a room the bridge gave no start', () => {
    // A start of 0 means the time is unknown; the separator dot must vanish along with the time.
    show([railRoom('a', { startedAt: 0 })]);
    expect(screen.getAllByText('LIVE').length).toBeGreaterThan(0);
    expect(screen.queryByText(/ · /)).toBeNull();
  });

  it('names an untitled room', () => {
    show([railRoom('a', { title: '' })]);
    expect(screen.getByText('Live room')).toBeTruthy();
  });

  it('pulses each card on the native driver from mount to unmount', () => {
    const start = jest.fn();
    const stop = jest.fn();
    jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, 'timing');
    const view = show([railRoom('a'), railRoom('b')]);
    expect(start).toHaveBeenCalledTimes(2);
    // Two cards with two halves give four timings, up to 1 and back to 0 for each card, at 900 ms
    // a half.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 900],
      [0, 900],
      [1, 900],
      [0, 900],
    ]);
    expect(timing.mock.calls.every(([, config]) => config.useNativeDriver)).toBe(true);
    // Where the native driver is missing (the web) an endless pulse counted as an interaction
    // would hold back every list waiting for interactions to end: the feed stopped growing.
    expect(timing.mock.calls.every(([, config]) => config.isInteraction === false)).toBe(true);
    view.unmount();
    // Both cards share the one mocked loop, so two stops mean that each card ended its own.
    expect(stop).toHaveBeenCalledTimes(2);
  });
});
