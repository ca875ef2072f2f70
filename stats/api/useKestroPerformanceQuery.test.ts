/*
 * Tests the performance reader on hand-made records, then the hook against a fake bridge. The
 * reader cases fix the fallbacks, ranks, scope and field mapping; the hook cases check the query
 * sent, the cache key and that a bad reply is requested once. setUp replaces the global fetch and
 * the build config, and afterEach puts both back, so no hook test relies on another.
 */
import { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { readKestroPerformance, useKestroPerformanceQuery } from './useKestroPerformanceQuery';

/**
 * Taken before setUp can replace it, so the restore below puts back the real function and not an
 * earlier fake.
 */
const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readKestroPerformance', () => {
  // The array case matters because an array is also an object in JavaScript; a bare typeof check
  // would let it through.
  it.each([null, [], 'text'])('refuses %p as a performance record', (value) => {
    expect(() => readKestroPerformance(value)).toThrow('not a performance record');
  });

  it('ranks authors sent without a rank by their place, and drops nameless ones', () => {
    // Ann keeps the rank she was sent. Bob's 'first' is no number, so his place counts: index 1
    // plus 1 gives 2. The result keeps the order received and is not sorted by rank.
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
    // Text stands in for both a list and a record here, so the wrong type is shown to read the
    // same as a missing value.
    const data = readKestroPerformance({ daily: 'none', current: 'none' });
    expect(data.current).toEqual({
      uniqueAuthors: 0,
      posts: 0,
      moments: 0,
      comments: 0,
      activity: 0,
      postValueHbd: 0,
    });
    // One null for each of the six figures: the keys are present even though no change was sent.
    expect(Object.values(data.change)).toEqual([null, null, null, null, null, null]);
    expect(data).toMatchObject({ daily: [], featureMix: [], topAuthors: [] });
  });

  // 'NEW' is among the cases because the match is exact and case-sensitive.
  it.each([undefined, 'everything', 'NEW'])('reads a scope of %p as all of the app', (scope) => {
    expect(readKestroPerformance({ scope }).scope).toBe('all');
  });

  it('keeps each figure, change, day and surface in its own field', () => {
    // Every figure already a number, each different, so a swap between fields shows.
    const current = {
      uniqueAuthors: 6,
      posts: 5,
      moments: 4,
      comments: 3,
      activity: 2,
      postValueHbd: 1.5,
    };
    // Passes a copy, so the object compared below is not the one the reader was given.
    const data = readKestroPerformance({
      current: { ...current },
      change: { uniqueAuthors: 0.6, posts: '-0.5', moments: null, comments: 0, activity: 0.2 },
      daily: [
        'junk',
        {
          date: ' 2026-12-01 ',
          posts: 7,
          rootPosts: 5,
          moments: 2,
          comments: 9,
          uniqueAuthors: 4,
          postValueHbd: '12.25',
        },
      ],
      featureMix: [{ feature: ' Moments ', activity: 11, uniqueAuthors: 3 }, 42],
    });
    expect(data.current).toEqual(current);
    // Text '-0.5' becomes a number, and a change of 0 stays 0, distinct from null. postValueHbd
    // was left out and reads as null, just like the moments sent as null.
    expect(data.change).toEqual({
      uniqueAuthors: 0.6,
      posts: -0.5,
      moments: null,
      comments: 0,
      activity: 0.2,
      postValueHbd: null,
    });
    // The fraction in postValueHbd survives, so the reader must not round this field as it might a
    // count of posts.
    expect(data.daily).toEqual([
      {
        date: '2026-12-01',
        posts: 7,
        rootPosts: 5,
        moments: 2,
        comments: 9,
        uniqueAuthors: 4,
        postValueHbd: 12.25,
      },
    ]);
    expect(data.featureMix).toEqual([{ feature: 'Moments', activity: 11, uniqueAuthors: 3 }]);
  });
});

describe('useKestroPerformanceQuery', () => {
  // Must run before the hook renders, since it installs the fetch that the hook will use. A client
  // passed in lets a test choose its own query defaults.
  function setUp(data: unknown, client?: QueryClient) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /stats/kestro-performance': () => jsonReply({ ok: true, data }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper(client) };
  }

  it('asks for all of the app over 30 days unless told otherwise', async () => {
    const { bridge, wrapper, client } = setUp({ scope: 'all', launchDate: '2025-01-01' });
    const plain = renderHook(() => useKestroPerformanceQuery(), { wrapper });
    // Waiting for this date shows that the reply passed through the reader, not merely that a
    // request was made.
    await waitFor(() => expect(plain.result.current.data?.launchDate).toBe('2025-01-01'));
    // Shares the first hook's client, yet a different scope and window form another key, so the
    // cached record is not reused.
    const chosen = renderHook(() => useKestroPerformanceQuery('new', 7), { wrapper });
    await waitFor(() => expect(chosen.result.current.isSuccess).toBe(true));
    expect(bridge.requests.map((request) => request.query)).toEqual([
      'scope=all&days=30',
      'scope=new&days=7',
    ]);
    // toBe checks identity: the entry under this literal key is the very object the hook returned,
    // which fixes the order and content of the key.
    expect(client.getQueryData(['stats', 'kestro-performance', 'all', 30])).toBe(
      plain.result.current.data,
    );
  });

  it('reports a reply that is no record as an error without asking again', async () => {
    // A client whose own default would retry at once, so only the hook's rule holds it back.
    const retrying = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
    // The reply is delivered normally and its text payload makes the reader throw, so this failure
    // comes from reading, not from transport.
    const { bridge, wrapper } = setUp('nothing', retrying);
    const { result } = renderHook(() => useKestroPerformanceQuery(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    // Counted after isError, which turns true once retries are used up. With the library's default
    // of three retries the count would be 4.
    expect(bridge.requests).toHaveLength(1);
  });
});
