/*
 * Tests the archive screen against a mocked page read: what it says when loading, failed or empty,
 * how it pages on its own, and when a scroll may ask again. The order of the queued answers is the
 * order of the requests, so a test scripts a history and then checks the months on screen and the
 * calls made. Queries go through queryWrapper, and each client is cleared once its test is done.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fetchProfileMomentsPage } from '@/chain/read/profilePosts';
import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { makeFeedPost } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';

import { MomentsArchiveScreen } from './MomentsArchiveScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/chain/read/profilePosts', () => ({ fetchProfileMomentsPage: jest.fn() }));

const page = jest.mocked(fetchProfileMomentsPage);

beforeEach(() => {
  // mockReset also drops answers queued but not used, which would otherwise reach the next test;
  // clearAllMocks clears just the recorded calls.
  page.mockReset();
  jest.clearAllMocks();
});

it('says a failed first read failed, not that there is nothing to archive, and reads again', async () => {
  page
    .mockRejectedValueOnce(new Error('Network request failed'))
    .mockResolvedValue({ posts: [] } as never);
  const { client, wrapper } = queryWrapper();
  render(<MomentsArchiveScreen username="ann" />, { wrapper });
  expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
  expect(screen.queryByText('No moments to archive yet.')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('No moments to archive yet.')).toBeTruthy();
  expect(screen.queryByText("Couldn't load that.")).toBeNull();
  expect(page).toHaveBeenCalledTimes(2);
  client.clear();
});

describe('the whole history', () => {
  // Months come from createdAt, so the dates decide which headings a test expects.
  const moment = (permlink: string, createdAt: string): FeedPost =>
    makeFeedPost({ author: 'ann', permlink, createdAt, images: [] });
  const cursor = (n: number) => ({ start_permlink: `p${n}` });
  // A scroll that leaves less than 0.7 viewports below it.
  const nearEnd = {
    contentOffset: { y: 900 },
    contentSize: { height: 1500 },
    layoutMeasurement: { height: 500 },
  };
  // Here 1500 − 0 − 500 = 1000 is left below, more than 0.7 × 500 = 350, whereas nearEnd leaves
  // 1500 − 900 − 500 = 100.
  const back = {
    contentOffset: { y: 0 },
    contentSize: { height: 1500 },
    layoutMeasurement: { height: 500 },
  };
  let client: ReturnType<typeof queryWrapper>['client'] | undefined;

  afterEach(() => {
    client?.clear();
    // The session store outlives a test, so the viewer set by one must be taken out again.
    useSessionStore.setState({ username: null } as never);
  });

  function open(username = 'ann') {
    const query = queryWrapper();
    client = query.client;
    render(<MomentsArchiveScreen username={username} />, { wrapper: query.wrapper });
  }

  // Each page answers at once, as a page already held in memory does.
  it('reads page after page on its own until the last, as the viewer, and shows them all', async () => {
    useSessionStore.setState({ username: 'bo' } as never);
    // The third page has no nextCursor, which is what ends the run of requests.
    page
      .mockResolvedValueOnce({ posts: [moment('a', '2026-03-05T10:00:00')], nextCursor: cursor(1) })
      .mockResolvedValueOnce({ posts: [moment('b', '2026-02-10T10:00:00')], nextCursor: cursor(2) })
      .mockResolvedValueOnce({ posts: [moment('c', '2025-12-24T10:00:00')] });
    open();
    expect(await screen.findByText('December 2025')).toBeTruthy();
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(screen.getByText('February 2026')).toBeTruthy();
    // Exactly three requests, each with the cursor of the page before; the first passes undefined,
    // as the query turns its null start into that.
    expect(page.mock.calls.map(([request]) => request)).toEqual([
      { username: 'ann', limit: 24, observer: 'bo', cursor: undefined },
      { username: 'ann', limit: 24, observer: 'bo', cursor: cursor(1) },
      { username: 'ann', limit: 24, observer: 'bo', cursor: cursor(2) },
    ]);
    expect(screen.queryByText('No moments to archive yet.')).toBeNull();
  });

  it('keeps the pages it has after a next page fails, and asks again only on a scroll near the end', async () => {
    page
      .mockResolvedValueOnce({ posts: [moment('a', '2026-03-05T10:00:00')], nextCursor: cursor(1) })
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValueOnce({ posts: [moment('b', '2026-01-10T10:00:00')] });
    open();
    await waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    // Lets work still waiting finish, so that an unwanted automatic retry would have been counted
    // by now.
    await act(async () => {});
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(screen.queryByText('No moments to archive yet.')).toBeNull();
    expect(page).toHaveBeenCalledTimes(2);

    const list = screen.getByTestId('moments-archive');
    fireEvent.scroll(list, { nativeEvent: back });
    // At the top nothing is asked, even though there is a next page.
    expect(page).toHaveBeenCalledTimes(2);
    fireEvent.scroll(list, { nativeEvent: nearEnd });
    expect(await screen.findByText('January 2026')).toBeTruthy();
    expect(page).toHaveBeenCalledTimes(3);
    // The new request repeats the failed cursor, so no page is skipped.
    expect(page.mock.calls[2]?.[0]).toEqual(expect.objectContaining({ cursor: cursor(1) }));
    expect(screen.getByText('March 2026')).toBeTruthy();
  });

  it('asks for a page once when two scrolls near the end come from one draw', async () => {
    // Held open so that the page is still on its way during all three scrolls.
    const third = deferred<never>();
    page
      .mockResolvedValueOnce({ posts: [moment('a', '2026-03-05T10:00:00')], nextCursor: cursor(1) })
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockReturnValue(third.promise);
    open();
    await waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    await act(async () => {});

    // No redraw between them: the second scroll still reads that no page is being fetched.
    const list = screen.getByTestId('moments-archive');
    // One act groups the three events, which holds back the redraw until they are done; the middle
    // scroll leaves the end, so the third arrives near it a second time.
    act(() => {
      fireEvent.scroll(list, { nativeEvent: nearEnd });
      fireEvent.scroll(list, { nativeEvent: back });
      fireEvent.scroll(list, { nativeEvent: nearEnd });
    });
    await act(async () => third.resolve({ posts: [moment('b', '2026-01-10T10:00:00')] } as never));
    expect(await screen.findByText('January 2026')).toBeTruthy();
    // Two reads from opening the screen and one for both scrolls.
    expect(page).toHaveBeenCalledTimes(3);
    expect(screen.getByText('March 2026')).toBeTruthy();
  });

  it('does not say there is nothing while the first page is still loading', async () => {
    // Takes the promise's resolve function, so the test decides when the first page comes.
    let answer: (value: never) => void = () => undefined;
    page.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    open();
    // The user's name shows that the screen is drawn; without it the missing empty text would
    // prove nothing.
    expect(screen.getByText('@ann')).toBeTruthy();
    expect(screen.queryByText('No moments to archive yet.')).toBeNull();
    await act(async () => answer({ posts: [] } as never));
    expect(await screen.findByText('No moments to archive yet.')).toBeTruthy();
  });

  it('opens a day’s moment without a way back, and goes back to the profile', async () => {
    page.mockResolvedValueOnce({ posts: [moment('dawn', '2026-03-05T10:00:00')] });
    // With no history to go back through, Back must replace the route with the profile.
    mockRouter.canGoBack.mockReturnValue(false);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Open the moment of March 5' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/post/ann/dawn');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/profile/ann');
  });
});
