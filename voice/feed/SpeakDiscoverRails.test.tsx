/*
 * Renders SpeakDiscoverRails on a fake bridge, with each test passing its own discover answer to
 * `mount`. Opening a voice is checked through the mocked router and playing one through the player
 * store. The remaining tests cover how lengths are written and what is left out when the answer's
 * lists are empty.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { SpeakDiscoverRails } from './SpeakDiscoverRails';
import { useSpeakPlayerStore } from './speakPlayerStore';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const DISCOVER = '/speak/podcast/discover';

/**
 * Builds a ranked item, not a bare post: `extra` lands on the inner post, while `listens` stays at
 * 10 beside the entry.
 */
const post = (permlink: string, extra: Record<string, unknown> = {}) => ({
  entry: {
    post: {
      id: `ann/${permlink}`,
      author: 'ann',
      permlink,
      title: `Voice ${permlink}`,
      audioUrl: `https://cdn.example/${permlink}.mp3`,
      durationMs: 75_000,
      authorProfile: { username: 'ann', displayName: 'Ann', avatarUrl: '' },
      ...extra,
    },
  },
  listens: 10,
});

let client: QueryClient;

/**
 * Fetch is replaced before the render because mounting sends the request.
 */
function mount(answer: unknown) {
  const bridge = createFakeBridge({ [`GET ${DISCOVER}`]: jsonReply(answer) });
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  return render(
    <QueryClientProvider client={client}>
      <SpeakDiscoverRails />
    </QueryClientProvider>,
  );
}

/**
 * The window 'today' is what turns the heading into "Most listened today".
 */
const answer = (entries: unknown[], shows: unknown[] = []) => ({
  mostListened: { window: 'today', entries },
  shows,
  playlists: [],
  episodes: [],
  creators: [],
});

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: '' });
  // The player store outlives a test; a queue left from an earlier one could make the play check
  // pass without a press.
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    startToken: 0,
    startedToken: 0,
    source: null,
  });
  mockPush.mockClear();
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

it('opens a ranked voice and plays the list from the pressed one', async () => {
  mount(answer([post('v1'), post('v2')]));
  fireEvent.press(await screen.findByRole('link', { name: /^2\. Voice v2 by Ann/ }));
  expect(mockPush).toHaveBeenCalledWith('/speak/ann/v2');
  fireEvent.press(screen.getByRole('button', { name: 'Play Voice v2 by Ann' }));
  // Rank 2 is index 1, and the queue holds both voices, not just the pressed one.
  expect(useSpeakPlayerStore.getState()).toMatchObject({ index: 1 });
  expect(useSpeakPlayerStore.getState().queue).toHaveLength(2);
});

// 75,000 ms is 75 seconds, so 1:15; 3,900,000 ms is 65 minutes, so 1 h 5 min.
it('gives an episode its length in minutes, a voice its clock', async () => {
  mount(answer([post('v1'), post('e1', { format: 'episode', durationMs: 3_900_000 })]));
  expect(await screen.findByText('Ann · 1:15')).toBeTruthy();
  expect(screen.getByText('Ann · 1 h 5 min')).toBeTruthy();
});

/**
 * Waits on the cache because an empty answer puts nothing on screen to wait for. The client is new
 * for each test, so the first query is the discover read.
 */
const settled = () =>
  waitFor(() => expect(client.getQueryCache().getAll()[0]?.state.status).toBe('success'));

it('draws nothing when the answer has neither voices nor shows', async () => {
  const view = mount(answer([]));
  // The rails are also null while loading, so without this wait the check would pass before the
  // answer came.
  await settled();
  expect(view.toJSON()).toBeNull();
});

it('draws only the shows when nothing was listened to', async () => {
  mount(
    answer(
      [],
      [{ id: 's1', owner: 'bo', slug: 'notes', title: 'Notes', author: '', episodeCount: 1 }],
    ),
  );
  // The show's author is blank, so its owner is named instead.
  expect(await screen.findByRole('link', { name: 'Notes by bo' })).toBeTruthy();
  expect(screen.queryByText('Most listened today')).toBeNull();
});
