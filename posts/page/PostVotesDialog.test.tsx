/*
 * Checks the reward breakdown sheet and the two text formats it relies on. The vote read is
 * mocked, so each test chooses what the query sees: votes, an empty list, a failure, or no
 * connection at all. Expectations are written against visible text and accessible names, which
 * ties them to the exact wording, and the clock is fixed so that vote ages come out the same on
 * every run.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fetchPostVotes, type PostVote } from '@/chain/read/votes';
import { scrollListToEnd } from '@/testing/listLayout';
import { whileOffline } from '@/testing/offline';
import { touchAreaOf } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { PostVotesDialog } from './PostVotesDialog';
import { formatRewardValue, formatVotePercent } from './voteFormat';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/chain/read/votes', () => ({ fetchPostVotes: jest.fn() }));

const fetchVotes = jest.mocked(fetchPostVotes);

notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

/**
 * Months count from zero in Date.UTC, so 4 is May: this is noon on 1 May 2024, and a vote made at
 * 10:00 reads "2 hours ago".
 */
const NOW = Date.UTC(2024, 4, 1, 12);
/**
 * The share count follows from the dollar value, so a test sets one number: 0.004 gives 4,000,000
 * rshares.
 */
const vote = (voter: string, percent: number, estimatedValue: number): PostVote => ({
  voter,
  percent,
  reputation: 60,
  rshares: estimatedValue * 1e9,
  estimatedValue,
  createdAt: '2024-05-01T10:00:00',
});

function withQueries(element: ReactElement) {
  // A new client for each render keeps votes cached by one test out of the next, and without
  // retries a rejected read shows the error state directly.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fetchVotes.mockReset();
  mockRouter.push.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('vote formats', () => {
  // The input is in hundredths of a percent: 5050 is 50.5 and is written with two decimals, while
  // 10000 is exactly 100 and gets none.
  it.each([
    [10000, '100%'],
    [5050, '50.50%'],
    [333, '3.33%'],
    [1, '0.01%'],
    [-10000, '-100%'],
  ])('writes %i basis points as %s', (value, expected) => {
    expect(formatVotePercent(value)).toBe(expected);
  });

  // An amount that would round to zero keeps a visible trace: 0.004 becomes "<$0.01" and not
  // "$0.00", with the minus sign in front when it is negative.
  it.each([
    [0, '$0.00'],
    [1.234, '$1.23'],
    [-0.5, '-$0.50'],
    [0.004, '<$0.01'],
    [-0.004, '-<$0.01'],
  ])('writes %d dollars as %s', (value, expected) => {
    expect(formatRewardValue(value)).toBe(expected);
  });
});

describe('PostVotesDialog', () => {
  // The overrides are spread last, so a test names just the props it cares about. The default
  // payout of 0 is what yields "Reward pending".
  const dialog = (props: Partial<Parameters<typeof PostVotesDialog>[0]> = {}) => (
    <PostVotesDialog
      author="alice"
      permlink="p-1"
      label="Post"
      payout={0}
      totalVotes={7}
      open
      onClose={jest.fn()}
      {...props}
    />
  );

  it('lists the votes read, a downvote in the danger colour, and opens a voter', async () => {
    // The two votes cover both signs and the tiny-amount form: -0.37 is spoken as "-$0.37", and
    // 0.004 is shown as "≈ <$0.01".
    fetchVotes.mockResolvedValue([vote('bob', -10000, -0.37), vote('carol', 5050, 0.004)]);
    const onClose = jest.fn();
    withQueries(dialog({ onClose, payout: 1.5 }));
    // This check runs before the mocked promise can resolve, so it sees the first loading state.
    expect(screen.getByText('Loading vote estimates…')).toBeOnTheScreen();
    const bob = await screen.findByRole('link', {
      name: "Open @bob's profile. -100% vote, estimated contribution -$0.37.",
    });
    expect(screen.getByText('$1.50 current value · 2 voters · estimated values')).toBeOnTheScreen();
    expect(screen.getByText('≈ <$0.01')).toBeOnTheScreen();
    expect(screen.getByText('-100% vote · 2 hours ago')).toBeOnTheScreen();
    expect(fetchVotes).toHaveBeenCalledWith('alice', 'p-1');
    fireEvent.press(bob);
    expect(onClose).toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/profile/bob');
  });

  it('counts totalVotes before a read and 1 voter for one vote', async () => {
    fetchVotes.mockResolvedValue([vote('bob', 10000, 1)]);
    withQueries(dialog());
    // Nothing has been read yet, so the header shows the totalVotes default of 7; the single vote
    // then replaces it and switches the noun to the singular.
    expect(screen.getByText('Reward pending · 7 voters · estimated values')).toBeOnTheScreen();
    expect(
      await screen.findByText('Reward pending · 1 voter · estimated values'),
    ).toBeOnTheScreen();
  });

  it('reads nothing without a permlink and shows the empty state naming the label', () => {
    // The blank permlink keeps the query from running, and the sheet must then settle on the empty
    // state and not wait for a read that won't come.
    withQueries(dialog({ permlink: '', label: 'Clip' }));
    expect(fetchVotes).not.toHaveBeenCalled();
    expect(
      screen.getByText('Vote details will appear here after this clip receives a vote.'),
    ).toBeOnTheScreen();
  });

  it('shows the error state and reads again on "Try again"', async () => {
    // The first read fails and later ones return an empty list, so the press on "Try again" is
    // what moves the sheet from error to empty.
    fetchVotes.mockRejectedValueOnce(new Error('down')).mockResolvedValue([]);
    withQueries(dialog());
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No votes yet')).toBeOnTheScreen();
    // An empty answer still counts as an answer: the header says 0 voters, not the 7 from
    // totalVotes.
    expect(screen.getByText('Reward pending · 0 voters · estimated values')).toBeOnTheScreen();
  });

  it('keeps the loading state, not "No votes yet", while offline holds back the first read', async () => {
    fetchVotes.mockResolvedValue([vote('bob', 10000, 1)]);
    // The sheet is mounted while offline, so its read is paused without calling the fetcher. The
    // votes may appear once the callback has ended.
    await whileOffline(() => {
      withQueries(dialog());
      expect(screen.getByText('Loading vote estimates…')).toBeOnTheScreen();
      expect(screen.queryByText('No votes yet')).toBeNull();
      expect(fetchVotes).not.toHaveBeenCalled();
    });
    expect(await screen.findByText('@bob')).toBeOnTheScreen();
    expect(screen.queryByText('Loading vote estimates…')).toBeNull();
  });

  it('draws a post with hundreds of votes a screenful at a time and reaches the last voter', async () => {
    // Values run down from 300 to 1, so voter0 comes first and voter299 is the last row to reach.
    const votes = Array.from({ length: 300 }, (_, at) => vote(`voter${at}`, 100, 300 - at));
    fetchVotes.mockResolvedValue(votes);
    withQueries(dialog());
    expect(await screen.findByText('@voter0')).toBeOnTheScreen();
    expect(screen.getByText('Reward pending · 300 voters · estimated values')).toBeOnTheScreen();
    // Each row is one link, so the number of links tells how many of the 300 rows are mounted.
    expect(screen.getAllByRole('link').length).toBeLessThan(60);
    // The list is found by the votes array it was given, then narrowed to the host scroll view
    // inside it, the node that receives scroll events.
    const list = screen
      .UNSAFE_getByProps({ data: votes })
      .find((node) => String(node.type) === 'RCTScrollView');
    // 300 is the number of votes and 52 is the minimum row height set in VoteRow's styles; a
    // change there needs one here.
    await scrollListToEnd(list, { width: 390, height: 600 }, 300, 52);
    expect(await screen.findByText('@voter299')).toBeOnTheScreen();
    expect(screen.getAllByRole('link').length).toBeLessThan(300);
  });

  it('takes touches over 48 dp on "Try again"', async () => {
    fetchVotes.mockRejectedValueOnce(new Error('down'));
    withQueries(dialog());
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The button's own minimum height is 44, so its hitSlop has to supply the rest of the touch
    // target.
    expect(touchAreaOf(retry).height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});
