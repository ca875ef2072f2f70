/*
 * Shows that an optimistic follow survives reads that were already running when it was applied.
 * The test seeds both cache entries, starts a read of each that it can finish by hand, applies the
 * change, lets the old answers arrive and then looks at the cache.
 */
import { QueryClient } from '@tanstack/react-query';

import type { HiveProfile } from '@/chain/read/profiles';
import { deferred } from '@/testing/deferred';
import { testHiveProfile } from '@/testing/sessionAccounts';

import { profileQueryKey, relationshipQueryKey } from '../queryKeys';
import {
  applyOptimisticRelationship,
  EMPTY_RELATIONSHIP,
  type AccountRelationship,
} from './followMutations';

const PAIR = { viewer: 'alice', target: 'bob' };
const RELATIONSHIP_KEY = relationshipQueryKey('alice', 'bob');
const PROFILE_KEY = profileQueryKey('bob');

describe('the optimistic step over reads still in flight', () => {
  it('keeps the new relationship and count when the reads it cancelled wind down', async () => {
    // Infinity keeps entries that nothing observes in the cache and leaves no cleanup timer
    // behind.
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity } },
    });
    client.setQueryData<AccountRelationship>(RELATIONSHIP_KEY, EMPTY_RELATIONSHIP);
    client.setQueryData<HiveProfile>(PROFILE_KEY, { ...testHiveProfile('bob'), followers: 4 });
    const relationshipRead = deferred<AccountRelationship>();
    const profileRead = deferred<HiveProfile>();
    // The cancel can reject this fetch, and the catch keeps that from surfacing as an unhandled
    // rejection.
    void client
      .fetchQuery({ queryKey: RELATIONSHIP_KEY, queryFn: () => relationshipRead.promise })
      .catch(() => undefined);
    void client
      .fetchQuery({ queryKey: PROFILE_KEY, queryFn: () => profileRead.promise })
      .catch(() => undefined);

    const snapshot = await applyOptimisticRelationship(
      client,
      PAIR,
      (previous) => ({ ...previous, follows: true }),
      () => 1,
    );
    // The late answers come back after the cancel and must not land.
    relationshipRead.resolve(EMPTY_RELATIONSHIP);
    // Carries the old count of 4, which would replace the expected 5 if it landed.
    profileRead.resolve({ ...testHiveProfile('bob'), followers: 4 });
    // Pending promise callbacks run before setImmediate fires, so a late write would show by now.
    await new Promise((settle) => setImmediate(settle));

    expect(snapshot.relationship).toEqual(EMPTY_RELATIONSHIP);
    expect(client.getQueryData<AccountRelationship>(RELATIONSHIP_KEY)?.follows).toBe(true);
    // The seeded 4 plus the shift of 1.
    expect(client.getQueryData<HiveProfile>(PROFILE_KEY)?.followers).toBe(5);
  });
});
