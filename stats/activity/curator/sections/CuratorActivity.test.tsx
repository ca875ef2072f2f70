/*
 * Renders the activity card from a recorded dataset and checks what it lists, what it leaves out
 * and what it says when there is no sample. One helper cuts the dataset to a wanted number of
 * communities and empties the daily list, so no chart is mounted. Fake timers surround each test
 * because the card schedules work for after mounting.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  readCuratorStats,
  type CuratorCommunity,
  type CuratorStatsData,
} from '@/stats/api/useCuratorStatsQuery';
import { curatorStatsRecord } from '@/testing/fixtures/stats/rankingDatasets';

import { formatCount } from '../curatorFormat';
import { CuratorActivity } from './CuratorActivity';

/** The recorded curator's dataset, its community list cut to `count`; the charts are left out. */
function statsWith(count: number): {
  stats: CuratorStatsData;
  communities: CuratorCommunity[];
} {
  // Read for no particular app and a 30-day window, through the same reader as the page's data.
  const stats = readCuratorStats(curatorStatsRecord('curie', null, '30'));
  const { activity } = stats;
  // Slicing past the end is harmless: a count of 99 returns every recorded community.
  const communities = activity.topCommunities.slice(0, count);
  return {
    stats: { ...stats, activity: { ...activity, daily: [], topCommunities: communities } },
    communities,
  };
}

beforeEach(() => {
  // Has to come before the render, so that the frame the card waits for is scheduled on the fake
  // clock.
  jest.useFakeTimers();
});
afterEach(() => {
  // The charts are drawn a frame after mounting.
  act(() => {
    // Runs inside act so that a state update set off by the timer is applied before the test ends.
    // It must come before real timers return, or the pending frame would never be run.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Reads the count lines in display order. Each is one template string, so the children of its text
 * node are the whole line.
 */
const communityRows = () =>
  screen.getAllByText(/ votes · .* authors$/).map((node) => String(node.props.children));

describe('CuratorActivity most-curated communities', () => {
  // Guards the cases below: with fewer than six recorded communities the limit of five would go
  // untested.
  it('starts from a dataset of seven communities', () => {
    expect(statsWith(99).communities).toHaveLength(7);
  });

  // Covers a list above the limit, exactly at it and below it.
  it.each([
    [7, 5],
    [5, 5],
    [2, 2],
  ])('of %i communities lists the first %i, most curated first', (count, shown) => {
    const { stats, communities } = statsWith(count);
    render(<CuratorActivity stats={stats} />);
    expect(screen.getByText('Most-curated communities')).toBeTruthy();
    // Compares whole arrays, so a wrong order fails as well as a wrong number of rows.
    expect(communityRows()).toEqual(
      communities
        .slice(0, shown)
        .map(
          (entry) =>
            `${formatCount(entry.votes)} votes · ${formatCount(entry.uniqueAuthors)} authors`,
        ),
    );
    for (const entry of communities.slice(0, shown)) {
      expect(screen.getByText(entry.title || entry.community)).toBeTruthy();
    }
    // Has entries just in the case of seven, where the sixth and seventh must be absent.
    for (const entry of communities.slice(shown)) {
      expect(screen.queryByText(entry.title || entry.community)).toBeNull();
    }
  });

  it('shows a community without a title by its name', () => {
    const { stats, communities } = statsWith(3);
    const { activity } = stats;
    const [first, ...rest] = communities;
    // Narrows the type for the compiler and fails with a clear message if the dataset is empty.
    if (!first) throw new Error('the dataset has communities');
    render(
      <CuratorActivity
        stats={{
          ...stats,
          activity: { ...activity, topCommunities: [{ ...first, title: '' }, ...rest] },
        }}
      />,
    );
    expect(screen.getByText(first.community)).toBeTruthy();
  });

  it('leaves the block out without communities', () => {
    render(<CuratorActivity stats={statsWith(0).stats} />);
    expect(screen.queryByText('Most-curated communities')).toBeNull();
    // The helper empties daily, so the card shows this line in place of the charts.
    expect(screen.getByText('No public votes in this scope and window.')).toBeTruthy();
  });
});

describe('CuratorActivity without an activity sample', () => {
  it.each([
    [
      'source_timeout',
      '',
      'Votes by content type · all Hive apps',
      'HiveSQL did not finish the 30-day activity sample in time. Try the 7d window.',
    ],
    [
      'query_failed',
      'kestro',
      'Votes by content type · kestro',
      'Curator activity is temporarily unavailable. Try again shortly.',
    ],
  ])('for the reason "%s" shows only the title and its message', (reason, app, title, message) => {
    // Three communities stay in the data, so their absence below proves that the availability flag
    // hides them, not an empty list.
    const { stats } = statsWith(3);
    render(
      <CuratorActivity
        stats={{
          ...stats,
          app,
          activityWindowDays: 30,
          activity: { ...stats.activity, available: false, unavailableReason: reason },
        }}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // An exact match on the metric's label; the title, which also begins with "Votes", does not
    // count.
    expect(screen.queryByText('Votes')).toBeNull();
    expect(screen.queryByText('30 complete UTC days')).toBeNull();
    expect(screen.queryByText('Most-curated communities')).toBeNull();
  });
});
