/*
 * The Meet lobby under Jest's renderer: the first full draw over every venue and 12 live rooms
 * (from the mount through the first layout to the rooms on screen; the rail and the list draw
 * a screenful at once and the rest a batch a frame, timed to the last too) should take within
 * 60 ms, and a hero step should redraw the hero alone. Run through bench/meetLobby.bench.ts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import type { MeetLiveRoom } from '@/meet/api/meetLobbyClient';
import { MEET_VENUES } from '@/meet/venues/catalogue';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    replace: jest.fn(),
  }),
  useIsFocused: () => true,
}));

const mockRooms: MeetLiveRoom[] = Array.from({ length: 12 }, (_, i) => ({
  id: `room-${i}`,
  slug: `room-${i}`,
  host: `kestro-${i}`,
  title: `Evening room ${i}`,
  startedAt: Date.now() - i * 7 * 60_000,
  listenerPeak: i * 3,
  venueId: MEET_VENUES[i % MEET_VENUES.length]!.id,
}));
jest.mock('@/meet/api/meetLobbyClient', () => ({
  fetchMeetRoomsLive: () => Promise.resolve(mockRooms),
}));

// Counts the draws of every section but the hero.
const mockDraws = new Map<string, number>();
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    [name]: (props: object) => {
      mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);
      return createElement(actual[name], props);
    },
  };
}
jest.mock('@/meet/lobby/sections/LiveSection', () =>
  mockCounted('@/meet/lobby/sections/LiveSection', 'LiveSection'),
);
jest.mock('@/meet/lobby/sections/PlacesRail', () =>
  mockCounted('@/meet/lobby/sections/PlacesRail', 'PlacesRail'),
);
jest.mock('@/meet/lobby/sections/InRoomSection', () =>
  mockCounted('@/meet/lobby/sections/InRoomSection', 'InRoomSection'),
);
jest.mock('@/meet/components/VenueCard', () =>
  mockCounted('@/meet/components/VenueCard', 'VenueCard'),
);

// Imported after the mocks it relies on.
const { MeetLobbyScreen } = jest.requireActual('@/meet/lobby/MeetLobbyScreen');

const ROUNDS = 15;
const WARM_UP = 3;
const FIRST_DRAW_GOAL_MS = 60;
const WIDTH = 1280;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

beforeAll(() => useSessionStore.setState({ username: 'kestro-pin' }));

async function drawLobby(onRender: ProfilerOnRenderCallback, onMounted?: () => void) {
  const view = render(
    <Profiler id="lobby" onRender={onRender}>
      <MeetLobbyScreen />
    </Profiler>,
  );
  onMounted?.();
  fireEvent(screen.getByTestId('meet-hero-container'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 900 } },
  });
  await act(async () => {});
  return view;
}

const ROOM_LABEL = /^Evening room \d+, hosted by/;
const VENUE_LABEL = new RegExp(`^(${MEET_VENUES.map((venue) => venue.name).join('|')})(,|$)`);
// Asked after each commit, so they only read the tree.
const roomsShown = () => screen.queryAllByLabelText(ROOM_LABEL).length > 0;
const everyCardDrawn = () =>
  screen.queryAllByLabelText(ROOM_LABEL).length === 12 &&
  screen.queryAllByLabelText(VENUE_LABEL).length === MEET_VENUES.length;

it('draws the whole lobby, every venue and 12 live rooms, within the goal', async () => {
  const times: number[] = [];
  const wholes: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    let spent = 0;
    let first: number | null = null;
    let whole: number | null = null;
    let mounted = false;
    const view = await drawLobby(
      (_id, _phase, actual) => {
        spent += actual;
        // The mount's own commit has no screen to ask yet, and shows no rooms.
        if (!mounted) return;
        if (first === null && roomsShown()) first = spent;
        if (whole === null && everyCardDrawn()) whole = spent;
      },
      () => {
        mounted = true;
      },
    );
    // The rest of the rail and the list follow a batch a frame.
    await waitFor(() => expect(whole).not.toBeNull());
    view.unmount();
    if (i >= WARM_UP) {
      times.push(first ?? 0);
      wholes.push(whole ?? 0);
    }
  }
  const ms = median(times);
  console.log(
    `lobby first full draw (${MEET_VENUES.length} venues, 12 live rooms): ${ms.toFixed(2)} ms (goal ${FIRST_DRAW_GOAL_MS} ms); every card and row drawn after ${median(wholes).toFixed(2)} ms of commits`,
  );
  expect(ms).toBeLessThanOrEqual(FIRST_DRAW_GOAL_MS);
});

it('redraws only the hero on a hero step', async () => {
  jest.useFakeTimers();
  let spent = 0;
  const view = await drawLobby((_id, phase, actual) => {
    if (phase !== 'mount') spent += actual;
  });
  // Steps are timed once the rail and the list have drawn their last batch.
  for (let frame = 0; frame < 5; frame += 1) await act(async () => jest.advanceTimersByTime(16));
  const steps: number[] = [];
  const others: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    mockDraws.clear();
    spent = 0;
    await act(async () => jest.advanceTimersByTime(6500));
    steps.push(spent);
    others.push([...mockDraws.values()].reduce((sum, count) => sum + count, 0));
  }
  view.unmount();
  jest.useRealTimers();
  console.log(
    `hero step redraw: ${median(steps).toFixed(2)} ms; other sections drawn per step: ${Math.max(...others)}`,
  );
  expect(Math.max(...others)).toBe(0);
});
