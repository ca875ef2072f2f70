/*
 * Checks the community detail reader as a plain function, and the query hook over a mocked
 * fetcher, so no request is sent. The reader cases pass hand-built values and compare the result.
 * The hook cases set one reply on the shared mock, render under a query wrapper and look at the
 * query's state. The mock lives as long as the module, so it is reset after each hook test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { fetchCommunityDetail } from './statsFetchers';
import { readCommunityDetail, useCommunityDetailQuery } from './useCommunityDetailQuery';

// Jest lifts this call above the imports, so the hook's module gets the mocked fetcher as well.
jest.mock('./statsFetchers', () => ({ fetchCommunityDetail: jest.fn() }));
const fetchMock = jest.mocked(fetchCommunityDetail);

describe('readCommunityDetail', () => {
  it.each([null, [], 'text'])('refuses %p as a community record', (value) => {
    expect(() => readCommunityDetail(value)).toThrow('not a community record');
  });

  it('reads a record without lists or times as empty lists, no times and no cache', () => {
    // The text 'none' is not an array, so it gives an empty list.
    expect(readCommunityDetail({ community: ' hive-1 ', topAuthors: 'none' })).toEqual({
      community: 'hive-1',
      generatedAt: null,
      topAuthors: [],
      recentPosts: [],
    });
  });

  it('drops authors without a name and posts without an author or permlink', () => {
    const data = readCommunityDetail({
      generatedAt: ' 2026-03-01T10:00:00Z ',
      topAuthors: [{ author: '@Ann', posts: '3', lastPostAt: '  ' }, { author: '' }, 7],
      recentPosts: [
        { author: 'ann', permlink: 'p1', title: ' Hi ', comments: 'x' },
        { author: 'ann', permlink: ' ' },
        { author: ' ', permlink: 'p2' },
      ],
    });
    expect(data.generatedAt).toBe('2026-03-01T10:00:00Z');
    expect(data.topAuthors).toEqual([
      { author: 'ann', posts: 3, comments: 0, commenters: 0, payouts: 0, lastPostAt: null },
    ]);
    expect(data.recentPosts).toEqual([
      { author: 'ann', permlink: 'p1', title: 'Hi', createdAt: null, comments: 0 },
    ]);
  });
});

describe('useCommunityDetailQuery', () => {
  // A reset clears the set reply as well as the recorded calls, so the call counts below start
  // from zero.
  afterEach(() => fetchMock.mockReset());

  it('reads 30 days unless told, under the community and window key', async () => {
    fetchMock.mockResolvedValue({ community: 'hive-1' });
    const { wrapper, client } = queryWrapper();
    const { result } = renderHook(() => useCommunityDetailQuery('hive-1'), { wrapper });
    await waitFor(() => expect(result.current.data?.community).toBe('hive-1'));
    expect(fetchMock).toHaveBeenCalledWith('hive-1', 30);
    // toBe compares identity: the entry under this key is the very object the hook returned.
    expect(client.getQueryData(['stats', 'community', 'hive-1', 30])).toBe(result.current.data);
  });

  it('asks nothing while no community is chosen', () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useCommunityDetailQuery('', 7), { wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reports a reply that is no record as an error', async () => {
    fetchMock.mockResolvedValue('nothing');
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useCommunityDetailQuery('hive-1', 7), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('not a community record');
    // The refusal is thrown after the reply arrived, and it does not lead to a second request
    // here.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
