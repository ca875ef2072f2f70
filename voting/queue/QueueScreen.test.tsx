/*
 * Tests the vote queue screen, its row and the two helpers that word a vote's timing and source.
 * The helpers and the row get records built around a fixed `NOW`, while the screen runs on a real
 * query client and the real session and device queue stores. Calls to the service, the alerts, the
 * router and the authority hook are mocked, so each test picks an answer and then checks the list,
 * the messages and the calls made. Setup before each test restores one pending vote by bob, a
 * signed-in alice and a healthy dispatcher.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { queuedVoteRecord } from '@/testing/queuedVoteRecords';
import { showConfirm, showMessage } from '@/ui/alertStore';

import { fetchHiveAccountStats } from '../api/hiveAccountStats';
import { getQueueForVoterQueryKey } from '../queryKeys';
import type { QueuedVote } from '../model/queuedVote';
import { QueueRow, QueueScreen, queueSourceText, queueTimingText } from './QueueScreen';
import {
  clearQueueOnServer,
  dequeueVoteOnServer,
  fetchQueueForVoter,
  fetchVoteQueueHealth,
} from '../voteQueueClient';
import { useVoteQueueStore } from '../voteQueueStore';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with `mock`. It is
 * read when `useRouter` runs, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
jest.mock('@/ui/alertStore', () => ({ showConfirm: jest.fn(), showMessage: jest.fn() }));
jest.mock('../api/hiveAccountStats', () => ({
  ...jest.requireActual('../api/hiveAccountStats'),
  fetchHiveAccountStats: jest.fn(),
}));
// Only the calls that reach the service are replaced; the module's other exports stay real.
jest.mock('../voteQueueClient', () => ({
  ...jest.requireActual('../voteQueueClient'),
  fetchQueueForVoter: jest.fn(),
  fetchVoteQueueHealth: jest.fn(async () => ({ status: 'healthy' })),
  dequeueVoteOnServer: jest.fn(),
  clearQueueOnServer: jest.fn(),
}));
/**
 * Read each time the hook runs, so a test can set it before rendering. False means the grant is
 * missing; null must not be treated as missing.
 */
let mockGranted: boolean | null = true;
jest.mock('../useKestroVoteAuthority', () => ({
  ...jest.requireActual('../useKestroVoteAuthority'),
  useKestroVoteAuthority: () => ({ granted: mockGranted, isLoading: false, isFetching: false }),
}));
const fetchQueue = jest.mocked(fetchQueueForVoter);
const dequeue = jest.mocked(dequeueVoteOnServer);
const clear = jest.mocked(clearQueueOnServer);
const confirm = jest.mocked(showConfirm);
const message = jest.mocked(showMessage);

const NOW = Date.parse('2026-03-03T12:00:00.000Z');
const HOUR = 3_600_000;

// A server item, queued an hour ago.
const item = (overrides: Partial<QueuedVote> = {}) =>
  queuedVoteRecord(
    { queuedAt: new Date(NOW - HOUR).toISOString(), status: 'pending', ...overrides },
    NOW,
  );

let queryClient: QueryClient;
beforeEach(() => {
  // Pins the clock to `NOW`, so times the screen works out for itself agree with the records.
  jest.useFakeTimers({ now: NOW });
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  jest.mocked(fetchHiveAccountStats).mockResolvedValue(null);
  fetchQueue.mockReset().mockResolvedValue([item()]);
  dequeue.mockReset().mockResolvedValue(undefined);
  clear.mockReset().mockResolvedValue(undefined);
  confirm.mockReset();
  message.mockReset();
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  // The device's own list starts empty, so rows come from the mocked service unless a test adds
  // some.
  useVoteQueueStore.setState({ items: [] });
  mockGranted = true;
  mockPush.mockClear();
  // A mocked answer outlasts the test that set it, so the healthy one is put back here.
  jest.mocked(fetchVoteQueueHealth).mockResolvedValue({ status: 'healthy' } as never);
});
afterEach(() => {
  // Cleared while the fake clock is still on, so the cache's timers are cancelled on the clock
  // that made them.
  queryClient.clear();
  jest.useRealTimers();
});

describe('queue rows', () => {
  // Past votes clear 48 hours after the post was created: at 30 hours, 18 remain, and at 50 there
  // is no countdown left to show. 90 seconds reads as 1m because part minutes are dropped. A
  // failed vote asks for a retry only inside the window; after the deadline the past-curation text
  // wins.
  it.each([
    [
      'created 30 hours ago',
      item({ postCreatedAt: new Date(NOW - 30 * HOUR).toISOString() }),
      'Past curation · clears in 18h 0m',
      true,
    ],
    [
      'created 50 hours ago',
      item({ postCreatedAt: new Date(NOW - 50 * HOUR).toISOString() }),
      'Past curation',
      true,
    ],
    [
      'next attempt in 90 s',
      item({ nextAttemptAt: new Date(NOW + 90_000).toISOString() }),
      'Starts in 1m',
      false,
    ],
    ['failed in the window', item({ status: 'failed' }), 'Needs retry', false],
    [
      'failed past the deadline',
      item({ status: 'failed', postCreatedAt: new Date(NOW - 30 * HOUR).toISOString() }),
      'Past curation · clears in 18h 0m',
      true,
    ],
    ['pending', item(), '22h 0m', false],
  ])('times a vote %s as %p', (_label, vote, text, warning) => {
    expect(queueTimingText(vote, NOW)).toEqual({ text, warning });
  });

  // A trail without an account is named by its kind alone, and a manual vote ignores the account
  // even when one is set.
  it.each([
    [{ source: 'trail' as const, sourceAccount: null }, 'Trail'],
    [{ source: 'trail' as const, sourceAccount: 'curator' }, 'Trail @curator'],
    [{ source: 'fan' as const, sourceAccount: 'carol' }, 'Fan @carol'],
    [{ source: 'manual' as const, sourceAccount: 'x' }, 'Manual'],
  ])('names the source %p as %p', (source, text) => {
    expect(queueSourceText(source)).toBe(text);
  });

  // A title of blanks counts as none, so the author's name takes its place as well as its own. The
  // weight is in hundredths of a percent: 7550 is 75.5%, which rounds to 76%.
  it('shows a vote without a title as @author twice, and a 7550 weight as 76%', () => {
    const onRemove = jest.fn();
    const onOpen = jest.fn();
    render(
      <QueueRow item={item({ weight: 7550, title: '  ' })} onOpen={onOpen} onRemove={onRemove} />,
    );
    expect(screen.getAllByText('@bob')).toHaveLength(2);
    expect(screen.getByText('76%')).toBeTruthy();
    // The press passes an event with `stopPropagation`, and removing a vote must not also open its
    // post.
    fireEvent.press(screen.getByLabelText('Remove the vote on @bob'), {
      stopPropagation: jest.fn(),
    });
    expect(onRemove).toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('QueueScreen', () => {
  function renderScreen() {
    return render(
      <QueryClientProvider client={queryClient}>
        <QueueScreen />
      </QueryClientProvider>,
    );
  }

  it('removes a server vote at once and, when the service refuses, says so and shows it again', async () => {
    dequeue.mockRejectedValue(new Error('Queue is locked'));
    renderScreen();
    const remove = await screen.findByLabelText('Remove the vote on @bob');
    fireEvent.press(remove, { stopPropagation: jest.fn() });
    // Nothing is awaited between the press and this check, so the row leaves the cached list
    // before the service has answered.
    expect(queryClient.getQueryData(getQueueForVoterQueryKey('alice'))).toEqual([]);
    await waitFor(() => expect(message).toHaveBeenCalledWith('Remove failed', 'Queue is locked'));
    // The first read came with the mount; the second follows the refusal and brings the vote back.
    await waitFor(() => expect(fetchQueue).toHaveBeenCalledTimes(2));
    expect(await screen.findByLabelText('Remove the vote on @bob')).toBeTruthy();
  });

  it('puts back a vote only this device lists when the service refuses to remove it', async () => {
    // With the service's list unreadable, the row can come only from the device's store.
    fetchQueue.mockRejectedValue(new Error('offline'));
    dequeue.mockRejectedValue(new Error('Queue is locked'));
    useVoteQueueStore.setState({ items: [item({ status: undefined })] });
    renderScreen();
    await waitFor(() => expect(fetchQueue).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText('Remove the vote on @bob'), {
      stopPropagation: jest.fn(),
    });
    // The item is named to the service by its id, here author and permlink joined by a slash.
    expect(dequeue).toHaveBeenCalledWith({
      username: 'alice',
      authMethod: 'posting-key',
      itemId: 'bob/post',
    });
    await waitFor(() => expect(message).toHaveBeenCalledWith('Remove failed', 'Queue is locked'));
    // The queue read still fails, so a reread could not restore this vote; it has to be put back
    // into the store itself.
    expect(useVoteQueueStore.getState().items.map((entry) => entry.id)).toEqual(['bob/post']);
    expect(await screen.findByLabelText('Remove the vote on @bob')).toBeTruthy();
  });

  it('reads a failed queue read out to a screen reader', async () => {
    fetchQueue.mockRejectedValue(new Error('Vote queue returned 503'));
    renderScreen();
    const line = await screen.findByText('Vote queue returned 503');
    // The alert role and the polite live region let a screen reader announce the error without the
    // user moving to it.
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });

  it('shows a guest the sign-in panel, not a voting power that never loads', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    renderScreen();
    expect(await screen.findByText('Sign in to queue votes')).toBeTruthy();
    expect(screen.queryByText('Loading voting power…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
    // A guest has no voter whose queue could be listed, so the read must not run.
    expect(fetchQueue).not.toHaveBeenCalled();
  });

  it('asks before clearing one item, and reports a refused clear', async () => {
    clear.mockRejectedValue(new Error('Clear vote queue returned 503'));
    renderScreen();
    await screen.findByLabelText('Remove the vote on @bob');
    fireEvent.press(screen.getByRole('button', { name: 'Clear queue' }));
    // The question carries the number of listed votes, with 'item' in the singular for one.
    expect(confirm).toHaveBeenCalledWith(
      'Clear queue',
      'Remove all 1 queue item?',
      'Clear',
      expect.any(Function),
      { destructive: true },
    );
    // `showConfirm` is mocked, so nothing is cleared until the test runs the callback itself, the
    // fourth argument.
    await act(async () => confirm.mock.calls[0]?.[3]());
    expect(clear).toHaveBeenCalledWith({ username: 'alice', authMethod: 'posting-key' });
    await waitFor(() =>
      expect(message).toHaveBeenCalledWith('Clear failed', 'Clear vote queue returned 503'),
    );
    // A refused clear also reads the queue again, so the screen returns to what the service holds.
    await waitFor(() => expect(fetchQueue).toHaveBeenCalledTimes(2));
  });

  it('lists past-curation votes under their own tab', async () => {
    // One vote for each tab. The second has its own id, as both records would otherwise share
    // 'bob/post'.
    fetchQueue.mockResolvedValue([
      item(),
      item({ id: 'c/old', author: 'c', postCreatedAt: new Date(NOW - 30 * HOUR).toISOString() }),
    ]);
    renderScreen();
    // The tab's accessible name includes its count, so finding it also proves that just one vote
    // was sorted there.
    const pastTab = await screen.findByRole('tab', { name: 'Past curation, 1' });
    fireEvent.press(pastTab);
    // The test's waits move the fake clock on a little.
    expect(await screen.findByText(/^Past curation · clears in 1[78]h/)).toBeTruthy();
  });

  it('marks only the chosen tab selected', async () => {
    fetchQueue.mockResolvedValue([item()]);
    renderScreen();
    const upcoming = await screen.findByRole('tab', { name: 'Upcoming, 1' });
    // An empty tab is still offered, with a count of 0.
    const past = screen.getByRole('tab', { name: 'Past curation, 0' });
    expect(upcoming).toBeSelected();
    expect(past).not.toBeSelected();
    fireEvent.press(past);
    expect(screen.getByRole('tab', { name: 'Past curation, 0' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Upcoming, 1' })).not.toBeSelected();
  });

  it('opens the post of a tapped row', async () => {
    renderScreen();
    fireEvent.press(await screen.findByLabelText('Open @bob'));
    // The route is made of the post's author, 'bob', and its permlink, 'post'.
    expect(mockPush).toHaveBeenCalledWith('/post/bob/post');
  });

  it.each([
    ['healthy', 'The vote dispatcher is running.'],
    ['degraded', 'The vote dispatcher is degraded.'],
    ['stopped', 'The vote dispatcher is paused; queued votes wait.'],
    ['unknown', 'Vote queue service not configured yet.'],
  ])('tells a %s dispatcher as %p', async (status, text) => {
    // Replaces the healthy answer before the first render; the cast lets a bare status pass for
    // the full health record.
    jest.mocked(fetchVoteQueueHealth).mockResolvedValue({ status } as never);
    renderScreen();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('asks for the vote account grant only when it is missing', async () => {
    mockGranted = false;
    const { unmount } = renderScreen();
    expect(
      await screen.findByText(
        'Grant @kestro.vote posting authority in Settings so queued votes can be cast for you.',
      ),
    ).toBeTruthy();
    // Takes the first screen down, so the absence check below can't find its notice.
    unmount();
    mockGranted = null;
    renderScreen();
    // Waits for the row first, so the notice is looked for on a loaded screen and not on one that
    // has yet to draw.
    await screen.findByLabelText('Remove the vote on @bob');
    expect(screen.queryByText(/Grant @kestro.vote posting authority/)).toBeNull();
  });

  it('shows each empty tab its own card and offers no clear with nothing listed', async () => {
    fetchQueue.mockResolvedValue([]);
    renderScreen();
    expect(
      await screen.findByText(
        'Queue a like from the vote sheet and the vote account casts it for you.',
      ),
    ).toBeTruthy();
    // Goes to the other tab and back, as each has its own text for an empty list.
    fireEvent.press(screen.getByRole('tab', { name: 'Past curation, 0' }));
    expect(screen.getByText('Nothing past curation')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming, 0' }));
    expect(
      screen.getByText('Queue a like from the vote sheet and the vote account casts it for you.'),
    ).toBeTruthy();
    const clearButton = screen.getByRole('button', { name: 'Clear queue' });
    expect(clearButton).toBeDisabled();
    // Pressing the disabled button must not even open the confirmation.
    fireEvent.press(clearButton);
    expect(confirm).not.toHaveBeenCalled();
  });
});
