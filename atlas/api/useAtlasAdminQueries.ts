/*
 * Reads the admin lists of the atlas and sends the admin's writes, tying each write to the cached
 * lists it makes out of date. The reads build their keys from a prefix plus account and token, and
 * the mutations invalidate by that bare prefix, which matches the lists of every account and
 * session in the cache. A mutation that returns its invalidation stays pending until the lists on
 * screen are read back, while one that discards it finishes at once.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { createLocationDrop, type LocationDropInput } from '@/atlas/geo/atlasDropsApi';
import { fetchDuplicatePlaceCandidates, mergePlaces } from '@/atlas/geo/atlasPlaceAdminApi';
import {
  ATLAS_ADMIN_COLLECTIONS_PREFIX,
  ATLAS_ADMIN_DROPS_PREFIX,
  ATLAS_ADMIN_DUPLICATES_PREFIX,
  ATLAS_DROPS_NEARBY_PREFIX,
  getAtlasCollectionFeaturedQueryKey,
} from '@/atlas/queryKeys';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import {
  addAdminCollectionPin,
  createAdminCollection,
  deleteAdminCollection,
  fetchAdminCollections,
  fetchAdminDrops,
  orderAdminCollectionPins,
  removeAdminCollectionPin,
  setAdminCollectionFeatured,
  type CollectionPinKey,
  type CuratedCollectionInput,
} from './atlasAdminApi';
import { readDuplicateCandidates } from './dropRecords';

type Viewer = { username: string | null; token: string | null };

/**
 * A null token holds the request back. Retries are off, so a refusal shows after one request and
 * not after the client's usual repeats.
 */
export function useAdminDropsQuery({ username, token }: Viewer) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(ATLAS_ADMIN_DROPS_PREFIX, username, token),
    queryFn: () => fetchAdminDrops(token),
    enabled: token !== null,
    retry: false,
  });
}

/** One write makes a drop (no id) or rewrites one (its id); both lists read again after it. */
export function useWriteDropMutation(token: string | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (drop: LocationDropInput) => createLocationDrop(drop, { token }),
    // Runs after a success alone, so a refused write leaves both lists as they were. The promises
    // are discarded, so the mutation doesn't wait for the rereads.
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: ATLAS_ADMIN_DROPS_PREFIX });
      void client.invalidateQueries({ queryKey: ATLAS_DROPS_NEARBY_PREFIX });
    },
  });
}

export function useDuplicatePlacesQuery({ username, token }: Viewer) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(ATLAS_ADMIN_DUPLICATES_PREFIX, username, token),
    // The conversion happens inside the query function, so the cache holds the read candidates and
    // not the raw answer.
    queryFn: async () =>
      readDuplicateCandidates((await fetchDuplicatePlaceCandidates({ token })).candidates),
    enabled: token !== null,
    retry: false,
  });
}

export function useMergePlacesMutation(token: string | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (pair: { sourceId: string; targetId: string }) => mergePlaces({ ...pair, token }),
    // Returning the promise keeps the merge pending until the mounted duplicates list is read
    // again, so a pair just merged is not offered in between.
    onSuccess: () => client.invalidateQueries({ queryKey: ATLAS_ADMIN_DUPLICATES_PREFIX }),
  });
}

export function useAdminCollectionsQuery({ username, token }: Viewer) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(ATLAS_ADMIN_COLLECTIONS_PREFIX, username, token),
    queryFn: () => fetchAdminCollections(token),
    enabled: token !== null,
    retry: false,
  });
}

/**
 * The kind decides which other fields exist, so one mutation can carry all six changes with their
 * fields checked by type.
 */
export type CollectionChange =
  | { kind: 'create'; input: CuratedCollectionInput }
  | { kind: 'feature'; id: string; featured: boolean }
  | { kind: 'delete'; id: string }
  | { kind: 'addPin'; id: string; pin: CollectionPinKey & { note: string } }
  | { kind: 'removePin'; id: string; pin: CollectionPinKey }
  | { kind: 'orderPins'; id: string; pins: readonly CollectionPinKey[] };

function sendCollectionChange(change: CollectionChange, token: string | null): Promise<void> {
  // There is no default on purpose of the types: under strict null checks a new kind without a
  // case leaves a path with no return, which fails to compile.
  switch (change.kind) {
    case 'create':
      return createAdminCollection(change.input, token);
    case 'feature':
      return setAdminCollectionFeatured(change.id, change.featured, token);
    case 'delete':
      return deleteAdminCollection(change.id, token);
    case 'addPin':
      return addAdminCollectionPin(change.id, change.pin, token);
    case 'removePin':
      return removeAdminCollectionPin(change.id, change.pin, token);
    case 'orderPins':
      return orderAdminCollectionPins(change.id, change.pins, token);
  }
}

/** Every collection change; the admin list and the discover map's featured rail read again. */
export function useCollectionChangeMutation(token: string | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (change: CollectionChange) => sendCollectionChange(change, token),
    // Runs after a failure too, so a refused change also makes the lists read again.
    onSettled: () => {
      void client.invalidateQueries({ queryKey: getAtlasCollectionFeaturedQueryKey() });
      // Pending until the list is read back, so the next change starts from what was stored.
      return client.invalidateQueries({ queryKey: ATLAS_ADMIN_COLLECTIONS_PREFIX });
    },
  });
}
