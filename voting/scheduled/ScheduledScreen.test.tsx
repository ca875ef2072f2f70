/*
 * Renders the scheduled posts screen with a real query client and mocked service calls, router and
 * dialogs. Most tests set what fetchScheduledPostsForAuthor returns, render, and read the screen
 * by text or accessibility label. Cancelling takes two steps: a press opens the mocked question,
 * then the test calls the callback held in confirm.mock.calls to answer it. The session and theme
 * stores are real and module-wide, so the hooks around the tests set them back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { palettes, useThemeStore } from '@/ui/theme';

import { ScheduledScreen } from './ScheduledScreen';
import {
  cancelScheduledPostOnServer,
  fetchScheduledPostsForAuthor,
  type ScheduledPostItem,
} from '../voteQueueClient';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts mock factories above the other statements and lets them refer to outer variables only
 * when the name begins with mock, so the prefix has to stay.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: mockReplace,
    back: jest.fn(),
    // With no history to return to, Back has to take its fallback route, which the Settings test
    // checks through replace.
    canGoBack: () => false,
  }),
  useIsFocused: () => true,
}));
jest.mock('@/ui/alertStore', () => ({ showConfirm: jest.fn(), showMessage: jest.fn() }));
jest.mock('../voteQueueClient', () => ({
  fetchScheduledPostsForAuthor: jest.fn(),
  cancelScheduledPostOnServer: jest.fn(),
}));
// Authority is refused throughout, which is what makes the grant notice appear in the counting
// test.
jest.mock('../useKestroVoteAuthority', () => ({
  useKestroVoteAuthority: () => ({ granted: false, isLoading: false, isFetching: false }),
}));
const fetchPosts = jest.mocked(fetchScheduledPostsForAuthor);
const cancelPost = jest.mocked(cancelScheduledPostOnServer);
const confirm = jest.mocked(showConfirm);
const message = jest.mocked(showMessage);

/**
 * A pending post by default, so a test names only the fields it is about.
 */
function post(overrides: Partial<ScheduledPostItem> = {}): ScheduledPostItem {
  return {
    id: 'alice/trip',
    title: 'Trip notes',
    permlink: 'trip',
    publishAt: '2026-03-04T09:00:00.000Z',
    thumbnail: '',
    status: 'pending',
    lastError: null,
    ...overrides,
  };
}

let queryClient: QueryClient;
function renderScreen() {
  return render(
    <QueryClientProvider client={queryClient}>
      <ScheduledScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Retries are off, so a rejected load reaches the error state after one call instead of being
  // repeated first.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  fetchPosts.mockReset();
  // Cancels succeed unless a test says otherwise. fetchPosts gets no default, so each test that
  // loads a list has to provide one.
  cancelPost.mockReset().mockResolvedValue(undefined);
  confirm.mockReset();
  message.mockReset();
  mockReplace.mockClear();
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
});
// Clearing the client drops its cached queries, and the theme goes back to dark because the colour
// test changes it.
afterEach(() => {
  queryClient.clear();
  useThemeStore.setState({ preference: 'dark' });
});

describe('ScheduledScreen', () => {
  // Without a username the query must not run, yet the screen still has to settle on the empty
  // card rather than wait.
  it('signed out, reads nothing and shows the empty card under "Nothing scheduled"', () => {
    useSessionStore.setState({ username: null });
    renderScreen();
    expect(fetchPosts).not.toHaveBeenCalled();
    expect(screen.getByText('Nothing scheduled')).toBeTruthy();
    expect(screen.getByText('No posts scheduled')).toBeTruthy();
  });

  it('Back with nothing behind it leaves to Settings', () => {
    useSessionStore.setState({ username: null });
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockReplace).toHaveBeenCalledWith('/settings');
  });

  it('shows a failed load as an error with a retry, not as an empty list', async () => {
    // The answers are used in order: the first load fails and the retry succeeds.
    fetchPosts.mockRejectedValueOnce(new Error('Could not load scheduled posts.'));
    fetchPosts.mockResolvedValueOnce([post()]);
    renderScreen();
    expect(await screen.findByText('Could not load scheduled posts.')).toBeTruthy();
    expect(screen.queryByText('No posts scheduled')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Trip notes')).toBeTruthy();
  });

  // One post of each status: three rows are listed, but the header says 1 post and there is one
  // cancel label. The pending post has an empty title, so its permlink is shown instead.
  it('counts pending posts only, and offers a cancel only for them', async () => {
    fetchPosts.mockResolvedValue([
      post({ id: 'a', title: '', permlink: 'untitled-post' }),
      post({ id: 'b', status: 'published', title: 'Done' }),
      post({
        id: 'c',
        status: 'failed',
        title: 'Broken',
        lastError: 'Vote account lacks authority',
      }),
    ]);
    renderScreen();
    expect(await screen.findByText('1 post · ordered by publish time')).toBeTruthy();
    expect(screen.getByText('untitled-post')).toBeTruthy();
    expect(screen.getByText('Vote account lacks authority')).toBeTruthy();
    expect(screen.getByText('Published')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Cancel /)).toHaveLength(1);
    expect(
      screen.getByText(
        'Grant @kestro.vote posting authority in Settings so scheduled posts can be published for you.',
      ),
    ).toBeTruthy();
  });

  // Runs once per scheme, because a fixed colour could match one palette and miss the other.
  it.each(['light', 'dark'] as const)(
    "writes a post's last error in the %s warning colour",
    async (scheme) => {
      useThemeStore.setState({ preference: scheme });
      fetchPosts.mockResolvedValue([
        post({ status: 'failed', lastError: 'Vote account lacks authority' }),
      ]);
      renderScreen();
      const line = await screen.findByText('Vote account lacks authority');
      // The style may be a nested array, so it is flattened to find the colour that finally
      // applies.
      expect(StyleSheet.flatten(line.props.style).color).toBe(palettes[scheme].warning);
    },
  );

  it('asks before cancelling by the permlink, and reports a refused cancel', async () => {
    fetchPosts.mockResolvedValue([post({ title: '', permlink: 'untitled-post' })]);
    cancelPost.mockRejectedValue(new Error('Cancel scheduled post returned 409'));
    renderScreen();
    // fireEvent hands the handler only the event it is given, so the press carries its own
    // stopPropagation stub.
    fireEvent.press(await screen.findByLabelText('Cancel untitled-post'), {
      stopPropagation: jest.fn(),
    });
    expect(confirm).toHaveBeenCalledWith(
      'Cancel scheduled post',
      'untitled-post will not be published.',
      'Cancel post',
      expect.any(Function),
      { cancelLabel: 'Keep', destructive: true },
    );
    // Calling the fourth argument answers the question with Cancel post. The async act lets the
    // rejected request settle.
    await act(async () => confirm.mock.calls[0]?.[3]());
    expect(cancelPost).toHaveBeenCalledWith({
      username: 'alice',
      authMethod: 'posting-key',
      postId: 'alice/trip',
    });
    await waitFor(() =>
      expect(message).toHaveBeenCalledWith('Cancel failed', 'Cancel scheduled post returned 409'),
    );
    // A refused cancel must leave the post on the list.
    expect(screen.getByText('untitled-post')).toBeTruthy();
  });

  it('reads the list again after a cancel goes through, so the cancelled post leaves it', async () => {
    // The first read returns both posts and later reads only the second, so the row can disappear
    // only through a new read.
    fetchPosts
      .mockResolvedValueOnce([post(), post({ id: 'alice/later', title: 'Later' })])
      .mockResolvedValue([post({ id: 'alice/later', title: 'Later' })]);
    renderScreen();
    fireEvent.press(await screen.findByLabelText('Cancel Trip notes'), {
      stopPropagation: jest.fn(),
    });
    await act(async () => confirm.mock.calls[0]?.[3]());
    await waitFor(() => expect(screen.queryByText('Trip notes')).toBeNull());
    // The first load and the one after the cancel, with no extra reads.
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Later')).toBeTruthy();
    expect(message).not.toHaveBeenCalled();
  });

  // The heading goes by pending posts alone, so it can say nothing is scheduled above a list that
  // still has rows.
  it('lists published and failed posts under "Nothing scheduled", with nothing to cancel', async () => {
    fetchPosts.mockResolvedValue([
      post({ id: 'b', status: 'published', title: 'Done' }),
      post({ id: 'c', status: 'failed', title: 'Broken' }),
    ]);
    renderScreen();
    expect(await screen.findByText('Done')).toBeTruthy();
    expect(screen.getByText('Broken')).toBeTruthy();
    expect(screen.getByText('Nothing scheduled')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Cancel /)).toHaveLength(0);
  });

  it('disables every cancel while one is on its way', async () => {
    let finish: () => void = () => undefined;
    // The request stays open until finish is called, which holds the screen in its cancelling
    // state for the checks.
    cancelPost.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fetchPosts.mockResolvedValue([
      post({ id: 'alice/a', title: 'First' }),
      post({ id: 'alice/b', title: 'Second' }),
    ]);
    renderScreen();
    fireEvent.press(await screen.findByLabelText('Cancel First'), { stopPropagation: jest.fn() });
    await act(async () => confirm.mock.calls[0]?.[3]());
    // The second row is checked too, because the lock covers the whole list and not just the post
    // being cancelled.
    for (const name of ['Cancel First', 'Cancel Second']) {
      expect(screen.getByLabelText(name)).toBeDisabled();
    }
    await act(async () => finish());
    await waitFor(() => expect(screen.getByLabelText('Cancel Second')).not.toBeDisabled());
  });

  it('cancels once when two questions were both answered Cancel post', async () => {
    let finish: () => void = () => undefined;
    // Only the first call hangs. A second one would succeed quietly through the default, so the
    // call count is what would reveal it.
    cancelPost.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    fetchPosts.mockResolvedValue([post()]);
    renderScreen();
    const remove = await screen.findByLabelText('Cancel Trip notes');
    fireEvent.press(remove, { stopPropagation: jest.fn() });
    // Pressed again before either question is answered, when nothing is pending yet, so a second
    // question is expected.
    fireEvent.press(remove, { stopPropagation: jest.fn() });
    expect(confirm).toHaveBeenCalledTimes(2);
    // Both answers are given in one act, so the second arrives while the first request is still
    // open.
    await act(async () => confirm.mock.calls.forEach((call) => call[3]()));
    await act(async () => finish());
    // Waiting for the button to be enabled again makes sure the cancel has fully settled before
    // the calls are counted.
    await waitFor(() => expect(screen.getByLabelText('Cancel Trip notes')).not.toBeDisabled());
    expect(cancelPost).toHaveBeenCalledTimes(1);
    expect(message).not.toHaveBeenCalled();
  });
});
