/*
 * Renders the library screen against a fake bridge and checks what a reader sees, which route a
 * press opens and what reaches the player. Signed-out tests only seed the device's stores;
 * signed-in ones call `signIn`, which routes an answer for each account read. The order matters:
 * sign in, replace any route that should fail, then render, because rendering starts the reads.
 * The retry tests replace the route once more before pressing "Try again".
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import {
  createSpeakTestClient,
  renderSpeakScreen,
  signInSpeakAccount,
  signOutSpeakAccount,
} from '@/testing/speakScreenHarness';
import { useSpeakPlayerStore } from '@/voice/feed/speakPlayerStore';
import { EPISODES_UNAVAILABLE_HINT, speakEpisodesAvailable } from '@/voice/posts/speakAudioGate';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { LIBRARY_SIGN_IN_MESSAGE, SpeakLibraryScreen } from './SpeakLibraryScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/speak/library',
}));
// Only the availability check is replaced. The rest of the module stays real, so the unavailable
// hint compared below is the text the screen itself imports.
jest.mock('@/voice/posts/speakAudioGate', () => ({
  ...jest.requireActual('@/voice/posts/speakAudioGate'),
  speakEpisodesAvailable: jest.fn(() => true),
}));

const P = '/speak/podcast/';
const episodesAvailable = speakEpisodesAvailable as jest.Mock;
let client: QueryClient;
let bridge = createFakeBridge();

/**
 * The reply body for one voice. Its title is derived from the permlink, so 'a' is found on screen
 * as "Voice a".
 */
const post = (permlink: string) => ({
  post: {
    author: 'ann',
    permlink,
    title: `Voice ${permlink}`,
    audioUrl: `https://cdn.example/${permlink}.mp3`,
    durationMs: 60_000,
  },
});
const show = {
  id: 'sh1',
  owner: 'bob',
  slug: 'notes',
  title: 'Bob Notes',
  episodeCount: 1,
};

/**
 * Signs in as bob and answers the account reads with empty results. Keys in `routes` are paths
 * below the podcast prefix and win over the defaults, since they are spread last.
 */
function signIn(routes: Record<string, unknown> = {}) {
  signInSpeakAccount('bob');
  const answers: Record<string, unknown> = {
    progress: { items: [] },
    'playlists/me': { playlists: [] },
    'playlists/saved': { playlists: [] },
    'shows/following': { shows: [] },
    'shows/me': { shows: [] },
    ...routes,
  };
  for (const [path, body] of Object.entries(answers)) {
    bridge.route('GET', `${P}${path}`, jsonReply(body));
  }
}

function renderLibrary() {
  return renderSpeakScreen(<SpeakLibraryScreen />, client);
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so a `false` set by one test would
  // carry into the next without this line.
  episodesAvailable.mockReturnValue(true);
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Replaced together with `fetch`: requests must go to the same bridge object on which the test
  // sets its routes.
  bridge = createFakeBridge();
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  client = createSpeakTestClient();
  signOutSpeakAccount();
  useSpeakPrefsStore.setState({ continueListening: [] });
  // The player store lives outside React and outlasts a render, so a queue started by one test has
  // to be emptied for the next.
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    startToken: 0,
    startedToken: 0,
    source: null,
  });
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

it('signed out: the panel and this device’s places, and no account read', async () => {
  useSpeakPrefsStore.setState({
    continueListening: [
      {
        id: 'ann/a',
        author: 'ann',
        permlink: 'a',
        positionMs: 42_000,
        durationMs: 60_000,
        updatedAt: Date.now(),
      },
    ],
  });
  // The stored place holds no title, so the row can appear only after this post has been read.
  bridge.route('GET', '/speak/posts/ann/a', jsonReply(post('a')));
  renderLibrary();
  expect(screen.getByText(LIBRARY_SIGN_IN_MESSAGE)).toBeTruthy();
  expect(await screen.findByText('Voice a')).toBeTruthy();
  expect(screen.getByText('Continue listening')).toBeTruthy();
  expect(screen.queryByText('Your lists')).toBeNull();
  expect(screen.queryByText('Your shows')).toBeNull();
  // The post itself is read from under /speak/posts/, outside the prefix. That one read is
  // allowed; any under the podcast prefix would mean an account read went out while signed out.
  expect(bridge.requests.every((request) => !request.path.startsWith(P))).toBe(true);

  fireEvent.press(screen.getByLabelText('Play Voice a'));
  const player = useSpeakPlayerStore.getState();
  expect(player.queue.map((item) => item.permlink)).toEqual(['a']);
  // Playback begins at the stored position, 42 of the 60 seconds, and not at the start.
  expect(player.startAtMs).toBe(42_000);
  expect(player.source).toEqual({ label: 'Continue listening' });
});

it('a user whose only list is listen later sees that row and the bookmark hint', async () => {
  // Listen later does not count among the other lists, so the hint about starting one still shows
  // beside its row.
  signIn({
    'playlists/me': {
      playlists: [
        {
          id: 'later',
          name: 'Listen later',
          listenLater: true,
          items: [{ author: 'a', permlink: 'b' }],
        },
      ],
    },
  });
  renderLibrary();
  expect(await screen.findByLabelText('Listen later, 1 voice')).toBeTruthy();
  expect(
    screen.getByText('Use the bookmark on any voice or episode to start a list.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Listen later, 1 voice'));
  // The list in the reply carries no owner; bob in the route comes from the signed-in account.
  expect(mockRouter.push).toHaveBeenCalledWith('/speak/playlist/bob/later');
});

it('lists saved lists with their owner and opens a followed show', async () => {
  signIn({
    'playlists/saved': { playlists: [{ id: 'walks', owner: 'cy', name: 'Walks', items: [] }] },
    'shows/following': { shows: [show] },
  });
  renderLibrary();
  // A saved list belongs to someone else, so its label names the owner, unlike the rows for bob's
  // own lists.
  expect(await screen.findByLabelText('Walks, @cy · 0 voices')).toBeTruthy();
  fireEvent.press(await screen.findByLabelText('Bob Notes by bob'));
  expect(mockRouter.push).toHaveBeenCalledWith('/speak/show/bob/notes');
});

it('a failed read of the own lists offers another try', async () => {
  signIn();
  // Set after `signIn`, which would otherwise put the empty answer back over the failure.
  bridge.route('GET', `${P}playlists/me`, jsonReply({ error: 'boom' }, 500));
  renderLibrary();
  expect(await screen.findByText('Your lists didn’t load.')).toBeTruthy();
  // The press refetches at once, so the good answer has to be in place before it.
  bridge.route('GET', `${P}playlists/me`, jsonReply({ playlists: [] }));
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(
    await screen.findByText('Use the bookmark on any voice or episode to start a list.'),
  ).toBeTruthy();
});

// Both sections stay hidden when their read succeeds with nothing. A failure must still show the
// title, or it would look like an empty result.
it.each([
  [
    'Saved lists',
    'playlists/saved',
    { playlists: [{ id: 'walks', owner: 'cy', name: 'Walks', items: [] }] },
    'Walks, @cy · 0 voices',
  ],
  ['Shows you follow', 'shows/following', { shows: [show] }, 'Bob Notes by bob'],
])('a failed read of "%s" shows the section with another try', async (title, path, body, row) => {
  signIn();
  bridge.route('GET', `${P}${path}`, jsonReply({ error: 'boom' }, 500));
  renderLibrary();
  expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  bridge.route('GET', `${P}${path}`, jsonReply(body));
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(await screen.findByLabelText(row)).toBeTruthy();
  expect(screen.queryByText("Couldn't load that.")).toBeNull();
});

describe('"Your shows"', () => {
  // Columns: case name, whether episodes are available, the account's shows, the buttons expected,
  // and the hint expected. A null hint means the show's card is looked for instead.
  it.each<[string, boolean, unknown[], string[], string | null]>([
    ['an owner, episodes available', true, [show], ['New episode', 'New show'], null],
    [
      'no show, episodes available',
      true,
      [],
      ['New show'],
      'Start a show to post episodes up to an hour long and list them on Apple Podcasts and Spotify.',
    ],
    ['an owner, episodes not available', false, [show], [], EPISODES_UNAVAILABLE_HINT],
    ['no show, episodes not available', false, [], [], EPISODES_UNAVAILABLE_HINT],
  ])('%s', async (_, available, shows, buttons, hint) => {
    episodesAvailable.mockReturnValue(available);
    signIn({ 'shows/me': { shows } });
    renderLibrary();
    // This hint appears once the own lists have loaded, so the checks below do not run against the
    // first loading frame.
    await screen.findByText('Use the bookmark on any voice or episode to start a list.');
    if (hint) expect(await screen.findByText(hint)).toBeTruthy();
    else expect(await screen.findByLabelText('Bob Notes by bob')).toBeTruthy();
    for (const label of ['New episode', 'New show']) {
      // Compares presence with membership, so a button that should be missing fails the test just
      // as a missing one does. With no show and episodes available, only "New show" may appear.
      expect(screen.queryByLabelText(label) !== null).toBe(buttons.includes(label));
    }
  });
});

it('lists listen later first, then the other own lists in order, without the hint', async () => {
  // Listen later is placed second in the reply on purpose: the expected order can come only from
  // the screen's side, not from the reply.
  signIn({
    'playlists/me': {
      playlists: [
        { id: 'walks', name: 'Walks', items: [] },
        { id: 'later', name: 'Listen later', listenLater: true, items: [] },
        { id: 'runs', name: 'Runs', items: [{ author: 'a', permlink: 'b' }] },
      ],
    },
  });
  renderLibrary();
  await screen.findByLabelText('Listen later, 0 voices');
  const rows = screen.getAllByRole('link').map((row) => row.props.accessibilityLabel);
  // The filter keeps rows whose label counts voices and drops other links that may be on the page.
  expect(rows.filter((label) => /voice/.test(label))).toEqual([
    'Listen later, 0 voices',
    'Walks, 0 voices',
    'Runs, 1 voice',
  ]);
  expect(
    screen.queryByText('Use the bookmark on any voice or episode to start a list.'),
  ).toBeNull();
  fireEvent.press(screen.getByLabelText('Runs, 1 voice'));
  expect(mockRouter.push).toHaveBeenCalledWith('/speak/playlist/bob/runs');
});

it('a failed read of the own shows offers another try', async () => {
  signIn();
  bridge.route('GET', `${P}shows/me`, jsonReply({ error: 'boom' }, 500));
  renderLibrary();
  expect(await screen.findByText('Your shows didn’t load.')).toBeTruthy();
  // The retry answers with a show and not an empty list, so the card proves that the new data was
  // drawn.
  bridge.route('GET', `${P}shows/me`, jsonReply({ shows: [show] }));
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(await screen.findByLabelText('Bob Notes by bob')).toBeTruthy();
  expect(screen.queryByText('Your shows didn’t load.')).toBeNull();
});

it.each([
  ['New episode', '/speak/new-episode'],
  ['New show', '/speak/show-editor'],
])('"%s" opens %s with no options', async (label, href) => {
  signIn({ 'shows/me': { shows: [show] } });
  renderLibrary();
  fireEvent.press(await screen.findByLabelText(label));
  // The matcher compares the whole argument list, so a second argument with options would fail
  // here.
  expect(mockRouter.push).toHaveBeenCalledWith(href);
});

it('a resume row opens its voice; one whose post cannot be read draws nothing', async () => {
  const at = Date.now();
  // Two places on the device, 'a' newer by one millisecond. Only 'a' has a readable post; 'gone'
  // answers 404.
  useSpeakPrefsStore.setState({
    continueListening: ['a', 'gone'].map((permlink, i) => ({
      id: `ann/${permlink}`,
      author: 'ann',
      permlink,
      positionMs: 1_000,
      durationMs: 60_000,
      updatedAt: at - i,
    })),
  });
  bridge.route('GET', '/speak/posts/ann/a', jsonReply(post('a')));
  bridge.route('GET', '/speak/posts/ann/gone', jsonReply({ error: 'missing' }, 404));
  renderLibrary();
  fireEvent.press(await screen.findByText('Voice a'));
  expect(mockRouter.push).toHaveBeenCalledWith('/speak/ann/a');
  // The heading stays because one row is left, and the failed post adds neither a row nor a
  // visible error of its own.
  expect(screen.getByText('Continue listening')).toBeTruthy();
  expect(screen.queryByText('Voice gone')).toBeNull();
});
