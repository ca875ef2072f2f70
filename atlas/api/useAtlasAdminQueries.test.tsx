/*
 * Runs the admin hooks against a real query client with the request functions mocked, and checks
 * two things: when a request goes out and which cached lists a write makes stale. The three reads
 * share one table of cases, since they follow the same rules for token, key and retries. The write
 * tests seed the cache by hand and look at the invalidation flag, and the last one holds a reread
 * open to watch the mutation wait for it. Each test clears its client at the end.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createLocationDrop } from '@/atlas/geo/atlasDropsApi';
import { fetchDuplicatePlaceCandidates } from '@/atlas/geo/atlasPlaceAdminApi';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  fetchAdminCollections,
  fetchAdminDrops,
  setAdminCollectionFeatured,
} from './atlasAdminApi';
import {
  useAdminCollectionsQuery,
  useAdminDropsQuery,
  useCollectionChangeMutation,
  useDuplicatePlacesQuery,
  useWriteDropMutation,
} from './useAtlasAdminQueries';

// Jest's Babel plugin moves these calls above the imports, so the hooks load with the fakes. A
// function left out of a factory is undefined for the hooks, so a test of another collection
// change must add its function here.
jest.mock('./atlasAdminApi', () => ({
  fetchAdminDrops: jest.fn(),
  fetchAdminCollections: jest.fn(),
  setAdminCollectionFeatured: jest.fn(),
}));
jest.mock('@/atlas/geo/atlasDropsApi', () => ({ createLocationDrop: jest.fn() }));
jest.mock('@/atlas/geo/atlasPlaceAdminApi', () => ({
  fetchDuplicatePlaceCandidates: jest.fn(),
  mergePlaces: jest.fn(),
}));

type Viewer = { username: string | null; token: string | null };

/**
 * Each row holds the test name, the hook, the request it ends in, the arguments expected for a
 * token, and the answer to give. The duplicates row wraps its list because that hook takes
 * candidates from the answer. With as const the rows stay tuples, so each position keeps its own
 * type.
 */
const READS = [
  ['drops', useAdminDropsQuery, jest.mocked(fetchAdminDrops), (token: string) => [token], []],
  [
    'duplicate places',
    useDuplicatePlacesQuery,
    jest.mocked(fetchDuplicatePlaceCandidates),
    (token: string) => [{ token }],
    { candidates: [] },
  ],
  [
    'collections',
    useAdminCollectionsQuery,
    jest.mocked(fetchAdminCollections),
    (token: string) => [token],
    [],
  ],
] as const;

// Clears the recorded calls but not the answers set with mockResolvedValue, so a test that depends
// on an answer sets its own.
beforeEach(() => jest.clearAllMocks());

describe.each(READS)('the admin %s read', (_name, useRead, read, argsFor, answer) => {
  it('sends nothing without a token', async () => {
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useRead({ username: 'ann', token: null }), { wrapper });
    // Lets effects and pending promises run first; otherwise the checks below could pass before a
    // request had the chance to go out.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(read).not.toHaveBeenCalled();
    client.clear();
  });

  it('reads again with a new token of the same account', async () => {
    const { client, wrapper } = queryWrapper();
    read.mockResolvedValue(answer as never);
    const { rerender } = renderHook((viewer: Viewer) => useRead(viewer), {
      wrapper,
      initialProps: { username: 'ann', token: 'tok-1' },
    });
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect(read).toHaveBeenLastCalledWith(...argsFor('tok-1'));

    // The username stays the same, so a second request shows that the token is part of the query's
    // key. With an unchanged key the rerender would just reuse the cached answer.
    rerender({ username: 'ann', token: 'tok-2' });
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(read).toHaveBeenLastCalledWith(...argsFor('tok-2'));
    client.clear();
  });

  it('fails at once on a refusal, without asking again', async () => {
    // A client that would retry, so only the read's own setting holds it to one ask.
    const { client, wrapper } = queryWrapper(new QueryClient());
    read.mockRejectedValue(new Error('Not an admin'));
    const { result } = renderHook(() => useRead({ username: 'ann', token: 'tok' }), { wrapper });
    // With retries on, failureCount would reach 1 while the query was still waiting to try again.
    // Finding isError already true at that point shows the first failure was final.
    await waitFor(() => expect(result.current.failureCount).toBe(1));
    expect(result.current.isError).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
    client.clear();
  });
});

describe('a drop write', () => {
  it('marks the admin list and every nearby drops read stale, and nothing else', async () => {
    const { client, wrapper } = queryWrapper();
    jest.mocked(createLocationDrop).mockResolvedValue(undefined);
    // The nearby and mine keys both start with 'atlas', 'drops' and part at the third place, so an
    // invalidation by a prefix that is too short would catch mine and fail the test.
    const keys = {
      admin: ['atlas', 'admin', 'drops', 'account', 'ann', 'session', 's1'],
      nearby: ['atlas', 'drops', 'nearby', 38.7, -9.1],
      mine: ['atlas', 'drops', 'mine', 'ann'],
    };
    // Seeded entries have no hook reading them, so invalidation marks them without a refetch. A
    // refetch that succeeded would reset isInvalidated before the checks.
    for (const key of Object.values(keys)) client.setQueryData(key, []);
    const { result } = renderHook(() => useWriteDropMutation('tok'), { wrapper });

    await act(async () => {
      await result.current.mutateAsync({ name: 'Rossio' } as never);
    });

    expect(createLocationDrop).toHaveBeenCalledWith({ name: 'Rossio' }, { token: 'tok' });
    expect(client.getQueryState(keys.admin)?.isInvalidated).toBe(true);
    expect(client.getQueryState(keys.nearby)?.isInvalidated).toBe(true);
    expect(client.getQueryState(keys.mine)?.isInvalidated).toBe(false);
    client.clear();
  });
});

describe('a collection change', () => {
  const FEATURE = { kind: 'feature', id: 'c1', featured: true } as const;

  it.each([
    ['stored', () => Promise.resolve()],
    ['refused', () => Promise.reject(new Error('Not an admin'))],
  ])('marks the admin list and the featured rail stale when %s', async (_case, answer) => {
    const { client, wrapper } = queryWrapper();
    // The answer is passed as a function, so the rejected promise is created when the hook calls
    // it and not while the table is built, where nothing would handle it.
    jest.mocked(setAdminCollectionFeatured).mockImplementation(answer);
    const keys = {
      admin: ['atlas', 'admin', 'collections', 'account', 'ann', 'session', 's1'],
      featured: ['atlas', 'collections', 'featured'],
    };
    for (const key of Object.values(keys)) client.setQueryData(key, []);
    const { result } = renderHook(() => useCollectionChangeMutation('tok'), { wrapper });

    await act(async () => {
      // The refused row rejects here; swallowing the error lets both rows reach the same checks.
      await result.current.mutateAsync(FEATURE).catch(() => undefined);
    });

    expect(setAdminCollectionFeatured).toHaveBeenCalledWith('c1', true, 'tok');
    expect(client.getQueryState(keys.admin)?.isInvalidated).toBe(true);
    expect(client.getQueryState(keys.featured)?.isInvalidated).toBe(true);
    client.clear();
  });

  it('stays pending until the admin list is read back', async () => {
    const { client, wrapper } = queryWrapper();
    // Answers the first read alone; the second gets its own promise further down.
    jest.mocked(fetchAdminCollections).mockResolvedValueOnce([]);
    jest.mocked(setAdminCollectionFeatured).mockResolvedValue(undefined);
    const { result } = renderHook(
      () => ({
        list: useAdminCollectionsQuery({ username: 'ann', token: 'tok' }),
        change: useCollectionChangeMutation('tok'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // Has to be in place before the change is sent, because the invalidation after the change
    // starts the second read straight away.
    const reread = deferred<never[]>();
    jest.mocked(fetchAdminCollections).mockReturnValueOnce(reread.promise);

    // Uses mutate and not mutateAsync, so the test goes on while the mutation is still running.
    act(() => result.current.change.mutate(FEATURE));
    await waitFor(() => expect(fetchAdminCollections).toHaveBeenCalledTimes(2));
    // The second read has started but has no answer yet. If onSettled did not return its
    // invalidation promise, the change could already be finished here.
    expect(result.current.change.isPending).toBe(true);

    await act(async () => {
      reread.resolve([]);
      await reread.promise;
    });
    await waitFor(() => expect(result.current.change.isSuccess).toBe(true));
    client.clear();
  });
});
