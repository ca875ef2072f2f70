/*
 * Tests the panel hook through the arguments it passes to a mocked query, and the body function
 * directly with plain objects. In the hook tests the query stays pending with no data, so what
 * changes is the window, the tags and the metric. The body tests cover the states that need an
 * answer: incomplete windows, held figures and no data at all.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAppActivityQuery, type AppActivityData } from '@/stats/api/useAppActivityQuery';
import type { MaterializedCache } from '@/stats/model/materializedCache';

import { appActivityBody, useAppActivityPanel } from './useAppActivityPanel';

// The query is replaced by a bare mock, so the hook runs without a query client or network.
jest.mock('@/stats/api/useAppActivityQuery', () => ({ useAppActivityQuery: jest.fn() }));

const query = jest.mocked(useAppActivityQuery);
const refetch = jest.fn(async () => undefined);

// The query mock is reset and given its pending answer again before each test. The refetch mock is
// only cleared, which empties its calls but keeps its async implementation.
beforeEach(() => {
  query.mockReset();
  refetch.mockClear();
  query.mockReturnValue({
    isPending: true,
    isError: false,
    isRefetchError: false,
    isFetching: true,
    data: undefined,
    refetch,
  } as never);
});

describe('useAppActivityPanel', () => {
  it('starts on 30 days of the app own tag, and the network scope sends no tags', () => {
    const { result } = renderHook(() => useAppActivityPanel());
    // Checks the last call, since the hook calls the query again on each render and earlier calls
    // hold older choices.
    expect(query).toHaveBeenLastCalledWith(30, ['kestro']);
    expect(result.current.body).toEqual({ kind: 'loading' });
    act(() => result.current.toggleTag('peakd'));
    expect(query).toHaveBeenLastCalledWith(30, ['kestro', 'peakd']);
    act(() => result.current.chooseNetwork());
    expect(result.current.tags).toEqual([]);
    // An empty tag list reaches the query as null, not as an empty array.
    expect(query).toHaveBeenLastCalledWith(30, null);
    // Adding a tag and taking it away again leaves the list empty, which is the network scope once
    // more.
    act(() => result.current.toggleTag('ecency'));
    act(() => result.current.toggleTag('ecency'));
    expect(query).toHaveBeenLastCalledWith(30, null);
  });

  it('reads the chosen window, falling back to 30 days for an unknown one', () => {
    const { result } = renderHook(() => useAppActivityPanel());
    act(() => result.current.chooseWindow('365d'));
    expect(result.current.window.label).toBe('1y');
    expect(query).toHaveBeenLastCalledWith(365, ['kestro']);
    // The unknown id follows a valid 365-day choice, so the expected 30 proves a fall back to the
    // default rather than keeping the previous window.
    act(() => result.current.chooseWindow('nope'));
    expect(query).toHaveBeenLastCalledWith(30, ['kestro']);
  });

  it.each([
    ['comments', 'comments'],
    ['users', 'users'],
    ['posts', 'posts'],
    ['likes', 'posts'],
  ])('takes the metric %s as %s', (id, expected) => {
    const { result } = renderHook(() => useAppActivityPanel());
    // Users is chosen first, so that an unknown id such as 'likes' is seen to set posts and not
    // merely leave the metric as it was.
    act(() => result.current.chooseMetric('users'));
    act(() => result.current.chooseMetric(id));
    expect(result.current.metric).toBe(expected);
  });

  it('retries through the query', () => {
    const { result } = renderHook(() => useAppActivityPanel());
    // The mocked query reports that it is fetching, and the hook passes this on as retrying.
    expect(result.current.retrying).toBe(true);
    act(() => result.current.retry());
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

/**
 * Only the cache varies; the activity total of 4 keeps these cases clear of the branch for a
 * warming cache with no activity.
 */
const data = (cache: MaterializedCache | undefined): AppActivityData => ({
  cache,
  totals: { uniqueAuthors: 1, posts: 1, comments: 1, activity: 4, giniActivity: 0.5 },
  daily: [],
  heatmap: [],
  postsDistribution: [],
  engagement: [],
  leaderboard: [],
});

describe('the body of a window that is not whole', () => {
  // Both caches come with data, yet the body must be loading with a message. In the second, 88 of
  // 90 days are available, hence "2 days", even though the cache calls itself ready and complete.
  it.each<[string, MaterializedCache, string]>([
    [
      'an unconfirmed status',
      { status: null },
      'The 90d data source status could not be confirmed, so this view may be incomplete.',
    ],
    [
      'missing days',
      { status: 'ready', complete: true, availableDayCount: 88, requestedDayCount: 90 },
      '2 days of this 90d window are not available yet.',
    ],
  ])('holds the figures back for %s', (_case, cache, message) => {
    const body = appActivityBody(
      { isPending: false, isError: false, data: data(cache) },
      90,
      '90d',
    );
    expect(body).toEqual({ kind: 'loading', message });
  });

  it('keeps showing held figures while a read is pending, and a cacheless answer as content', () => {
    const held = data(undefined);
    // Data in hand wins over the pending flag. Without a cache record it still counts as content.
    expect(appActivityBody({ isPending: true, isError: false, data: held }, 30, '30d')).toEqual({
      kind: 'content',
      data: held,
    });
    expect(
      appActivityBody({ isPending: false, isError: false, data: undefined }, 30, '30d'),
    ).toEqual({ kind: 'empty' });
  });
});
