/*
 * Checks how an app activity answer is read field by field, and that the hook hands its window and
 * app list to the fetcher unchanged. The reader runs directly on plain objects; the hook runs
 * inside a query wrapper with the fetcher mocked, so what it returns has passed through the reader
 * too.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { fetchAppActivity } from './statsFetchers';
import { readAppActivity, useAppActivityQuery } from './useAppActivityQuery';

jest.mock('./statsFetchers', () => ({ fetchAppActivity: jest.fn() }));
const fetchMock = jest.mocked(fetchAppActivity);

describe('readAppActivity', () => {
  it("keeps each figure in its own field and the service's ranks", () => {
    const data = readAppActivity({
      totals: { uniqueAuthors: 3, posts: 40, comments: 70, activity: 110, giniActivity: 0.25 },
      daily: [{ date: '2024-03-01', posts: 4, comments: 7, users: 2 }],
      leaderboard: [
        { rank: 4, author: '  @gtg  ', posts: 2, comments: 5, activity: 9 },
        { author: 'blocktrades', posts: 1 },
      ],
    });
    expect(data.totals).toEqual({
      uniqueAuthors: 3,
      posts: 40,
      comments: 70,
      activity: 110,
      giniActivity: 0.25,
    });
    expect(data.daily).toEqual([{ date: '2024-03-01', posts: 4, comments: 7, users: 2 }]);
    // The first row keeps the rank it was sent, 4, though it stands first. The second has none and
    // takes its place, index 1 plus 1, so 2; its missing comments and activity read 0.
    expect(data.leaderboard).toEqual([
      { rank: 4, author: 'gtg', posts: 2, comments: 5, activity: 9 },
      { rank: 2, author: 'blocktrades', posts: 1, comments: 0, activity: 0 },
    ]);
  });
});

describe('useAppActivityQuery', () => {
  it.each<[string, readonly string[] | null]>([
    ['the apps in the caller’s order', ['peakd', 'ecency']],
    ['no apps for the network', null],
  ])('asks for the window with %s', async (_label, apps) => {
    fetchMock.mockResolvedValue({ totals: { posts: 5 } });
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useAppActivityQuery(30, apps), { wrapper });
    await waitFor(() => expect(result.current.data?.totals.posts).toBe(5));
    expect(fetchMock).toHaveBeenCalledWith(30, apps);
  });
});
