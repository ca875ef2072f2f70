/*
 * Holds the react-query hooks for a user's atlas: journal, pins on the map, dashboard and the
 * choice of cover. Journal and dashboard keys include the viewer's name and token, so a change of
 * either reads afresh, while the pins key holds no viewer. The page reader and the journal hook
 * build their keys with the same function and so share cache entries. Setting a cover rereads
 * journals by their common key prefix, whatever filters they were read with.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { rereadAfterWrite } from '@/identity/rereadAfterWrite';
import { isRecord } from '@/chain/protocol/json';

import {
  ATLAS_DASHBOARD_STALE_MS,
  getAtlasDashboardQueryKey,
  getProfileAtlasJournalPrefix,
  getProfileAtlasJournalQueryKey,
  getProfileAtlasPinsQueryKey,
  PROFILE_ATLAS_STALE_MS,
} from '../queryKeys';
import type { AtlasBounds } from '../screens/map/kestroMapTypes';
import type { ProfileAtlasPin } from '../screens/profile/profileAtlasGeometry';
import {
  fetchAtlasDashboard,
  fetchProfileAtlasJournal,
  fetchProfileAtlasPins,
  setAtlasCover,
  type ProfileAtlasJournalFilters,
} from './profileAtlasApi';

type Viewer = { username: string | null; token: string | null };

/**
 * Use this for each journal read. A key built in another way would miss entries already cached and
 * repeat the request.
 */
export function profileAtlasJournalKey(
  username: string,
  filters: ProfileAtlasJournalFilters,
  viewer: Viewer,
) {
  return getAccountScopedQueryKey(
    getProfileAtlasJournalQueryKey(username, filters),
    viewer.username,
    viewer.token,
  );
}

export function useProfileAtlasJournalQuery(
  username: string,
  filters: ProfileAtlasJournalFilters,
  viewer: Viewer,
  enabled: boolean,
) {
  return useQuery({
    queryKey: profileAtlasJournalKey(username, filters, viewer),
    // The signal lets react-query abort the request once no component needs it.
    queryFn: ({ signal }) =>
      fetchProfileAtlasJournal(username, filters, { token: viewer.token, signal }),
    enabled,
    staleTime: PROFILE_ATLAS_STALE_MS,
    placeholderData: keepPreviousData,
  });
}

/** One further page of a chapter, read through the cache so a repeat costs nothing. */
export function useJournalPageReader(username: string, viewer: Viewer) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (filters: ProfileAtlasJournalFilters) =>
      client.fetchQuery({
        queryKey: profileAtlasJournalKey(username, filters, viewer),
        // Runs only if the cache has no answer for these filters younger than the stale time.
        queryFn: ({ signal }) =>
          fetchProfileAtlasJournal(username, filters, { token: viewer.token, signal }),
        staleTime: PROFILE_ATLAS_STALE_MS,
      }),
  });
}

/**
 * One shared array, so renders without data hand out the same reference and don't upset memoised
 * children.
 */
const NO_PINS: ProfileAtlasPin[] = [];

/**
 * Anything but an object with a pins array gives an empty list. Each pin needs a string id and
 * numeric coordinates, so a latitude sent as "38.7" drops that pin and keeps its neighbours.
 */
function readProfilePins(data: unknown): ProfileAtlasPin[] {
  const list = isRecord(data) && Array.isArray(data.pins) ? (data.pins as unknown[]) : [];
  return list.filter(
    (pin): pin is ProfileAtlasPin =>
      isRecord(pin) &&
      typeof pin.id === 'string' &&
      typeof pin.lat === 'number' &&
      typeof pin.lng === 'number',
  );
}

/** The user's public pins of one box, as the viewport answers them for that author. */
export function useProfileAtlasPinsQuery(
  username: string,
  asked: { box: AtlasBounds; bucket: string } | null,
  zoom: number,
  enabled: boolean,
) {
  // Zoom goes to the request but not into the key, where the bucket represents it. A zoom change
  // within one bucket and box therefore reuses the cached answer.
  const query = useQuery({
    queryKey: getProfileAtlasPinsQueryKey(username, asked?.bucket ?? '', asked?.box ?? null),
    queryFn: ({ signal }) =>
      asked ? fetchProfileAtlasPins(username, asked.box, zoom, signal) : Promise.resolve(null),
    enabled: enabled && asked !== null,
    staleTime: PROFILE_ATLAS_STALE_MS,
    placeholderData: keepPreviousData,
  });
  // Filtering builds a new array, so it is memoised on the answer to keep the list's identity
  // stable between renders.
  const pins = useMemo(() => (query.data ? readProfilePins(query.data) : NO_PINS), [query.data]);
  // While a new box loads, the pins of the previous one stay and loading is false. Use fetched to
  // tell whether the current box has been answered, be it with data or an error.
  return { pins, loading: query.isLoading, failed: query.isError, fetched: query.isFetched };
}

/** Makes a pin the cover; every journal read of the owner reads again. */
export function useSetAtlasCoverMutation(username: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ pinId, token }: { pinId: string; token: string | null }) =>
      setAtlasCover(pinId, token),
    // react-query awaits what this returns before mutateAsync resolves.
    onSuccess: () => rereadAfterWrite(client, [getProfileAtlasJournalPrefix(username)]),
  });
}

export function useAtlasDashboardQuery(viewer: Viewer, enabled: boolean) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(getAtlasDashboardQueryKey(), viewer.username, viewer.token),
    queryFn: () => fetchAtlasDashboard(viewer.token),
    enabled: enabled && viewer.token !== null,
    staleTime: ATLAS_DASHBOARD_STALE_MS,
  });
}
