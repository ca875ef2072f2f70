/*
 * Renders the activity content with hand-built data and checks the figures, the trend heading and
 * the peak text. Fake timers wrap each test because parts of the content appear after the first
 * render, and the show helper steps through those later draws before anything is asserted. The
 * daily list and the metric are what vary between cases; the totals and the author blocks stay the
 * same.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AppActivityData } from '@/stats/api/useAppActivityQuery';

import { ActivityContent } from './ActivityContent';

const day = (date: string, posts: number, comments = 0, users = 0) => ({
  date,
  posts,
  comments,
  users,
});

function activity(daily: AppActivityData['daily']): AppActivityData {
  // The fixed totals give the expected tiles: 1234 reads as 1,234 and 0.426 rounds to 43%.
  return {
    totals: { uniqueAuthors: 1234, posts: 40, comments: 60, activity: 100, giniActivity: 0.426 },
    daily,
    heatmap: [],
    postsDistribution: [{ label: '1', count: 3 }],
    engagement: [{ label: 'posted once', count: 2 }],
    leaderboard: [{ rank: 1, author: 'alice', posts: 12, comments: 30, activity: 42 }],
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(data: AppActivityData, metric: string, isDesktop = false) {
  // The cast lets a test pass a metric outside the typed set, such as 'votes'.
  render(<ActivityContent data={data} metric={metric as 'posts'} isDesktop={isDesktop} />);
  // The chart and the author area draw a frame or two after the figures.
  for (let frame = 0; frame < 3; frame += 1) act(() => jest.runOnlyPendingTimers());
}

describe('the app activity content', () => {
  it('shows the four figures, the author area and the first day of the greatest value', () => {
    // Two days tie at 1,500, so the expected Mar 2 pins that the earlier one wins.
    show(
      activity([day('2024-03-01', 5), day('2024-03-02', 1500), day('2024-03-03', 1500)]),
      'posts',
    );
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('43%')).toBeTruthy();
    expect(screen.getByText('Posts per day')).toBeTruthy();
    expect(screen.getByText('peak Mar 2 · 1,500')).toBeTruthy();
    expect(screen.getByText('When authors post')).toBeTruthy();
    expect(screen.getByText('Top authors')).toBeTruthy();
  });

  it('dates the peak in full when the days span a year or more', () => {
    // March 2023 to March 2024 is a long span, which adds the year to the peak's date.
    show(activity([day('2023-03-01', 0, 4), day('2024-03-01', 0, 9)]), 'comments', true);
    expect(screen.getByText('Comments per day')).toBeTruthy();
    expect(screen.getByText('peak Mar 1, 2024 · 9')).toBeTruthy();
  });

  it.each([
    ['every day is 0', [day('2024-03-01', 0), day('2024-03-02', 0)]],
    ['there are no days', []],
  ])('shows no peak when %s', (_, daily) => {
    show(activity(daily), 'users');
    expect(screen.getByText('Authors per day')).toBeTruthy();
    expect(screen.queryByText(/^peak /)).toBeNull();
  });

  it('names an unknown metric as posts', () => {
    show(activity([day('2024-03-01', 2)]), 'votes');
    expect(screen.getByText('Posts per day')).toBeTruthy();
  });
});
