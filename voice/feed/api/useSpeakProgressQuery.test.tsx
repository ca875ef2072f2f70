/*
 * Tests how stored listening positions are read, first as a plain parser and then through the
 * query hook. The hook cases run against a fake bridge that stands in for the global fetch, so the
 * number of recorded requests shows whether the cache or the network answered.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { readSpeakProgressItems, useSpeakProgressQuery } from './useSpeakProgressQuery';

describe('readSpeakProgressItems', () => {
  // The parser wants the bare list: even an object wrapping an items array reads as empty here.
  it.each([null, { items: [] }, 'items'])('reads %p as no positions', (value) => {
    expect(readSpeakProgressItems(value)).toEqual([]);
  });

  // Author and permlink must both be strings or the item goes. Other fields are repaired one by
  // one: -40 and NaN become 0, "yes" is not true and so becomes false, and the number 12 becomes
  // an empty date.
  it('drops items without a voice and reads bad fields as their empty value', () => {
    expect(
      readSpeakProgressItems([
        { permlink: 'no-author' },
        { author: 'alice', permlink: 7 },
        null,
        {
          author: 'alice',
          permlink: 'dawn',
          positionMs: -40,
          durationMs: Number.NaN,
          done: 'yes',
          updatedAt: 12,
        },
        {
          author: 'bob',
          permlink: 'dusk',
          positionMs: 1500,
          durationMs: 9000,
          done: true,
          updatedAt: '2026-03-03T12:00:00Z',
        },
      ]),
    ).toEqual([
      {
        author: 'alice',
        permlink: 'dawn',
        positionMs: 0,
        durationMs: 0,
        done: false,
        updatedAt: '',
      },
      {
        author: 'bob',
        permlink: 'dusk',
        positionMs: 1500,
        durationMs: 9000,
        done: true,
        updatedAt: '2026-03-03T12:00:00Z',
      },
    ]);
  });
});

describe('useSpeakProgressQuery', () => {
  const realFetch = globalThis.fetch;
  const session = { token: 'tok-bob', mint: async () => null, recover: async () => null };

  // Has to run before the hook is rendered, since it sets the bridge address and swaps fetch. Both
  // are global, so the afterEach below puts them back.
  function mount() {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge();
    bridge.route(
      'GET',
      '/speak/podcast/progress',
      jsonReply({ items: [{ author: 'alice', permlink: 'dawn', positionMs: 2000, done: false }] }),
    );
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper() };
  }

  afterEach(() => {
    globalThis.fetch = realFetch;
    setBuildConfigForTesting(null);
  });

  // A name and a token are both needed; lacking either, the query stays idle.
  it.each([
    ['no signed-in name', '', session],
    ['no token', 'bob', { ...session, token: null }],
  ])('asks nothing with %s', async (_case, username, held) => {
    const { bridge, client, wrapper } = mount();
    const { result } = renderHook(() => useSpeakProgressQuery(username, held), { wrapper });
    // Gives a wrongly started request a turn to show up before the count is checked.
    await Promise.resolve();
    expect(result.current.fetchStatus).toBe('idle');
    expect(bridge.requests).toHaveLength(0);
    client.clear();
  });

  it('reads the positions with the token, fresh for a minute unless the cache decides', async () => {
    const { bridge, client, wrapper } = mount();
    const { result } = renderHook(() => useSpeakProgressQuery('bob', session), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The reply leaves out the length and date, which come back as 0 and an empty string.
    expect(result.current.data).toEqual([
      {
        author: 'alice',
        permlink: 'dawn',
        positionMs: 2000,
        durationMs: 0,
        done: false,
        updatedAt: '',
      },
    ]);
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok-bob');
    // A second reader inside the minute takes the cached positions.
    const second = renderHook(() => useSpeakProgressQuery('bob', session), { wrapper });
    expect(second.result.current.isFetching).toBe(false);
    expect(second.result.current.data).toHaveLength(1);
    // One that leaves freshness to the cache's default reads again.
    const loose = renderHook(
      () => useSpeakProgressQuery('bob', session, { cacheFreshness: true }),
      { wrapper },
    );
    expect(loose.result.current.isFetching).toBe(true);
    // The count is two, not three: the first and the loose reader each asked once, and the second
    // was served from the cache.
    await waitFor(() => expect(bridge.requests).toHaveLength(2));
    client.clear();
  });
});
