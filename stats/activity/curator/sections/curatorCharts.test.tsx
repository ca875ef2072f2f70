/*
 * Renders the two curator charts on one shared series of days and checks the words they show, not
 * their drawing. The breadth chart takes a whole stats payload, because its heading needs the
 * average from the totals, while the vote chart takes the daily list alone. The tooltip tests
 * follow one path: render, scrubLastDay to supply a width and a touch, then tooltipRow to read a
 * figure beside its own label. The scrub must come after the render, since it searches the tree on
 * the current screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CuratorDay, CuratorStatsData } from '@/stats/api/useCuratorStatsQuery';

import { AuthorBreadthChart } from './AuthorBreadthChart';
import { VoteChart } from './VoteChart';

const day = (date: string, figures: Partial<CuratorDay> = {}): CuratorDay => ({
  date,
  votes: 10,
  postVotes: 8,
  commentVotes: 2,
  uniqueAuthors: 5,
  uniqueCommunities: 3,
  ...figures,
});

// An unreadable date sits between two real days: no chart point, and no tooltip for it.
const DAYS = [
  day('2025-03-04', { votes: 30, postVotes: 25, commentVotes: 5, uniqueAuthors: 11 }),
  day('not a day', { votes: 999, postVotes: 999, commentVotes: 999, uniqueAuthors: 999 }),
  day('2025-03-05', {
    votes: 12_345,
    postVotes: 10_000,
    commentVotes: 2_345,
    uniqueAuthors: 1_234,
    uniqueCommunities: 7,
  }),
];

/**
 * Builds a payload in which only the daily list and the average vary. The average may be text or
 * null as well as a number, so the cases below can pass values such as '12.345' or 'many'.
 */
function stats(daily: CuratorDay[], average: number | string | null): CuratorStatsData {
  return {
    app: '',
    activityWindowDays: 30,
    activity: {
      available: true,
      unavailableReason: '',
      totals: {
        votes: 0,
        postVotes: 0,
        commentVotes: 0,
        uniqueAuthors: 0,
        uniqueCommunities: 0,
        averageUniqueAuthorsPerDay: average,
      },
      daily,
      topCommunities: [],
    },
    stakeHp: 0,
    kestroRewardsHp7d: 0,
    kestroShare: 0,
    kestroRewardCount: 0,
    rewardCount7d: 0,
  } as CuratorStatsData;
}

const WIDTH = 300;

/** Lays the chart out 300 wide and holds a finger at its right end, on the last day. */
function scrubLastDay() {
  // The test renderer computes no layout, so the width has to be delivered by hand. The event goes
  // to the last node in tree order that listens for one.
  const measured = screen.root.findAll((node) => typeof node.props.onLayout === 'function');
  fireEvent(measured.at(-1)!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } },
  });
  const surface = screen.root.findAll(
    (node) => typeof node.props.onResponderMove === 'function',
  )[0]!;
  // With a width of 300 the finger rests at x = 247, and the tests expect that point to pick the
  // last day, 5 March.
  const finger = { locationX: WIDTH - 53, locationY: 60, pageX: WIDTH - 53, pageY: 60 };
  fireEvent(surface, 'responderGrant', { nativeEvent: { ...finger, touches: [finger] } });
  fireEvent(surface, 'responderMove', { nativeEvent: { ...finger, touches: [finger] } });
}

/** The row that holds a tooltip label: the nearest view around it. */
function tooltipRow(label: string) {
  // The text match is a node inside the row, so the climb goes up to the closest host View, or
  // stops at the root if there is none. Searching within that row ties a figure to its label:
  // '1,234' found anywhere on the screen would not prove it belongs to the authors.
  let node = screen.getByText(label);
  while (node.parent && (node.type as unknown) !== 'View') node = node.parent;
  return node;
}

describe('the author breadth chart', () => {
  it('draws nothing for a window without days', () => {
    render(<AuthorBreadthChart stats={stats([], 3)} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [12.345, '12.3'],
    ['7', '7'],
    ['', '0'],
    ['many', '0'],
  ])('heads the chart with the average %p as %s', (average, text) => {
    // A numeric average is cut to one decimal, so 12.345 reads 12.3. Empty text and text that is
    // no number both read 0 and leave the heading in place.
    render(<AuthorBreadthChart stats={stats(DAYS, average)} />);
    expect(screen.getByText('Authors supported each day')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('daily average')).toBeTruthy();
  });

  it('shows the scrubbed day’s authors, the average and the votes cast', () => {
    render(<AuthorBreadthChart stats={stats(DAYS, '12.345')} />);
    scrubLastDay();
    expect(screen.getByText('5 Mar 2025')).toBeTruthy();
    expect(within(tooltipRow('Unique authors')).getByText('1,234')).toBeTruthy();
    expect(within(tooltipRow('Votes cast')).getByText('12,345')).toBeTruthy();
    expect(within(tooltipRow('Daily average')).getByText('12.3')).toBeTruthy();
  });
});

describe('the vote chart', () => {
  it('shows the scrubbed day’s post and comment votes, authors and communities', () => {
    render(<VoteChart daily={DAYS} />);
    scrubLastDay();
    expect(screen.getByText('5 Mar 2025')).toBeTruthy();
    expect(within(tooltipRow('Post votes')).getByText('10,000')).toBeTruthy();
    expect(within(tooltipRow('Comment votes')).getByText('2,345')).toBeTruthy();
    expect(within(tooltipRow('Unique authors')).getByText('1,234')).toBeTruthy();
    expect(within(tooltipRow('Communities')).getByText('7')).toBeTruthy();
  });
});
