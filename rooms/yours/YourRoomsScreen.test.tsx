/*
 * Renders a host's own room list over a fake bridge and checks the sign-in panel, the buttons each
 * kind of room offers, the empty state and a failed read. The username in the session store
 * decides whose history is read, so it is set, along with the route, before rendering. Navigation
 * and outside links go to mocks, where the tests read the targets. The last block checks
 * actionsFor directly, without rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import type { FakeBridge } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';

import { roomsCreateHref } from '@/navigation/roomHrefs';

import { actionsFor } from './useYourRoomsController';
import { YourRoomsScreen } from './YourRoomsScreen';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The mock still returns a promise, so code that waits on openURL or chains from it keeps working.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const DAY = 86_400_000;
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
let client: QueryClient;

function show() {
  return render(
    <QueryClientProvider client={client}>
      <YourRoomsScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockPush.mockClear();
});
afterEach(() => {
  client.clear();
  globalThis.fetch = realFetch;
  // The session store outlives a test, unlike the query client, so the user is removed by hand and
  // does not leak into the next one.
  useSessionStore.setState({ username: null });
});
afterAll(() => setBuildConfigForTesting(null));

describe('your rooms', () => {
  it('shows a visitor who is not signed in the sign-in panel and asks nothing', () => {
    useSessionStore.setState({ username: null });
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // The slashes are percent-encoded because the return path travels inside a query value;
    // decoded, it is /rooms/yours.
    expect(mockPush).toHaveBeenCalledWith('/sign-in?returnTo=%2Frooms%2Fyours');
    expect(bridge.requests).toHaveLength(0);
  });

  it('reads 50 hosted rooms and offers what each bucket can still do', async () => {
    // One moment serves all the dated rooms: "Fresh" ended one day before it and can still be
    // published, while "Old" ended 30 days before it and offers nothing more.
    const now = Date.now();
    bridge.route(
      'GET',
      '/rooms/hosts/ann/history',
      roomsJson({
        rooms: [
          { id: 'r-live', host: 'ann', title: 'Now', status: 'live', startedAt: now - DAY },
          { id: 'r-claim', host: 'ann', title: 'Fresh', status: 'ended', endedAt: now - DAY },
          {
            id: 'r-post',
            host: 'ann',
            title: 'Out',
            status: 'published',
            replayPostPermlink: 'out-replay',
          },
          { id: 'r-old', host: 'ann', title: 'Old', status: 'ended', endedAt: now - 30 * DAY },
        ],
      }),
    );
    useSessionStore.setState({ username: 'ann' });
    show();
    expect(await screen.findByText('Awaiting publish')).toBeTruthy();
    expect(bridge.requestsTo('GET', '/rooms/hosts/ann/history')[0]?.query).toBe('limit=50');
    fireEvent.press(screen.getByRole('button', { name: 'Publish replay: Fresh' }));
    expect(mockPush).toHaveBeenLastCalledWith('/rooms/r-claim');
    fireEvent.press(screen.getByRole('button', { name: 'Make an episode: Fresh' }));
    expect(mockPush).toHaveBeenLastCalledWith('/speak/new-episode?room=r-claim');
    fireEvent.press(screen.getByRole('button', { name: 'Replay: Out' }));
    expect(mockPush).toHaveBeenLastCalledWith('/rooms/replay/r-post');
    fireEvent.press(screen.getByRole('button', { name: 'View post: Out' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://kestro.app/@ann/out-replay');
    expect(screen.getByRole('button', { name: 'Open room: Now' })).toBeTruthy();
    expect(screen.getAllByText('Archived')).toHaveLength(2);
  });
});

describe('your rooms with nothing to list', () => {
  it('offers to host the first room when the host has none', async () => {
    bridge.route('GET', '/rooms/hosts/ann/history', roomsJson({ rooms: [] }));
    useSessionStore.setState({ username: 'ann' });
    show();
    expect(await screen.findByRole('header', { name: 'No rooms yet' })).toBeTruthy();
    const hosts = screen.getAllByRole('button', { name: 'Host a room' });
    // Hosting may be offered in more than one place, and the last button is pressed. getAllByRole
    // throws when it finds none, so the last one exists despite the type of at().
    fireEvent.press(hosts.at(-1)!);
    expect(mockPush).toHaveBeenLastCalledWith(roomsCreateHref());
  });

  it('says so in an alert when the rooms cannot be read, and lists nothing', async () => {
    bridge.route('GET', '/rooms/hosts/ann/history', roomsJson({ error: 'down' }, 503));
    useSessionStore.setState({ username: 'ann' });
    show();
    const alert = await screen.findByRole('alert');
    // The reply has no message of its own, so the test leaves the wording open and asks only for a
    // text that is not empty.
    expect(alert.props.children).toEqual(expect.any(String));
    expect(alert.props.children).not.toBe('');
    // A failed read must not look like a host without rooms, nor like a list still loading.
    expect(screen.queryByText('No rooms yet')).toBeNull();
    expect(screen.queryByText('Loading your rooms…')).toBeNull();
  });
});

describe('actionsFor', () => {
  it.each([
    ['live', ['Open room']],
    ['claimable', ['Publish replay', 'Make an episode']],
    ['published', ['View post', 'Replay', 'Make an episode']],
    ['archived', []],
  ] as const)('%s offers %j', (bucket, labels) => {
    // Array equality compares order too, so this fixes the order of the buttons as well as their
    // labels.
    expect(actionsFor(bucket).map((action) => action.label)).toEqual(labels);
  });
});
