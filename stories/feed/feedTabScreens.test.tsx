/*
 * Runs both route screens through one table of tests against mocked feed reads: each must open on
 * its own tab, tell a failed read from an empty feed, and still switch to the main feed in place.
 * The reads are replaced at module level, so the screens and their tabs run on top of whatever
 * answer a test sets. Each test gets a new query client, made before it and emptied after, so no
 * cached page can answer for a read the test counts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fetchKestroFeedPage } from '@/chain/read/feeds';
import { fetchMomentsFeedPage } from '@/chain/read/momentsFeed';
import { fetchStoriesFeedPage } from '@/chain/read/storiesFeed';
import { fetchClipsFeedAsPosts } from '@/clips/model/clipFeedPosts';
import { makeFeedPost } from '@/testing/feedRecords';
import { fetchSpeakFeedAsPosts } from '@/voice/posts/speakFeed';

import { MomentsScreen } from './MomentsScreen';
import { StoriesScreen } from './StoriesScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useFocusEffect: () => undefined,
}));
jest.mock('@/chain/read/feeds', () => ({ fetchKestroFeedPage: jest.fn() }));
jest.mock('@/clips/model/clipFeedPosts', () => ({ fetchClipsFeedAsPosts: jest.fn() }));
jest.mock('@/voice/posts/speakFeed', () => ({ fetchSpeakFeedAsPosts: jest.fn() }));
jest.mock('@/chain/read/momentsFeed', () => ({ fetchMomentsFeedPage: jest.fn() }));
jest.mock('@/chain/read/storiesFeed', () => ({ fetchStoriesFeedPage: jest.fn() }));
jest.mock('@/rooms/components/LiveRoomsRail', () => ({ LiveRoomsRail: () => null }));

const mainPage = jest.mocked(fetchKestroFeedPage);
const momentsPage = jest.mocked(fetchMomentsFeedPage);
const storiesPage = jest.mocked(fetchStoriesFeedPage);

let client: QueryClient;

beforeEach(() => {
  // Without retries a rejected read shows as an error at once; the library's default would try
  // again first and delay the error panel.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mainPage.mockResolvedValue({
    posts: [makeFeedPost({ author: 'alice', permlink: 'main', title: 'A main post' })],
  });
  momentsPage.mockResolvedValue({ posts: [] });
  storiesPage.mockResolvedValue({ posts: [] });
  jest.mocked(fetchClipsFeedAsPosts).mockResolvedValue({ posts: [] });
  jest.mocked(fetchSpeakFeedAsPosts).mockResolvedValue({ posts: [] });
});

afterEach(() => {
  // A test that fails before its own switch back would otherwise leave fake timers on for the next
  // one.
  jest.useRealTimers();
  client.clear();
  jest.clearAllMocks();
});

describe.each<[string, ComponentType, string, unknown, string]>([
  ['MomentsScreen', MomentsScreen, 'Moments', momentsPage, 'No moments yet.'],
  ['StoriesScreen', StoriesScreen, 'Stories', storiesPage, 'No stories yet'],
])('%s', (_name, Screen, tab, ownPage, emptyText) => {
  const show = () =>
    render(
      <QueryClientProvider client={client}>
        <Screen />
      </QueryClientProvider>,
    );

  it('opens on its own tab and reads only its own feed', async () => {
    show();
    expect(await screen.findByRole('tab', { name: tab, selected: true })).toBeTruthy();
    expect(ownPage).toHaveBeenCalled();
    // A call here would mean the home tab had loaded behind the open one.
    expect(mainPage).not.toHaveBeenCalled();
    expect(await screen.findByText(emptyText)).toBeTruthy();
  });

  it('says a failed first read failed, not that the feed is empty, and reads again', async () => {
    const page = ownPage as jest.MockedFunction<typeof fetchStoriesFeedPage>;
    // Only the first read fails; the second falls back to the empty page set in beforeEach, so the
    // empty text after Try again proves that the retry's answer was used.
    page.mockRejectedValueOnce(new Error('Network request failed'));
    show();
    expect(await screen.findByText("Couldn't load these posts.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(page).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(emptyText)).toBeTruthy();
    expect(screen.queryByText("Couldn't load these posts.")).toBeNull();
  });

  it('still switches to another tab of the rail in place', async () => {
    // The list batches its cell updates on a timer; fake timers let the test run it out.
    jest.useFakeTimers();
    show();
    fireEvent.press(await screen.findByRole('tab', { name: 'For you' }));
    expect(await screen.findByText('A main post')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'For you', selected: true })).toBeTruthy();
    // Runs the timers waiting now and not those they start in turn, so a timer that renews itself
    // cannot loop the test.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('A main post')).toBeTruthy();
    jest.useRealTimers();
  });
});
