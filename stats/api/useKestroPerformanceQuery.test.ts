import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { readKestroPerformance, useKestroPerformanceQuery } from './useKestroPerformanceQuery';

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readKestroPerformance', () => {
  it.each([null, [], 'text'])('refuses %p as a performance record', (value) => {
    expect(() => readKestroPerformance(value)).toThrow('not a performance record');
  });

  it('ranks authors sent without a rank by their place, and drops nameless ones', () => {
    const data = readKestroPerformance({
      scope: 'new',
      appTag: ' kestro/2 ',
      topAuthors: [
        { rank: 4, author: '@ann', activity: '9' },
        { author: 'bob', rank: 'first' },
        { author: '  ' },
        'junk',
      ],
    });
    expect(data).toMatchObject({ scope: 'new', appTag: 'kestro/2', launchDate: '' });
    expect(data.topAuthors).toEqual([
      { rank: 4, author: 'ann', rootPosts: 0, moments: 0, comments: 0, activity: 9 },
      { rank: 2, author: 'bob', rootPosts: 0, moments: 0, comments: 0, activity: 0 },
    ]);
  });

  it('reads a record without figures or lists as zeros and empty lists, no change as new', () => {
    const data = readKestroPerformance({ daily: 'none', current: 'none' });
    expect(data.current).toEqual({
      uniqueAuthors: 0,
      posts: 0,
      moments: 0,
      comments: 0,
      activity: 0,
      postValueHbd: 0,
    });
    expect(Object.values(data.change)).toEqual([null, null, null, null, null, null]);
    expect(data).toMatchObject({ daily: [], featureMix: [], topAuthors: [] });
  });
});

describe('useKestroPerformanceQuery', () => {
  function setUp(data: unknown) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /stats/kestro-performance': () => jsonReply({ ok: true, data }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper() };
  }

  it('asks for all of the app over 30 days unless told otherwise', async () => {
    const { bridge, wrapper, client } = setUp({ scope: 'all', launchDate: '2025-01-01' });
    const plain = renderHook(() => useKestroPerformanceQuery(), { wrapper });
    await waitFor(() => expect(plain.result.current.data?.launchDate).toBe('2025-01-01'));
    const chosen = renderHook(() => useKestroPerformanceQuery('new', 7), { wrapper });
    await waitFor(() => expect(chosen.result.current.isSuccess).toBe(true));
    expect(bridge.requests.map((request) => request.query)).toEqual([
      'scope=all&days=30',
      'scope=new&days=7',
    ]);
    expect(client.getQueryData(['stats', 'kestro-performance', 'all', 30])).toBe(
      plain.result.current.data,
    );
  });

  it('reports a reply that is no record as an error without asking again', async () => {
    const { bridge, wrapper } = setUp('nothing');
    const { result } = renderHook(() => useKestroPerformanceQuery(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(bridge.requests).toHaveLength(1);
  });
});
