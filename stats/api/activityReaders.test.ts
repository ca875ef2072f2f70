/*
 * Feeds partial and malformed bodies straight to three stats readers and checks what each makes of
 * a gap. A missing count becomes 0, but a missing change or total stays null, so it cannot pass
 * for a real zero.
 */
import { readAppActivity } from './useAppActivityQuery';
import { readCommunities } from './useCommunitiesQuery';
import { readKestroPerformance } from './useKestroPerformanceQuery';

describe('the activity readers', () => {
  it('read a figure that is not a number as 0, and keep buckets as sent', () => {
    const data = readAppActivity({
      totals: { uniqueAuthors: '12', posts: 'lots', comments: null, giniActivity: 0.5 },
      daily: [{ date: '2024-03-01', posts: '3', comments: 'x', users: undefined }],
      heatmap: [{ weekday: 1, hour: 2, posts: 'NaN' }],
      postsDistribution: [{ label: '1 post', count: '4' }, 'junk'],
      leaderboard: [{ author: '@gtg', posts: 1 }, { author: '' }],
    });
    expect(data.totals).toEqual({
      uniqueAuthors: 12,
      posts: 0,
      comments: 0,
      activity: 0,
      giniActivity: 0.5,
    });
    expect(data.daily).toEqual([{ date: '2024-03-01', posts: 3, comments: 0, users: 0 }]);
    expect(data.heatmap).toEqual([{ weekday: 1, hour: 2, posts: 0 }]);
    expect(data.postsDistribution).toEqual([{ label: '1 post', count: 4 }]);
    expect(data.engagement).toEqual([]);
    expect(data.leaderboard).toEqual([
      { rank: 1, author: 'gtg', posts: 1, comments: 0, activity: 0 },
    ]);
    expect(data.cache).toBeUndefined();
  });

  it('keep a missing change apart from no change, and a missing total apart from 0', () => {
    // An unknown scope reads as 'all'. Null and unreadable text both end as a null change.
    const performance = readKestroPerformance({
      scope: 'other',
      change: { posts: 0, comments: null, moments: 'x' },
    });
    expect(performance.scope).toBe('all');
    expect(performance.change).toMatchObject({ posts: 0, comments: null, moments: null });
    // With an empty `meta`, the title falls back to the community's id.
    expect(readCommunities({ entries: [{ community: 'hive-1', meta: {} }] })).toEqual({
      entries: [
        {
          community: 'hive-1',
          meta: { title: 'hive-1', avatarUrl: '' },
          posts: 0,
          authors: 0,
          activeUsers: 0,
          comments: 0,
          payouts: 0,
        },
      ],
      total: null,
    });
    // Leniency stops at the top level: a body that is plain text throws instead of giving a page
    // of zeros.
    expect(() => readAppActivity('nope')).toThrow();
  });
});
