/*
 * Exercises the idle detail column and its rows with the five data readers replaced by jest mocks,
 * so the query hooks, stores and rendering run together without a network. Each test picks a route
 * through `mockSegments`, an account through `signIn` and reader answers through `mockReaders`,
 * then renders and checks text, styles, cache entries or store state. These are shared module
 * state, so `beforeEach` rebuilds them and a test must set its own values before it calls
 * `renderIdle`. One warm-up render in `beforeAll` pays the module loading cost ahead of the first
 * test.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { FeaturedPostItem } from '@/feed/api/contextualFeaturedApi';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';
import { preloadNativeComponents } from '@/testing/preloadNativeComponents';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { DesktopDetailPaneIdle, FeaturedRow } from './DesktopDetailPaneIdle';
import type { DesktopPaneIdleReaders } from './desktopPaneIdle';
import { useFocusStore } from '@/navigation/focusStore';
import { useThemeStore, darkColors } from '@/ui/theme';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names start with `mock`, so the prefix must stay. The hook reads the variable when it is
 * called, which lets a test change the route by assigning a new array before rendering.
 */
let mockSegments: string[] = ['(app)', '(tabs)'];
jest.mock('expo-router', () => ({ useSegments: () => mockSegments }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Typed by the keys of `DesktopPaneIdleReaders`, so adding a reader to that type fails type
 * checking here until a mock is added as well.
 */
const mockReaders: { [K in keyof DesktopPaneIdleReaders]: jest.Mock } = {
  readChatInbox: jest.fn(),
  readProfilePosts: jest.fn(),
  readProfileMoments: jest.fn(),
  readContextualFeatured: jest.fn(),
  readLatestFeed: jest.fn(),
};
// Read at render time: the mocked module loads before this file's constants exist.
jest.mock('./desktopPaneIdleReaders', () => ({
  get desktopPaneIdleReaders() {
    return mockReaders;
  },
}));

/**
 * Builds a featured item whose title and permlink derive from the author: `item('bob')` is titled
 * "Post by bob" and its post id is `bob/bob-post`. It has one image because the column drops posts
 * without any; pass `[]` to test that case.
 */
function item(
  author: string,
  overrides: Partial<FeaturedPostItem> = {},
  images = ['https://images.hive.blog/p.jpg'],
): FeaturedPostItem {
  // The overrides are spread last, so they replace whole top-level fields. A test that overrides
  // `reason` must therefore supply the complete object, not just a new label.
  return {
    post: makeFeedPost({ author, permlink: `${author}-post`, title: `Post by ${author}`, images }),
    source: 'bridge',
    personalized: false,
    reason: { code: 'trend', label: 'Trending', detail: '' },
    ...overrides,
  };
}

/**
 * A promise that stays unsettled keeps its query in the loading state for the whole test, so
 * placeholders can be checked without a race.
 */
const never = () => new Promise<never>(() => undefined);

// Query results land in a later tick; deliver them inside act like every other update.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

/**
 * Replaced before each test, so cached results can't answer the next test's query. `renderIdle`
 * reads it at call time and picks up the current client.
 */
let client: QueryClient;

function renderIdle(children: ReactNode = <DesktopDetailPaneIdle />) {
  return render(<QueryClientProvider client={client}>{children}</QueryClientProvider>);
}

/**
 * Sets both stores in one step. Passing null signs out, and the `sessions` map is replaced as a
 * whole, so no chat session from an earlier account survives. A token given without a username is
 * ignored, since sessions are keyed by username; the expiry lies one hour ahead (3,600,000 ms).
 */
function signIn(username: string | null, token: string | null = null) {
  useSessionStore.setState({ hydrated: true, username, authMethod: username ? 'federated' : null });
  useChatStore.setState({
    sessions:
      username && token
        ? {
            [username]: {
              token,
              username,
              expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
            },
          }
        : {},
  });
}

// The heavy modules load once, before any test runs: React Native's components with this
// file, and whatever else the column draws in one warm-up render of its featured rows.
preloadNativeComponents(['View', 'Text', 'ScrollView', 'Pressable']);

// The warm-up needs its own client and reader answers because `beforeEach` hasn't run yet. The
// chat reader can stay unset: the route here is not the chat tab, so that query is disabled.
beforeAll(async () => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockReaders.readContextualFeatured.mockResolvedValue({
    items: [item('bob')],
    basis: null,
    computedAt: null,
  });
  mockReaders.readLatestFeed.mockResolvedValue([]);
  useThemeStore.getState().setPreference('dark');
  setTestWindowWidth(1440);
  const view = renderIdle();
  // Waiting for a real row, not just the placeholders, makes the row and its image component load
  // now. Bob's default image matters here, since a post without one would not be drawn.
  await screen.findByText('Post by bob');
  view.unmount();
  client.clear();
  resetTestWindow();
});

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockSegments = ['(app)', '(tabs)'];
  // `mockReset` drops recorded calls as well as answers, so `not.toHaveBeenCalled` counts from
  // zero in each test. It also leaves every reader returning undefined, which is why the empty
  // defaults below must come after it.
  for (const reader of Object.values(mockReaders)) reader.mockReset();
  mockReaders.readContextualFeatured.mockResolvedValue({
    items: [],
    basis: null,
    computedAt: null,
  });
  mockReaders.readChatInbox.mockResolvedValue({ items: [] });
  mockReaders.readProfilePosts.mockResolvedValue([]);
  mockReaders.readProfileMoments.mockResolvedValue([]);
  mockReaders.readLatestFeed.mockResolvedValue([]);
  // The focus store outlives a render, so a post pressed in one test would otherwise still be
  // focused in the next.
  useFocusStore.getState().clearFocus();
  useThemeStore.getState().setPreference('dark');
  signIn(null);
  setTestWindowWidth(1440);
});

afterEach(() => {
  client.clear();
  resetTestWindow();
});

describe('DesktopDetailPaneIdle', () => {
  // On the chat tab the chat query also needs a token and a username. With neither present the
  // column falls back to the featured list, while heading, hint and icon still follow the route.
  it('asks without a username when nobody is signed in and keeps the chat query off', async () => {
    mockSegments = ['(app)', '(tabs)', 'chat'];
    mockReaders.readContextualFeatured.mockResolvedValue({
      items: [item('bob')],
      basis: null,
      computedAt: null,
    });
    renderIdle();
    expect(await screen.findByText('Post by bob')).toBeTruthy();
    // `objectContaining` checks just the listed arguments, so further ones passed to the reader
    // don't break the test.
    expect(mockReaders.readContextualFeatured).toHaveBeenCalledWith(
      expect.objectContaining({ username: null, route: 'chat', tier: 'safe', limit: 4 }),
    );
    expect(mockReaders.readChatInbox).not.toHaveBeenCalled();
    expect(screen.getByText('Worth talking about')).toBeTruthy();
    expect(screen.getByText('Recent posts from people you talk with most.')).toBeTruthy();
    expect(screen.getByTestId('icon-message-circle')).toBeTruthy();
  });

  it('caches the featured list per account, session and route', async () => {
    signIn('alice', 'tok-a');
    renderIdle();
    // An empty async `act` lets the mocked promises settle and their updates land before the cache
    // is inspected.
    await act(async () => undefined);
    const [query] = client.getQueryCache().findAll({ queryKey: ['desktop-pane-idle-featured'] });
    // `findAll` matches by key prefix. The comparison stops after `'session'`, so the test fixes
    // the account and route parts of the key without depending on what follows them.
    expect(query?.queryKey.slice(0, 6)).toEqual([
      'desktop-pane-idle-featured',
      'alice',
      'home',
      'account',
      'alice',
      'session',
    ]);
    // Fresh for 10 minutes and kept for 30 minutes once unused.
    expect(query?.options).toMatchObject({ staleTime: 600_000, gcTime: 1_800_000 });
    expect(mockReaders.readContextualFeatured).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'alice', route: 'home' }),
    );
  });

  // Needs no waiting: the read can't settle, so the state of the first render is the one under
  // test. The 403 is what the pane width function gives for the 1440 window set in `beforeEach`,
  // and a change to either number moves it.
  it('shows three placeholders while loading, on the canvas at the pane width', () => {
    mockReaders.readContextualFeatured.mockImplementation(never);
    renderIdle();
    expect(screen.getAllByTestId('desktop-idle-placeholder')).toHaveLength(3);
    expect(
      StyleSheet.flatten(screen.getByTestId('desktop-detail-pane-idle').props.style),
    ).toMatchObject({
      width: 403,
      backgroundColor: darkColors.canvas,
      borderLeftColor: darkColors.line,
    });
    expect(screen.getByText('Click a post in the feed to preview it here.')).toBeTruthy();
    expect(screen.getByTestId('icon-image')).toBeTruthy();
  });

  it('leaves out featured posts without images and says so when none is left', async () => {
    // The read succeeds here, so the message comes from filtering: one item without images leaves
    // zero rows, and loading has ended.
    mockReaders.readContextualFeatured.mockResolvedValue({
      items: [item('bob', {}, [])],
      basis: null,
      computedAt: null,
    });
    renderIdle();
    expect(
      await screen.findByText("We'll fill this column once featured posts load."),
    ).toBeTruthy();
    expect(screen.queryByText('Post by bob')).toBeNull();
  });

  it('shows the empty line when both featured reads fail', async () => {
    // The latest feed is the fallback for a failed featured read, so both must reject to reach the
    // empty line. The test client turns retries off by default, which keeps a rejection from
    // waiting through retry delays.
    mockReaders.readContextualFeatured.mockRejectedValue(new Error('Request failed (500)'));
    mockReaders.readLatestFeed.mockRejectedValue(
      new Error('Hive network is unavailable right now.'),
    );
    renderIdle();
    expect(
      await screen.findByText("We'll fill this column once featured posts load."),
    ).toBeTruthy();
  });

  it('falls back to latest image posts without reason labels', async () => {
    // Rejecting the featured read is what brings in the latest feed; Dora's post comes from the
    // second reader alone.
    mockReaders.readContextualFeatured.mockRejectedValue(new Error('Request failed (503)'));
    mockReaders.readLatestFeed.mockResolvedValue([
      makeFeedPost({ author: 'dora', permlink: 'd', title: 'Dora walks' }),
    ]);
    renderIdle();
    expect(await screen.findByText('Dora walks')).toBeTruthy();
    expect(screen.queryByText('Featured today', { exact: true })).toBeTruthy();
    // The heading is the only "Featured today": the fallback row shows no label.
    expect(screen.getAllByText('Featured today')).toHaveLength(1);
  });

  describe('on the chat tab', () => {
    // Runs after the outer `beforeEach`, so it overrides the signed-out state and home route set
    // there. Moving this setup outwards would switch the chat query on for the other tests too.
    beforeEach(() => {
      mockSegments = ['(app)', '(tabs)', 'chat'];
      signIn('alice', 'tok-a');
    });

    it('shows featured items until chat items arrive, then the chat items', async () => {
      mockReaders.readContextualFeatured.mockResolvedValue({
        items: [item('bob')],
        basis: null,
        computedAt: null,
      });
      // Holds the resolver of the pending inbox read so the test decides when the answer arrives.
      // It is a no-op until the reader is called, so `answerInbox` has an effect only after
      // rendering.
      let answerInbox: (value: unknown) => void = () => undefined;
      mockReaders.readChatInbox.mockImplementation(
        () => new Promise((resolve) => (answerInbox = resolve)),
      );
      mockReaders.readProfilePosts.mockResolvedValue([
        makeFeedPost({ author: 'carol', permlink: 'c', title: 'Carol at sea' }),
      ]);
      renderIdle();
      expect(await screen.findByText('Post by bob')).toBeTruthy();
      expect(mockReaders.readChatInbox).toHaveBeenCalledWith({ token: 'tok-a', limit: 40 });

      // The inbox names a direct chat between alice and carol. For the signed-in alice the other
      // side is carol, whose profile posts are then read and supply the row.
      await act(async () => {
        answerInbox({
          items: [{ id: 'c', kind: 'direct', directKey: 'alice:carol', lastMessageAt: '' }],
        });
      });
      expect(await screen.findByText('Carol at sea')).toBeTruthy();
      // Chat items replace the featured ones instead of being added to them.
      expect(screen.queryByText('Post by bob')).toBeNull();
      // The heading on the chat tab is "Worth talking about", so this text is the reason label on
      // Carol's row.
      expect(screen.getByText('From your chats')).toBeTruthy();
      const [query] = client.getQueryCache().findAll({ queryKey: ['desktop-pane-chat-focus'] });
      expect(query?.queryKey.slice(0, 2)).toEqual(['desktop-pane-chat-focus', 'alice']);
      // Chat results go stale after 5 minutes and are dropped after 15 unused, half the times of
      // the featured list.
      expect(query?.options).toMatchObject({ staleTime: 300_000, gcTime: 900_000 });
    });

    it('keeps the featured items when the chat read fails', async () => {
      mockReaders.readContextualFeatured.mockResolvedValue({
        items: [item('bob')],
        basis: null,
        computedAt: null,
      });
      mockReaders.readChatInbox.mockRejectedValue(new Error('Could not load chat inbox.'));
      renderIdle();
      expect(await screen.findByText('Post by bob')).toBeTruthy();
      // Bob's row may show before the chat rejection has been delivered. This extra flush lets the
      // failure land, and the second check proves that the row survives it.
      await act(async () => undefined);
      expect(screen.getByText('Post by bob')).toBeTruthy();
    });

    // With a token on the chat tab, the loading flag follows the chat query. An empty featured
    // list therefore gives placeholders, not the empty message, while the chat read is pending.
    it('loads while the chat read is pending and nothing else shows', () => {
      mockReaders.readContextualFeatured.mockResolvedValue({
        items: [],
        basis: null,
        computedAt: null,
      });
      mockReaders.readChatInbox.mockImplementation(never);
      renderIdle();
      expect(screen.getAllByTestId('desktop-idle-placeholder')).toHaveLength(3);
    });
  });
});

describe('FeaturedRow', () => {
  // Renders a row by itself and returns the `onSelect` mock for checking. The default heading
  // differs from the items' "Trending" label, so the rule against repeating the heading doesn't
  // hide that label by accident.
  function renderRow(row: FeaturedPostItem, last = false, sectionLabel = 'Featured today') {
    const onSelect = jest.fn();
    renderIdle(
      <FeaturedRow item={row} last={last} onSelect={onSelect} sectionLabel={sectionLabel} />,
    );
    return onSelect;
  }

  it('shows title, author and compact votes, and selects its post', () => {
    const row = item('bob');
    row.post.totalVotes = 1;
    const onSelect = renderRow(row);
    expect(screen.getByText('@bob · 1 votes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Preview Post by bob, by @bob, 1 votes' }));
    // The callback receives the post itself, not the featured item around it.
    expect(onSelect).toHaveBeenCalledWith(row.post);
  });

  // Empty strings count as missing, so each case blanks one more field and the next candidate
  // takes over.
  it.each([
    ['title', { title: 'T', excerpt: 'E' }, 'T'],
    ['excerpt', { title: '', excerpt: 'E' }, 'E'],
    ['fallback', { title: '', excerpt: '' }, 'Untitled'],
  ])('reads the %s as its title', (_name, fields, expected) => {
    const row = item('bob');
    Object.assign(row.post, fields);
    renderRow(row);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // The row doesn't draw `sectionLabel`, so any "trending" found on screen is the reason label.
  // The second case compares " trending " with "Trending": they are equal after trimming and
  // lowercasing, so the label is hidden although the item is personalized.
  it.each<[string, Partial<FeaturedPostItem>, string, boolean]>([
    ['a personalized label', { personalized: true }, 'Featured today', true],
    [
      'a label equal to the heading',
      { personalized: true, reason: { code: 'c', label: ' trending ', detail: '' } },
      'Trending',
      false,
    ],
    ['a label that is not personalized', { personalized: false }, 'Featured today', false],
  ])('shows %s only when it should', (_name, overrides, heading, shown) => {
    renderRow(item('bob', overrides), false, heading);
    expect(screen.queryAllByText(/trending/i).length > 0).toBe(shown);
  });

  it.each<[string, Partial<FeaturedPostItem>, string]>([
    ['a shown label', { personalized: true }, 'Preview Post by bob, by @bob, 3K votes, Trending'],
    ['no label', { personalized: false }, 'Preview Post by bob, by @bob, 3K votes'],
  ])('names the row by its title, author, votes and %s', (_name, overrides, name) => {
    const row = item('bob', overrides);
    // Set before rendering, and compacted without decimals: 2500 reads as 3K in the accessible
    // name.
    row.post.totalVotes = 2500;
    renderRow(row);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('draws the thumbnail through the square thumbnail URL and no border on the last row', () => {
    renderRow(item('bob'), true);
    const image = screen.getByTestId('expo-image');
    // The source is searched as JSON so the test depends on the address but not on the shape of
    // the image's `source` prop.
    expect(JSON.stringify(image.props.source)).toContain(
      'https://images.hive.blog/160x160/https://images.hive.blog/p.jpg',
    );
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style.borderBottomWidth).toBeUndefined();
  });

  it('sets the focus to the post alone from the column', async () => {
    mockReaders.readContextualFeatured.mockResolvedValue({
      items: [item('bob')],
      basis: null,
      computedAt: null,
    });
    // A leftover return path is planted so the last assertion can show that selecting from the
    // column clears it. Starting from null would prove nothing.
    useFocusStore.setState({ returnTo: '/moments' });
    renderIdle();
    // The pattern stops before the vote count, which comes from the post factory's default.
    fireEvent.press(await screen.findByRole('button', { name: /^Preview Post by bob, by @bob, / }));
    expect(useFocusStore.getState().focused?.id).toBe('bob/bob-post');
    expect(useFocusStore.getState().returnTo).toBeNull();
  });
});
