/*
 * Checks the votes sheet that is handed its votes as props, so no query client or mocked read is
 * needed and most checks can run right after rendering. The tests cover the header count, the
 * empty text, opening a voter, and long lists, where few rows may be mounted and the sheet has to
 * stay lower than the window.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { PostVote } from '@/chain/read/votes';
import { scrollListToEnd } from '@/testing/listLayout';

import { VotesModal } from './VotesModal';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Noon on 1 May 2024, since Date.UTC counts months from zero; the votes below are dated two hours
 * earlier.
 */
const NOW = Date.UTC(2024, 4, 1, 12);
const vote = (voter: string, percent: number, estimatedValue: number): PostVote => ({
  voter,
  percent,
  reputation: 60,
  rshares: estimatedValue * 1e9,
  estimatedValue,
  createdAt: '2024-05-01T10:00:00',
});

beforeEach(() => {
  // The clock is fixed because rows print a vote's age relative to now; afterEach gives the real
  // timers back.
  jest.useFakeTimers({ now: NOW });
  mockRouter.push.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('VotesModal', () => {
  // totalVotes is 4 so that the fallback count can be told apart from the length of the empty
  // list.
  const subject = { author: 'alice', permlink: 'p-1', payout: 0, totalVotes: 4, label: 'Post' };

  // Renders the settled state, neither loading nor refetching, for tests that vary nothing but the
  // votes.
  function showVotes(votes: PostVote[]) {
    render(
      <VotesModal
        visible
        onClose={jest.fn()}
        subject={subject}
        votes={votes}
        isLoading={false}
        isRefetching={false}
        router={mockRouter}
      />,
    );
  }

  it('falls back to totalVotes, keeps "voters" plural and says no voters were found', () => {
    render(
      <VotesModal
        visible
        onClose={jest.fn()}
        subject={subject}
        votes={[]}
        isLoading={false}
        isRefetching={false}
        router={mockRouter}
      />,
    );
    // An empty list does not count as zero voters here: the header falls back to the 4 from
    // totalVotes while the body reports that none were found. A zero payout is written as an
    // amount.
    expect(screen.getByText('$0.00 current value · 4 voters')).toBeOnTheScreen();
    expect(screen.getByText('No voters found.')).toBeOnTheScreen();
  });

  it('lists one vote as "1 voters" and opens the voter after closing', () => {
    const onClose = jest.fn();
    render(
      <VotesModal
        visible
        onClose={onClose}
        subject={subject}
        votes={[vote('bob', 10000, 0.25)]}
        isLoading={false}
        isRefetching={false}
        router={mockRouter}
      />,
    );
    // The noun is fixed in the plural in this sheet, so a count of one reads "1 voters".
    expect(screen.getByText('$0.00 current value · 1 voters')).toBeOnTheScreen();
    // The press is fired on the name text and travels up to the row's Pressable, which holds the
    // handler.
    fireEvent.press(screen.getByText('@bob'));
    expect(onClose).toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/profile/bob');
  });
  it('draws hundreds of votes a screenful at a time and reaches the last voter', async () => {
    const votes = Array.from({ length: 300 }, (_, at) => vote(`voter${at}`, 100, 300 - at));
    showVotes(votes);
    expect(screen.getByText('$0.00 current value · 300 voters')).toBeOnTheScreen();
    expect(screen.getByText('@voter0')).toBeOnTheScreen();
    // Rows are the links in this sheet, so fewer than 60 links means that most of the 300 votes
    // are not mounted.
    expect(screen.getAllByRole('link').length).toBeLessThan(60);
    const list = screen
      .UNSAFE_getByProps({ data: votes })
      .find((node) => String(node.type) === 'RCTScrollView');
    // 52 matches the row's minimum height and 300 the number of votes, which together describe how
    // far the list has to scroll.
    await scrollListToEnd(list, { width: 390, height: 600 }, 300, 52);
    expect(await screen.findByText('@voter299')).toBeOnTheScreen();
    // Reaching the end must not have mounted the whole list along the way.
    expect(screen.getAllByRole('link').length).toBeLessThan(300);
  });

  it('keeps the sheet within the window, so its list scrolls there', () => {
    const votes = Array.from({ length: 300 }, (_, at) => vote(`voter${at}`, 100, 300 - at));
    showVotes(votes);
    // The panel is found through the accessible name the sheet gives its dialog, here "Post
    // votes".
    const panel = screen.getByLabelText(`${subject.label} votes`);
    // The panel's style may be a nested array, so it is flattened before maxHeight is read.
    const { maxHeight } = StyleSheet.flatten(panel.props.style);
    expect(maxHeight).toBeLessThan(Dimensions.get('window').height);
  });
});
