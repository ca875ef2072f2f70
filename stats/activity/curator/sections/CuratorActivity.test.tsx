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
  const stats = readCuratorStats(curatorStatsRecord('curie', null, '30'));
  const { activity } = stats;
  const communities = activity.topCommunities.slice(0, count);
  return {
    stats: { ...stats, activity: { ...activity, daily: [], topCommunities: communities } },
    communities,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The charts are drawn a frame after mounting.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

const communityRows = () =>
  screen.getAllByText(/ votes · .* authors$/).map((node) => String(node.props.children));

describe('CuratorActivity most-curated communities', () => {
  it('starts from a dataset of seven communities', () => {
    expect(statsWith(99).communities).toHaveLength(7);
  });

  it.each([
    [7, 5],
    [5, 5],
    [2, 2],
  ])('of %i communities lists the first %i, most curated first', (count, shown) => {
    const { stats, communities } = statsWith(count);
    render(<CuratorActivity stats={stats} />);
    expect(screen.getByText('Most-curated communities')).toBeTruthy();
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
    for (const entry of communities.slice(shown)) {
      expect(screen.queryByText(entry.title || entry.community)).toBeNull();
    }
  });

  it('shows a community without a title by its name', () => {
    const { stats, communities } = statsWith(3);
    const { activity } = stats;
    const [first, ...rest] = communities;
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
    expect(screen.getByText('No public votes in this scope and window.')).toBeTruthy();
  });
});
