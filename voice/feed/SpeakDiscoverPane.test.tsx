/*
 * Renders SpeakDiscoverPane with a real query client while a fake bridge stands in for the global
 * fetch, so a reply travels through the pane's own query before a test reads the screen. Before
 * each test the discover route answers with `full`, whose lists run one past what the pane draws.
 * A test that wants another reply has to replace the route before it renders, since mounting
 * starts the read. Presses are checked by what they leave behind: the focused post in the store,
 * or the paths given to the mocked router. The last table calls playlistLine directly, with no
 * render.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  playlistLine,
  SpeakDiscoverPane,
  SPEAK_DISCOVER_EMPTY,
  SPEAK_DISCOVER_ERROR,
} from './SpeakDiscoverPane';
import { useSpeakFocusStore } from './speakPlayerStore';

/**
 * Jest lifts jest.mock above the imports and lets its factory reach outer variables whose names
 * start with "mock", so the prefix has to stay. The variable is read when useRouter().push is
 * looked up, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const DISCOVER = '/speak/podcast/discover';

/**
 * `extra` is spread last, so it wins over the defaults: post(2, { title: '' }) has a blank title,
 * not "Episode 2". The length is 1,800,000 ms, which the rows print as "30 min".
 */
function post(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: `ann/e${n}`,
    author: 'ann',
    permlink: `e${n}`,
    title: `Episode ${n}`,
    audioUrl: `https://cdn.example/e${n}.mp3`,
    durationMs: 30 * 60_000,
    format: 'episode',
    seriesTitle: 'Morning notes',
    authorProfile: { username: 'ann', displayName: 'Ann', avatarUrl: '' },
    ...extra,
  };
}

function playlist(n: number, itemCount: number, saveCount: number) {
  return { id: `l${n}`, owner: 'bo', name: `List ${n}`, itemCount, saveCount, covers: [] };
}

/**
 * One entry more than the pane shows in each filled list: seven shows for six, five episodes for
 * four, five playlists for four, six creators for five. `mostListened` is empty, so its heading
 * must be absent. Episode 2 has neither title nor series, which brings out both fallbacks.
 */
const full = {
  mostListened: { window: 'week', entries: [] },
  shows: Array.from({ length: 7 }, (_, i) => ({
    id: `s${i}`,
    owner: 'bo',
    slug: `show-${i}`,
    title: `Show ${i}`,
    author: 'Bo',
    episodeCount: 2,
  })),
  episodes: [
    { post: post(1) },
    { post: post(2, { seriesTitle: '', title: '' }) },
    { post: post(3) },
    { post: post(4) },
    { post: post(5) },
  ],
  playlists: [
    playlist(1, 1, 0),
    playlist(2, 3, 1200),
    playlist(3, 2, 0),
    playlist(4, 2, 0),
    playlist(5, 2, 0),
  ],
  creators: Array.from({ length: 6 }, (_, i) => ({
    username: `c${i}`,
    displayName: '',
    weekListens: 2,
    recentVoices: 0,
  })),
};

/**
 * Replaced before each test, so a route or a request count from one test does not reach the next.
 */
let bridge = createFakeBridge();
let client: QueryClient;

function show() {
  return render(
    <QueryClientProvider client={client}>
      <SpeakDiscoverPane />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge({ [`GET ${DISCOVER}`]: jsonReply(full) });
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  // Query retries a failed read several times with growing waits by default; without this the
  // error note would come too late for the tests.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The stores belong to their modules and outlive a test, so session and focus are put back by
  // hand.
  useSessionStore.setState({ username: '' });
  useSpeakFocusStore.getState().clearFocused();
  mockPush.mockClear();
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

// The held promise keeps the query loading long enough to count the placeholders. The library link
// is there already because the header does not wait for the answer.
it('shows four placeholder rows while the first answer loads', async () => {
  const answer = deferred<FakeBridgeReply>();
  bridge.route('GET', DISCOVER, () => answer.promise);
  show();
  expect(screen.getAllByTestId('speak-discover-placeholder')).toHaveLength(4);
  expect(screen.getByRole('link', { name: 'Your library' })).toBeTruthy();
  answer.resolve(jsonReply(full));
  expect(await screen.findByText('Shows')).toBeTruthy();
  expect(screen.queryAllByTestId('speak-discover-placeholder')).toHaveLength(0);
});

// The second case sends an object with no lists at all. The pane reads the length of each list
// unguarded, so this also covers the read filling in the missing ones.
it.each([
  ['a failed first read', networkFailure(), SPEAK_DISCOVER_ERROR],
  ['an answer with nothing in it', jsonReply({}), SPEAK_DISCOVER_EMPTY],
])('%s shows its note in place of the sections', async (_case, reply, note) => {
  bridge.route('GET', DISCOVER, reply);
  show();
  expect(await screen.findByText(note)).toBeTruthy();
  expect(screen.queryAllByTestId('speak-discover-placeholder')).toHaveLength(0);
  expect(screen.queryByText('Shows')).toBeNull();
});

/**
 * A function, not a value: the control's props change with each render, so they must be looked up
 * afresh at each check.
 */
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

it.each([
  ['answers', jsonReply(full), 'Shows'],
  ['fails again', networkFailure(), SPEAK_DISCOVER_ERROR],
])('after a failed read, a pull reads again and spins until it %s', async (_case, reply, shown) => {
  bridge.route('GET', DISCOVER, networkFailure());
  show();
  await screen.findByText(SPEAK_DISCOVER_ERROR);
  expect(spinning()).toBe(false);

  // Swapped in after the first read has failed, so it is the pull's read that hangs until the test
  // lets it go.
  const reread = deferred<FakeBridgeReply>();
  bridge.route('GET', DISCOVER, () => reread.promise);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // One request from mounting and one from the pull.
  expect(bridge.requestsTo('GET', DISCOVER)).toHaveLength(2);
  expect(spinning()).toBe(true);

  await act(async () => reread.resolve(reply));
  await waitFor(() => expect(spinning()).toBe(false));
  expect(screen.getByText(shown)).toBeTruthy();
});

it('keeps the sections in order, each cut to its own length', async () => {
  show();
  await screen.findByText('New episodes');
  const titles = ['Shows', 'New episodes', 'Playlists', 'Creators to follow'];
  // The pane's own "Discover" title is a header too, so the list is filtered by the section
  // titles. Filtering keeps screen order, so the comparison catches a missing section as well as a
  // misplaced one.
  const order = screen.getAllByRole('header').map((node) => String(node.props.children));
  expect(order.filter((title) => titles.includes(title))).toEqual(titles);
  expect(screen.queryByText('Most listened this week')).toBeNull();
  expect(screen.getAllByRole('link', { name: /^Show \d by Bo/ })).toHaveLength(6);
  expect(screen.getAllByRole('button', { name: /· 30 min$/ })).toHaveLength(4);
  expect(screen.getAllByRole('link', { name: /^List \d, @bo/ })).toHaveLength(4);
  expect(screen.getAllByRole('link', { name: /^c\d, 2 listens this week$/ })).toHaveLength(5);
});

it('an episode without a show title names its voice; one without a title reads "Episode"', async () => {
  show();
  await screen.findByText('New episodes');
  // Four of the five episodes are drawn and the second has no series, which leaves three. A string
  // passed to getByText must match the whole text, so "Episode" below does not match "Episode 1".
  expect(screen.getAllByText('Morning notes · 30 min')).toHaveLength(3);
  expect(screen.getByText('Ann · 30 min')).toBeTruthy();
  expect(screen.getByText('Episode')).toBeTruthy();
});

it('pressing an episode puts it in focus; a show, a list and a creator open their pages', async () => {
  show();
  await screen.findByText('New episodes');
  fireEvent.press(screen.getByRole('button', { name: 'Episode 3, Morning notes · 30 min' }));
  expect(useSpeakFocusStore.getState().focused?.post.permlink).toBe('e3');
  fireEvent.press(screen.getByRole('link', { name: /^Show 2 by Bo/ }));
  fireEvent.press(screen.getByRole('link', { name: /^List 2, / }));
  fireEvent.press(screen.getByRole('link', { name: /^c1, / }));
  fireEvent.press(screen.getByRole('link', { name: 'Your library' }));
  // The episode press adds no path here: it goes to the focus store and leaves the router alone.
  expect(mockPush.mock.calls.map(([href]) => href)).toEqual([
    '/speak/show/bo/show-2',
    '/speak/playlist/bo/l2',
    '/profile/c1',
    '/speak/library',
  ]);
});

// The arguments are number, item count and save count: one item takes the singular, zero items the
// plural, and zero saves drop the last part.
it.each([
  [playlist(1, 1, 0), '@bo · 1 voice'],
  [playlist(1, 3, 1), '@bo · 3 voices · 1 saved'],
  [playlist(1, 0, 12_345), '@bo · 0 voices · 12.3K saved'],
])('a list %j reads %p', (list, line) => {
  expect(playlistLine(list)).toBe(line);
});
