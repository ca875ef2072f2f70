/*
 * Runs the home feed tabs against a real query client with the chain, clip and voice reads mocked,
 * and judges them by what appears and by how often each read was called. Most cases mount the
 * for-you tab through `show`, then drive the list by calling its refresh and end handlers
 * directly. The session, chat, settings and playback stores are the real ones and outlive a test,
 * so what a test puts there has to be reset or set again. Prefetching, empty pages, failing pages
 * and the moments and stories tabs are covered the same way.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fetchKestroFeedPage } from '@/chain/read/feeds';
import { fetchFollowingAccounts } from '@/chain/read/follows';
import { fetchMomentsFeedPage } from '@/chain/read/momentsFeed';
import { fetchStoriesFeedPage } from '@/chain/read/storiesFeed';
import { fetchClipsFeedAsPosts } from '@/clips/model/clipFeedPosts';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { getScrollMemory, setScrollMemory } from '@/navigation/scrollMemory';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { useStoryPlaybackQueueStore } from '@/stories/viewer/storyPlaybackQueue';
import { deferred } from '@/testing/deferred';
import { makeFeedPost } from '@/testing/feedRecords';
import { fetchSpeakFeedAsPosts } from '@/voice/posts/speakFeed';

import { MomentsFeedTab, StoriesFeedTab } from '@/stories/feed/homeFeedTabs';

import { getStoriesFollowingQueryKey } from '../queryKeys';
import { ForYouFeedTab } from './FeedScreen';
import { prefetchHomeFeed } from './prefetchHomeFeed';

// `useFocusEffect` does nothing here, so callbacks handed to it do not run in these tests.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useFocusEffect: () => undefined,
}));
// The page reads become bare mocks that return undefined until a test or `beforeEach` gives them
// pages.
jest.mock('@/chain/read/feeds', () => ({ fetchKestroFeedPage: jest.fn() }));
jest.mock('@/chain/read/follows', () => ({ fetchFollowingAccounts: jest.fn() }));
jest.mock('@/clips/model/clipFeedPosts', () => ({ fetchClipsFeedAsPosts: jest.fn() }));
jest.mock('@/voice/posts/speakFeed', () => ({ fetchSpeakFeedAsPosts: jest.fn() }));
jest.mock('@/chain/read/momentsFeed', () => ({ fetchMomentsFeedPage: jest.fn() }));
jest.mock('@/chain/read/storiesFeed', () => ({ fetchStoriesFeedPage: jest.fn() }));
jest.mock('@/rooms/components/LiveRoomsRail', () => ({ LiveRoomsRail: () => null }));

/**
 * These are the same mock functions under a typed name, so setting one changes what the screen
 * reads.
 */
const mainPage = jest.mocked(fetchKestroFeedPage);
const clipPage = jest.mocked(fetchClipsFeedAsPosts);
const voicePage = jest.mocked(fetchSpeakFeedAsPosts);

/**
 * Replaced before each test, so code that needs it must read it when it runs and not while the
 * test tables are built.
 */
let client: QueryClient;

function show(observer: string | null) {
  return render(
    <QueryClientProvider client={client}>
      <ForYouFeedTab observer={observer} viewerKey={observer ?? 'guest'} />
    </QueryClientProvider>,
  );
}

/**
 * Gives undefined when there was no such call and null when the call asked for no ranking, so a
 * `toBeNull` check also proves that the call took place.
 */
function rankingOfCall(index: number) {
  return mainPage.mock.calls[index]?.[0]?.ranking;
}

beforeEach(() => {
  // Without retries a failed main page shows its error after one call. The single retry the side
  // feeds make in the tests below does not come from this default.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Serves a main feed of two pages: without a cursor it returns p-1 and a next cursor, with one
  // it returns p-2 and no cursor, which ends the feed.
  mainPage.mockImplementation(async (query) => ({
    posts: [
      makeFeedPost({
        author: 'alice',
        permlink: `p-${query?.cursor ? 2 : 1}`,
        title: 'A main post',
      }),
    ],
    ...(query?.cursor ? {} : { nextCursor: { page: 2 } }),
  }));
  clipPage.mockResolvedValue({ posts: [] });
  voicePage.mockResolvedValue({ posts: [] });
});

afterEach(() => {
  client.clear();
  // Clears the recorded calls but keeps the implementations. The main, clip and voice pages are
  // set again in `beforeEach`; the moments and stories tests have to set their own.
  jest.clearAllMocks();
  useSessionStore.setState({ username: null });
});

describe('ForYouFeedTab', () => {
  it('asks a guest for the latest feed without ranking', async () => {
    show(null);
    expect(await screen.findByText('A main post')).toBeTruthy();
    // A guest gets null here, not a ranking object with an empty token.
    expect(rankingOfCall(0)).toBeNull();
    expect(mainPage.mock.calls[0]?.[0]).toMatchObject({ limit: 12, observer: null, cursor: null });
  });

  it('asks for the for-you ranking without a token when the session is missing', async () => {
    useSessionStore.setState({ username: 'alice' });
    show('alice');
    await screen.findAllByText('A main post');
    // A username without a chat session still asks for the ranked feed; only the token is null.
    expect(rankingOfCall(0)).toEqual({ sort: 'foryou', authToken: null, fresh: false });
  });

  it('marks only the first page after a refresh as fresh', async () => {
    useSessionStore.setState({ username: 'alice' });
    useChatStore
      .getState()
      .setSession({ username: 'alice', token: 'tok', expiresAt: '2099-01-01T00:00:00Z' });
    show('alice');
    await screen.findAllByText('A main post');
    // Looked up anew for each use, because a redraw gives the list new handlers and an old
    // reference would call outdated ones.
    const list = () => screen.UNSAFE_getByType(FlatList);
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await act(async () => {
      list().props.onEndReached();
    });
    // Refetching an infinite query reads its loaded pages again from the first one. Two pages are
    // loaded by now, so this adds two calls.
    await act(async () => {
      await client.refetchQueries({ queryKey: ['kestro-feed', 'alice', 'foryou'] });
    });
    // Each call is reduced to its page and its fresh flag. The five in order are the mount, the
    // refresh, the end of the list, and the two pages of the refetch; only the refresh may say
    // true.
    const fresh = mainPage.mock.calls.map(([query]) => [
      query?.cursor ? 'next' : 'first',
      query?.ranking?.fresh,
    ]);
    expect(fresh).toEqual([
      ['first', false],
      ['first', true],
      ['next', false],
      ['first', false],
      ['next', false],
    ]);
    // Call 1 is the refresh, which carries the token saved in the chat store above.
    expect(rankingOfCall(1)?.authToken).toBe('tok');
    // The chat store outlives the test, so the token is removed; act is needed because the tab is
    // still mounted.
    act(() => {
      useChatStore.getState().clearSession('alice');
    });
  });
});

describe('prefetchHomeFeed', () => {
  beforeEach(() => {
    // As the app's client: a page read a moment ago is fresh for the screen that mounts.
    client.setDefaultOptions({ queries: { retry: false, staleTime: 30_000 } });
  });

  // The screen goes first, so the resets below do not redraw it outside act.
  afterEach(() => {
    cleanup();
    useSessionStore.setState({ guestMode: false });
    useSettingsStore.setState({ homeFeedModeByAccount: {} });
  });

  // Two ways to the unranked feed: browsing as a guest, and an account whose stored mode is the
  // latest posts.
  it.each([
    ['a guest', null, true, undefined],
    ['an account reading the latest posts', 'alice', false, 'latest' as const],
  ])('starts the page %s then finds, read once', async (_label, username, guestMode, stored) => {
    useSessionStore.setState({ username, guestMode });
    if (username && stored) useSettingsStore.getState().setHomeFeedMode(username, stored);

    expect(prefetchHomeFeed(client)).toBe(true);
    await waitFor(() => expect(mainPage).toHaveBeenCalledTimes(1));
    // Mounted only after the prefetch has made its call. The count stays at 1 only if the screen
    // looks under the same query key and finds the page still fresh.
    show(username);

    expect(await screen.findByText('A main post')).toBeTruthy();
    expect(mainPage).toHaveBeenCalledTimes(1);
    expect(mainPage.mock.calls[0]?.[0]).toMatchObject({ observer: username, ranking: null });
  });

  it('leaves the page to the screen when signed out and not a guest', () => {
    useSessionStore.setState({ username: null, guestMode: false });
    // False means that no read was started, which leaves the first page to the screen.
    expect(prefetchHomeFeed(client)).toBe(false);
    expect(mainPage).not.toHaveBeenCalled();
  });

  describe('a ranked opening', () => {
    beforeEach(() => {
      useSessionStore.setState({ username: 'alice', guestMode: false });
      // The saved sessions are still being read from the secure store.
      useChatStore.setState({ hydrated: false, sessions: {} });
    });

    // Runs before the outer cleanup. The tab is unmounted first, then the chat store is marked
    // loaded again so that later tests do not start with a waiting store.
    afterEach(() => {
      cleanup();
      useChatStore.setState({ hydrated: true, sessions: {} });
    });

    // The expired row keeps the for-you sort and loses only the token.
    it.each([
      ['the saved token', '2099-01-01T00:00:00Z', 'tok'],
      ['no token when the saved one has expired', '2020-01-01T00:00:00Z', null],
    ])('waits for the chat store, then asks with %s', async (_label, expiresAt, sent) => {
      // True is returned although the read has not gone out yet: it only means that the prefetch
      // has taken the page on.
      expect(prefetchHomeFeed(client)).toBe(true);
      // An empty async act lets pending promise callbacks run, so the check that follows is not
      // merely too early.
      await act(async () => {});
      expect(mainPage).not.toHaveBeenCalled();

      act(() => {
        // The session goes in before the store is marked loaded. The other way round, the waiting
        // prefetch could find a loaded store without a token.
        useChatStore.getState().setSession({ username: 'alice', token: 'tok', expiresAt });
        useChatStore.setState({ hydrated: true });
      });
      await waitFor(() => expect(mainPage).toHaveBeenCalledTimes(1));
      expect(rankingOfCall(0)).toEqual({ sort: 'foryou', authToken: sent, fresh: false });

      show('alice');
      expect(await screen.findAllByText('A main post')).not.toHaveLength(0);
      expect(mainPage).toHaveBeenCalledTimes(1);
    });

    it('is read once when the screen asks before the chat store has loaded', async () => {
      prefetchHomeFeed(client);
      show('alice');
      // The call is seen while the chat store is still unloaded, so the screen's request does not
      // wait for it.
      await waitFor(() => expect(mainPage).toHaveBeenCalledTimes(1));
      act(() => {
        useChatStore.setState({ hydrated: true });
      });
      expect(await screen.findAllByText('A main post')).not.toHaveLength(0);
      // Gives the prefetch, released by the loaded store, a chance to make a second call before
      // the count is checked again.
      await act(async () => {});
      expect(mainPage).toHaveBeenCalledTimes(1);
    });
  });
});

describe('ForYouFeedTab side feeds', () => {
  it('tops the clips up page by page to two past the slots ten main posts open', async () => {
    // No next cursor, so the main feed stays at ten posts and the number of wanted clips cannot
    // grow.
    mainPage.mockResolvedValue({
      posts: Array.from({ length: 10 }, (_, index) =>
        makeFeedPost({ author: 'alice', permlink: `m${index}`, title: 'A main post' }),
      ),
    });
    // Each page holds one clip and names a further page, so the feed never runs out by itself and
    // the number of calls equals the number of clips loaded. The cursors run "1", "2", "3".
    clipPage.mockImplementation(async ({ cursor } = {}) => {
      const page = typeof cursor === 'string' ? Number(cursor) : 0;
      return {
        posts: [makeFeedPost({ author: 'clipper', permlink: `c${page}`, title: 'A clip' })],
        nextCursor: String(page + 1),
      };
    });
    show(null);
    await screen.findAllByText('A main post');
    // ceil((10 - 3) / 6) + 2 = 4 clips wanted: the first page and three more, then no more.
    await waitFor(() => expect(clipPage).toHaveBeenCalledTimes(4));
    // Waits one turn of the event loop, so that a fifth call would have started before the second
    // count.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(clipPage).toHaveBeenCalledTimes(4);
    // The default voice page has no next cursor, so there is nothing to top up after the first
    // read.
    expect(voicePage).toHaveBeenCalledTimes(1);
  });
});

describe('ForYouFeedTab side feeds after a failed page', () => {
  beforeEach(() => {
    // The delay before a retry then passes by moving the clock instead of waiting for it.
    jest.useFakeTimers();
    // Two pages of ten posts. The page number is part of the permlink, so the second page adds ten
    // different posts instead of repeating the first.
    mainPage.mockImplementation(async (query) => {
      const page = query?.cursor ? 2 : 1;
      return {
        posts: Array.from({ length: 10 }, (_, index) =>
          makeFeedPost({ author: 'alice', permlink: `m${page}-${index}`, title: 'A main post' }),
        ),
        ...(page === 1 ? { nextCursor: { page: 2 } } : {}),
      };
    });
  });

  // The tab is unmounted while the fake clock is still in place, and real timers come back after
  // it.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  const down = new Error('side feed down');
  // Each row carries a function that sets up its failing read. It has to run inside the test,
  // because `beforeEach` installs the default pages first and would replace anything set earlier.
  it.each([
    [
      'clips',
      clipPage,
      () =>
        clipPage.mockImplementation(async ({ cursor } = {}) => {
          if (cursor) throw down;
          return {
            posts: [makeFeedPost({ author: 'clipper', permlink: 'c0', title: 'A clip' })],
            nextCursor: 'next',
          };
        }),
    ],
    [
      'voices',
      voicePage,
      () =>
        voicePage.mockImplementation(async (cursor) => {
          // The voice read takes the cursor as its first argument, while the clip read takes it
          // inside an object.
          if (cursor) throw down;
          return {
            posts: [makeFeedPost({ author: 'speaker', permlink: 'v0', title: 'A voice' })],
            nextCursor: { page: 2 },
          };
        }),
    ],
  ])('asks for the %s page again only once more are wanted', async (_kind, read, failNext) => {
    failNext();
    show(null);
    await screen.findAllByText('A main post');
    // A full minute passes, so a feed that kept on retrying would show up as extra calls.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    // The first page, then the failed second page and its one retry.
    expect(read).toHaveBeenCalledTimes(3);

    // More main posts want more side posts: one more try, and again no more after it.
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    // The second main page has arrived, which raises the number of side posts wanted. The side
    // read goes from 3 calls to 5: another attempt at its second page and the retry of that
    // attempt.
    expect(mainPage).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenCalledTimes(5);
  });
});

describe('a first page the filters left empty', () => {
  afterEach(() => cleanup());

  // Serving, mounting and reading are all passed as functions. The table is built before any
  // `beforeEach` has run, when `client` does not exist yet.
  it.each([
    [
      'main feed',
      'A main post',
      () =>
        mainPage.mockImplementation(async (query) =>
          query?.cursor
            ? { posts: [makeFeedPost({ author: 'alice', permlink: 'p-2', title: 'A main post' })] }
            : { posts: [], nextCursor: { page: 2 } },
        ),
      () => show(null),
      () => mainPage,
    ],
    [
      'moments feed',
      'A moment',
      () =>
        jest.mocked(fetchMomentsFeedPage).mockImplementation(async (query) =>
          query?.cursor
            ? { posts: [makeFeedPost({ author: 'alice', permlink: 'm1', title: 'A moment' })] }
            : {
                // Only a service account's replies: none of them is a moment.
                posts: [makeFeedPost({ author: 'hivebuzz', permlink: 'b1', title: 'A badge' })],
                nextCursor: { offset: 1 },
              },
        ),
      () =>
        render(
          <QueryClientProvider client={client}>
            <MomentsFeedTab observer={null} viewerKey="guest" isDesktop={false} />
          </QueryClientProvider>,
        ),
      () => jest.mocked(fetchMomentsFeedPage),
    ],
  ])('of the %s reads the next page and shows it', async (_feed, title, serve, mount, read) => {
    serve();
    mount();
    expect(await screen.findByText(title)).toBeTruthy();
    // One call for the empty page and one for the page after it, with no end-of-list event sent by
    // the test.
    expect(read()).toHaveBeenCalledTimes(2);
    // This matters for the moments row, where the first page did hold a post and the tab had to
    // drop it.
    expect(screen.queryByText('A badge')).toBeNull();
  });

  it('reads only a few pages in a row that all come back empty', async () => {
    // The feed never ends: a call without a cursor names page 2, that one names page 3, and so on.
    // Only the tab's own limit can stop the reading.
    mainPage.mockImplementation(async (query) => ({
      posts: [],
      nextCursor: { page: Number(query?.cursor?.page ?? 1) + 1 },
    }));
    show(null);
    await waitFor(() => expect(mainPage).toHaveBeenCalledTimes(4));
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    // The first page and three more; the list's own end asks for any after them.
    expect(mainPage).toHaveBeenCalledTimes(4);
  });
});

describe('MomentsFeedTab', () => {
  it('forgets the moments scroll position before storing a new desktop layout', async () => {
    jest.mocked(fetchMomentsFeedPage).mockResolvedValue({
      posts: [makeFeedPost({ author: 'alice', permlink: 'm1', title: 'A moment' })],
    });
    useSettingsStore.getState().setMomentsWebLayout('feed');
    // A position other than 0 to start from, so that the 0 expected at the end proves a reset.
    setScrollMemory('feed:moments', 640);
    let layoutSeenWithMemory: number | null = null;
    // The store calls its subscribers while the layout is being set, so this records the scroll
    // position at that very moment. If the position were forgotten only afterwards, 640 would be
    // recorded.
    const unsubscribe = useSettingsStore.subscribe((state, before) => {
      if (state.momentsWebLayout !== before.momentsWebLayout) {
        layoutSeenWithMemory = getScrollMemory('feed:moments');
      }
    });
    render(
      <QueryClientProvider client={client}>
        <MomentsFeedTab observer={null} viewerKey="guest" isDesktop />
      </QueryClientProvider>,
    );
    await screen.findByText('A moment');
    fireEvent.press(screen.getByRole('tab', { name: 'Grid view' }));
    // Unsubscribed before the checks, so the listener is gone even when one of them fails.
    unsubscribe();
    expect(useSettingsStore.getState().momentsWebLayout).toBe('grid');
    expect(layoutSeenWithMemory).toBe(0);
  });
});

describe('StoriesFeedTab', () => {
  // The two rows sit on either side of the limit: three stories are too few for the rail, four are
  // enough.
  it.each([
    [3, false],
    [4, true],
  ])('with %i stories loaded shows the top stories rail: %s', async (count, shown) => {
    jest.mocked(fetchStoriesFeedPage).mockResolvedValue({
      posts: Array.from({ length: count }, (_, index) =>
        makeFeedPost({ author: 'alice', permlink: `s${index}`, title: `Story ${index}` }),
      ),
    });
    render(
      <QueryClientProvider client={client}>
        <StoriesFeedTab observer={null} viewerKey="guest" />
      </QueryClientProvider>,
    );
    await screen.findAllByLabelText('Story 0');
    // The rail loads with its first draw, a moment after the mosaic.
    if (shown) expect(await screen.findByText('Top stories')).toBeTruthy();
    else {
      // Lets pending work finish first; otherwise a rail that was still loading would pass as
      // absent.
      await act(async () => undefined);
      expect(screen.queryByText('Top stories')).toBeNull();
    }
  });

  it("queues a rail tap with the viewer's followed authors", async () => {
    // The queue lives in a shared store, so entries from elsewhere are dropped before the tap.
    useStoryPlaybackQueueStore.getState().clear();
    jest.mocked(fetchFollowingAccounts).mockResolvedValue(['bob']);
    // Votes fall from 9 to 6 in list order, so the posts are already sorted by votes, with alice's
    // story first.
    jest.mocked(fetchStoriesFeedPage).mockResolvedValue({
      posts: ['alice', 'bob', 'carol', 'dave'].map((author, index) =>
        makeFeedPost({
          author,
          permlink: `s${index}`,
          title: `Story ${index}`,
          totalVotes: 9 - index,
        }),
      ),
    });
    render(
      <QueryClientProvider client={client}>
        <StoriesFeedTab observer="viewer" viewerKey="viewer" />
      </QueryClientProvider>,
    );
    const rail = await screen.findByTestId('top-stories-rail');
    // The tap has to wait until the followed accounts are in the cache, as the expected queue
    // depends on them.
    await waitFor(() =>
      expect(client.getQueryData(getStoriesFollowingQueryKey('viewer'))).toEqual(['bob']),
    );
    fireEvent.press(within(rail).getByRole('button', { name: 'Story 0' }));
    const { entries } = useStoryPlaybackQueueStore.getState();
    // alice is queued as the tapped story and bob as a followed author; carol and dave are
    // neither, so they are left out.
    expect(entries.map((entry) => entry.author)).toEqual(['alice', 'bob']);
  });
});

describe('ForYouFeedTab main feed', () => {
  afterEach(() => cleanup());

  it('weaves a clip in before the fourth main post', async () => {
    // A single page of four posts: three to go before the first clip slot and one to follow it.
    mainPage.mockResolvedValue({
      posts: Array.from({ length: 4 }, (_, index) =>
        makeFeedPost({ author: 'alice', permlink: `m${index}`, title: `Main ${index}` }),
      ),
    });
    clipPage.mockResolvedValue({
      posts: [makeFeedPost({ author: 'clipper', permlink: 'c0', title: 'A clip' })],
    });
    show(null);
    await screen.findByText('A clip');
    // The pattern picks out only these five titles, and matches come back in tree order, so the
    // array reads as the order on screen.
    expect(screen.getAllByText(/^(Main \d|A clip)$/).map((title) => title.props.children)).toEqual([
      'Main 0',
      'Main 1',
      'Main 2',
      'A clip',
      'Main 3',
    ]);
  });

  it('asks for one next page while one is on its way', async () => {
    // The second page stays open until the test resolves it, which holds the list in its loading
    // state for as long as the checks need.
    const second = deferred<Awaited<ReturnType<typeof fetchKestroFeedPage>>>();
    mainPage.mockImplementation(async (query) =>
      query?.cursor
        ? second.promise
        : {
            posts: [makeFeedPost({ author: 'alice', permlink: 'p-1', title: 'A main post' })],
            nextCursor: { page: 2 },
          },
    );
    show(null);
    await screen.findByText('A main post');
    // The first end event starts the second page, bringing the count to 2.
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    // Once the list shows the page loading, its end asks for nothing more.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(FlatList).props.ListFooterComponent).not.toBeNull(),
    );
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    // Still 2, so the end event sent during loading added no read.
    expect(mainPage).toHaveBeenCalledTimes(2);
    await act(async () => {
      // Resolved without a next cursor, which makes this the last page.
      second.resolve({
        posts: [makeFeedPost({ author: 'alice', permlink: 'p-2', title: 'A later post' })],
      });
    });
    expect(await screen.findByText('A later post')).toBeTruthy();
    // The last page is in: the end of the list asks for nothing more.
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    expect(mainPage).toHaveBeenCalledTimes(2);
  });

  it('shows the error panel when the first page fails, and its retry reloads all three feeds', async () => {
    // Set before mounting, so the very first read fails and there are no older posts to show in
    // place of the panel.
    mainPage.mockRejectedValue(new Error('Feed is down.'));
    show(null);
    expect(await screen.findByText("Couldn't load these posts.")).toBeTruthy();
    // The side feeds are read once even though the main feed fails.
    expect(clipPage).toHaveBeenCalledTimes(1);
    expect(voicePage).toHaveBeenCalledTimes(1);

    // The read has to succeed before the button is pressed, or the retry would end in the same
    // panel.
    mainPage.mockResolvedValue({
      posts: [makeFeedPost({ author: 'alice', permlink: 'p-1', title: 'A main post' })],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('A main post')).toBeTruthy();
    expect(screen.queryByText("Couldn't load these posts.")).toBeNull();
    // The failed read plus the one from the button. The side feeds also go from 1 to 2, although
    // neither had failed.
    expect(mainPage).toHaveBeenCalledTimes(2);
    expect(clipPage).toHaveBeenCalledTimes(2);
    expect(voicePage).toHaveBeenCalledTimes(2);
  });
});

describe('ForYouFeedTab with failing side feeds', () => {
  beforeEach(() => jest.useFakeTimers());
  // Unmounting comes first so that timers set by the tab are still cleared on the fake clock.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  it('shows the main posts without any error', async () => {
    // Both side feeds reject on every call, replacing the empty pages from `beforeEach`.
    clipPage.mockRejectedValue(new Error('Clips are down.'));
    voicePage.mockRejectedValue(new Error('Voices are down.'));
    show(null);
    await screen.findByText('A main post');
    // Leaves more than enough time for the delayed retries, and for any further ones that should
    // not happen.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    // One retry each, then the list goes on without them.
    expect(clipPage).toHaveBeenCalledTimes(2);
    expect(voicePage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('A main post')).toBeTruthy();
    // Panel and posts are checked after the retries have run out, so a late side failure cannot
    // replace the main list unnoticed.
    expect(screen.queryByText("Couldn't load these posts.")).toBeNull();
  });
});
