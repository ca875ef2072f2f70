/*
 * Checks which authors the leaderboard lists, in what order and how a row's text is composed. The
 * counts of each sample author are built from the rank, so an expected string can be worked out
 * from the rank alone.
 */
import { render, screen } from '@testing-library/react-native';

import type { AppActivityAuthor } from '@/stats/api/useAppActivityQuery';

import { LeaderboardBlock } from './LeaderboardBlock';

/**
 * Rank 12 gives 12 posts, 12,000 comments and 12,012 activity, three distinct figures that cannot
 * be mistaken for one another.
 */
const author = (rank: number): AppActivityAuthor => ({
  rank,
  author: `author${rank}`,
  posts: rank,
  comments: rank * 1000,
  activity: rank * 1001,
});

/**
 * Reads the names in the order they are rendered, so the tests can check order and limit at once.
 */
const shownAuthors = () => screen.queryAllByText(/^@author\d+$/).map((node) => node.props.children);

describe('LeaderboardBlock', () => {
  it('shows nothing at all, not even its title, without authors', () => {
    const { toJSON } = render(<LeaderboardBlock authors={[]} />);
    expect(toJSON()).toBeNull();
  });

  it('lists the first ten authors in the given order by default', () => {
    // Ranks run from 12 down to 1, so a component that sorted by rank would fail.
    const authors = Array.from({ length: 12 }, (_, index) => author(12 - index));
    render(<LeaderboardBlock authors={authors} />);
    expect(screen.getByText('Top authors')).toBeTruthy();
    expect(shownAuthors()).toEqual(authors.slice(0, 10).map((entry) => `@${entry.author}`));
  });

  it('keeps to the given limit and writes each row as rank, counts and activity', () => {
    // Of three authors only two fit the limit; rank 3 is padded to 03.
    render(<LeaderboardBlock authors={[author(3), author(12), author(100)]} limit={2} rail />);
    expect(shownAuthors()).toEqual(['@author3', '@author12']);
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.getByText('12p · 12,000c')).toBeTruthy();
    expect(screen.getByText('12,012')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
