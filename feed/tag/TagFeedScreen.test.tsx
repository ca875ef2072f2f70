/*
 * Renders the tag feed screen with a real query client and a mocked page reader, so caching,
 * paging and retries run as they do in the app while the posts are made up. Each test gets a fresh
 * client and a default reader whose one post is named after the requested sort. Tests about paging
 * replace the reader with one that answers by cursor, and call the list's own handlers directly,
 * as no real scrolling takes place. Router calls are caught by mocks that show where Back and the
 * menu button lead.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fetchTagPostsPage } from '@/chain/read/communityFeed';
import { useSessionStore } from '@/identity/sessionStore';
import { getScrollMemory, setScrollMemory } from '@/navigation/scrollMemory';
import { deferred } from '@/testing/deferred';
import { makeFeedPost } from '@/testing/feedRecords';
import { whileOffline } from '@/testing/offline';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { TagFeedScreen } from './TagFeedScreen';

const mockReplace = jest.fn();
const mockBack = jest.fn();
const mockDispatch = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: mockBack,
    // Reports an empty history, so Back has to take the fallback route through `replace`.
    canGoBack: () => false,
    replace: mockReplace,
  }),
  useNavigation: () => ({ dispatch: mockDispatch }),
  // Does nothing, so callbacks registered for screen focus do not run in these tests.
  useFocusEffect: () => undefined,
}));
jest.mock('@/chain/read/communityFeed', () => ({ fetchTagPostsPage: jest.fn() }));

const fetchPage = jest.mocked(fetchTagPostsPage);

let client: QueryClient;
function show(tag: string) {
  return render(
    <QueryClientProvider client={client}>
      <TagFeedScreen tag={tag} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Without this a rejected read would be tried again after a delay, and the error panel would not
  // appear straight away.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The title names the sort, so 'A trending post' on screen proves which read supplied it. With
  // no `nextCursor`, the feed ends after one page.
  fetchPage.mockImplementation(async ({ sort }) => ({
    posts: [makeFeedPost({ author: 'alice', permlink: `by-${sort}`, title: `A ${sort} post` })],
  }));
});
afterEach(() => {
  client.clear();
  // A reset and not a clear: it also drops replies queued with the `Once` variants and any reader
  // a test put in, which `beforeEach` then replaces with the default.
  fetchPage.mockReset();
  mockReplace.mockClear();
  mockBack.mockClear();
  useSessionStore.setState({ username: null });
});

describe('TagFeedScreen', () => {
  it('shows "No tag selected." and asks for nothing without a tag', () => {
    show('');
    expect(screen.getByText('No tag selected.')).toBeTruthy();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('Back with nothing behind it leaves to Discover', async () => {
    show('birds');
    expect(await screen.findByText('A trending post')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockReplace).toHaveBeenCalledWith('/discover');
    expect(mockBack).not.toHaveBeenCalled();
  });

  it('keeps each sort in its own cache and scroll memory', async () => {
    show('birds');
    expect(await screen.findByText('A trending post')).toBeTruthy();
    expect(fetchPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ tag: 'birds', sort: 'trending', limit: 20, cursor: null }),
    );
    // Written by hand under the key the screen gives its grid. Going to Latest and back mounts a
    // new grid each time, and the 300 must survive both changes.
    setScrollMemory('tag:birds:trending', 300);
    fireEvent.press(screen.getByRole('button', { name: 'Latest' }));
    expect(await screen.findByText('A created post')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Trending' }));
    // Straight from the cache, before any new read comes back.
    expect(screen.getByText('A trending post')).toBeTruthy();
    await act(async () => undefined);
    expect(getScrollMemory('tag:birds:trending')).toBe(300);
    // With nobody signed in, the key has 'guest' in the place of a username.
    expect(client.getQueryData(['tag-posts', 'birds', 'guest', 'created'])).toBeDefined();
  });

  it('reads on past a first page with nothing left to show and shows the next', async () => {
    // The first page is empty but has a cursor. The test never reports the end of the list, so the
    // second read has to come from the screen itself.
    fetchPage.mockImplementation(async ({ cursor }) =>
      cursor
        ? { posts: [makeFeedPost({ author: 'alice', permlink: 'later', title: 'A later post' })] }
        : { posts: [], nextCursor: { author: 'bob', permlink: 'hidden' } },
    );
    show('birds');
    expect(await screen.findByText('A later post')).toBeTruthy();
    expect(fetchPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ cursor: { author: 'bob', permlink: 'hidden' } }),
    );
  });

  it('reads on past a page that only repeats posts already shown', async () => {
    const first = makeFeedPost({ author: 'alice', permlink: 'first', title: 'A first post' });
    // Three pages in a row: no cursor gives the first post, cursor 'first' gives the same post
    // again with cursor 'again', and 'again' gives the new post and ends the feed. The second page
    // adds nothing to show, so the third must be read without another end report.
    fetchPage.mockImplementation(async ({ cursor }) => {
      if (!cursor) return { posts: [first], nextCursor: { author: 'alice', permlink: 'first' } };
      if (cursor.permlink === 'first') {
        return { posts: [first], nextCursor: { author: 'alice', permlink: 'again' } };
      }
      return { posts: [makeFeedPost({ author: 'bob', permlink: 'new', title: 'A new post' })] };
    });
    show('birds');
    expect(await screen.findByText('A first post')).toBeTruthy();
    // The list's end asks for the second page, which brings only the post already shown.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(await screen.findByText('A new post')).toBeTruthy();
    expect(fetchPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ cursor: { author: 'alice', permlink: 'again' } }),
    );
  });

  it('asks for the next page once when the end is reported twice before a redraw', async () => {
    // Held open so that the second page is still on its way while both end reports arrive.
    const second = deferred<Awaited<ReturnType<typeof fetchTagPostsPage>>>();
    fetchPage.mockImplementation(({ cursor }) =>
      cursor
        ? second.promise
        : Promise.resolve({
            posts: [makeFeedPost({ author: 'alice', permlink: 'first', title: 'A first post' })],
            nextCursor: { author: 'alice', permlink: 'first' },
          }),
    );
    show('birds');
    expect(await screen.findByText('A first post')).toBeTruthy();
    // Taken once, so both calls go through the same render's handler, whose props cannot yet show
    // that a fetch has begun.
    const { onEndReached } = screen.UNSAFE_getByType(FlatList).props;
    act(() => {
      onEndReached();
      onEndReached();
    });
    await act(async () =>
      second.resolve({
        posts: [makeFeedPost({ author: 'bob', permlink: 'second', title: 'A second post' })],
      }),
    );
    expect(await screen.findByText('A second post')).toBeTruthy();
    // The first read has a null cursor and drops out of the filter, leaving only reads for later
    // pages.
    expect(fetchPage.mock.calls.filter(([request]) => request.cursor)).toHaveLength(1);
  });

  it('keeps loading while offline instead of saying the tag has no posts', async () => {
    await whileOffline(async () => {
      show('birds');
      await act(async () => undefined);
      // Offline, the query is paused with no data. That is not the same as an empty answer, so the
      // empty label must not show.
      expect(screen.queryByText('No posts tagged #birds yet.')).toBeNull();
      expect(screen.getByText('Loading…')).toBeTruthy();
      expect(fetchPage).not.toHaveBeenCalled();
    });
  });

  it('shows the error panel when the first page fails', async () => {
    fetchPage.mockRejectedValue(new Error('offline'));
    show('birds');
    expect(await screen.findByText("Couldn't load these posts.")).toBeTruthy();
    await act(async () => undefined);
  });

  it('retries a failed first page from the error panel, and a pull reads the list again', async () => {
    // Fails only once: the retry falls through to the default reader from `beforeEach` and gets
    // the trending post.
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    show('birds');
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('A trending post')).toBeTruthy();
    fetchPage.mockResolvedValueOnce({
      posts: [makeFeedPost({ author: 'bob', permlink: 'fresh', title: 'A fresh post' })],
    });
    // Calls the pull-to-refresh handler through the list's props, in place of the gesture.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(await screen.findByText('A fresh post')).toBeTruthy();
  });

  it('reads as the signed-in user, under their own key, and says when the tag has nothing', async () => {
    // Set before rendering, so the first read already goes out as carol and is cached under her
    // name, apart from the guest copy.
    useSessionStore.setState({ username: 'carol' });
    fetchPage.mockResolvedValue({ posts: [] });
    show('birds');
    expect(await screen.findByText('No posts tagged #birds yet.')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledWith(expect.objectContaining({ observer: 'carol' }));
    expect(client.getQueryData(['tag-posts', 'birds', 'carol', 'trending'])).toBeDefined();
  });
});

describe('TagFeedScreen menu button', () => {
  // Adds to the outer clean-up, which resets neither the window width nor `mockDispatch`.
  afterEach(() => {
    act(() => resetTestWindow());
    mockDispatch.mockClear();
  });

  // One width from each side of the desktop layout: 412 shows the menu button and 1280 does not.
  it.each([
    [412, true],
    [1280, false],
  ])('at %p px wide offers the app menu: %p', async (width, shown) => {
    setTestWindowWidth(width);
    show('birds');
    await screen.findByText('A trending post');
    // `queryByRole` gives null where `getByRole` would throw, which the wide row needs in order to
    // check that the button is absent.
    const button = screen.queryByRole('button', { name: 'Open navigation' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
    }
  });
});
