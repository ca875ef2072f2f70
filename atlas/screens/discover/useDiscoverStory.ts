/*
 * Turns a map area into a world or city story by way of cached reads. Four queries are declared on
 * every render, but only those of the current mode are enabled; their data and error flags go to
 * the matching story builder. Retry follows the same split, so it repeats only the reads behind
 * the story on show. Query keys and fetches are built from the same scope and options, which must
 * stay in step or an answer would be cached under the wrong key.
 */
import { keepPreviousData, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  fetchAtlasDiscoverCity,
  fetchAtlasDiscoverCountries,
  fetchAtlasDiscoverFresh,
  type DiscoverCitySort,
  type DiscoverScope,
} from '@/atlas/api/discoverReads';
import {
  ATLAS_DISCOVER_STALE_MS,
  ATLAS_DISCOVER_TOTALS_STALE_MS,
  getAtlasDiscoverCityQueryKey,
  getAtlasDiscoverCountriesQueryKey,
  getAtlasDiscoverFreshQueryKey,
} from '@/atlas/queryKeys';

import {
  buildCityStory,
  buildWorldStory,
  type DiscoverStory,
  type ReadState,
} from './discoverStory';

export type DiscoverStoryInput = {
  mode: 'world' | 'city';
  worldWide: boolean;
  scope: DiscoverScope;
  countryLimit: number;
  freshLimit: number;
  citySort: DiscoverCitySort;
  cityLimit: number;
  enabled: boolean;
};

const COUNTRY_THUMBS = 3;

/**
 * Data and failure are not exclusive: when a refetch fails, the query keeps its earlier data and
 * also reports the error, so the builders can receive both.
 */
function stateOf<T>(query: UseQueryResult<T>): ReadState<T> {
  return { data: query.data, failed: query.isError };
}

/** The world or city story of the area in view, from the discover reads through the cache. */
export function useDiscoverStory(input: DiscoverStoryInput): {
  story: DiscoverStory;
  retry: () => void;
} {
  const { mode, worldWide, scope, countryLimit, freshLimit, citySort, cityLimit, enabled } = input;
  const world = enabled && mode === 'world';
  const city = enabled && mode === 'city';
  // The same filters without an area, for figures that must not change as the map moves.
  const unboxed = useMemo(() => ({ ...scope, bbox: null }), [scope]);
  const countriesOptions = { limit: countryLimit, thumbs: COUNTRY_THUMBS };
  // A single country without thumbs keeps this read small, and the differing options give it a
  // cache entry apart from the country list.
  const totalsOptions = { limit: 1, thumbs: 0 };
  // World-wide, the fresh posts ignore the box, so panning keeps the same key and causes no new
  // read.
  const freshScope = worldWide ? unboxed : scope;
  const cityOptions = { sort: citySort, limit: cityLimit };

  // Each settled area makes a new key. The placeholder keeps the previous answer in place until
  // the new one arrives, so the list does not fall empty between moves.
  const countries = useQuery({
    queryKey: getAtlasDiscoverCountriesQueryKey(scope, countriesOptions),
    queryFn: ({ signal }) => fetchAtlasDiscoverCountries(scope, countriesOptions, signal),
    enabled: world,
    staleTime: ATLAS_DISCOVER_STALE_MS,
    placeholderData: keepPreviousData,
  });
  // Needed only for the world-wide story; it has its own stale time because its key ignores the
  // area.
  const totals = useQuery({
    queryKey: getAtlasDiscoverCountriesQueryKey(unboxed, totalsOptions),
    queryFn: ({ signal }) => fetchAtlasDiscoverCountries(unboxed, totalsOptions, signal),
    enabled: world && worldWide,
    staleTime: ATLAS_DISCOVER_TOTALS_STALE_MS,
    placeholderData: keepPreviousData,
  });
  const fresh = useQuery({
    queryKey: getAtlasDiscoverFreshQueryKey(freshScope, freshLimit),
    queryFn: ({ signal }) => fetchAtlasDiscoverFresh(freshScope, freshLimit, signal),
    enabled: world,
    staleTime: ATLAS_DISCOVER_STALE_MS,
    placeholderData: keepPreviousData,
  });
  // A larger limit is part of the key, so "show more" reads the list anew from its start, with the
  // shorter list as placeholder meanwhile.
  const cityRead = useQuery({
    queryKey: getAtlasDiscoverCityQueryKey(scope, cityOptions),
    queryFn: ({ signal }) => fetchAtlasDiscoverCity(scope, cityOptions, signal),
    enabled: city,
    staleTime: ATLAS_DISCOVER_STALE_MS,
    placeholderData: keepPreviousData,
  });

  const countriesState = stateOf(countries);
  const totalsState = stateOf(totals);
  const freshState = stateOf(fresh);
  const cityState = stateOf(cityRead);
  const story = useMemo<DiscoverStory>(
    () =>
      mode === 'city'
        ? buildCityStory(cityState, citySort)
        : buildWorldStory({
            worldWide,
            countries: countriesState,
            totals: totalsState,
            fresh: freshState,
          }),
    // The states are rebuilt each render; their parts are what changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      mode,
      worldWide,
      citySort,
      countries.data,
      countries.isError,
      totals.data,
      totals.isError,
      fresh.data,
      fresh.isError,
      cityRead.data,
      cityRead.isError,
    ],
  );

  // The refetch functions keep their identity while the query results around them change, so
  // depending on them alone keeps retry stable.
  const { refetch: refetchCountries } = countries;
  const { refetch: refetchTotals } = totals;
  const { refetch: refetchFresh } = fresh;
  const { refetch: refetchCity } = cityRead;
  // A refetch runs even when its query is disabled, so the mode and worldWide conditions have to
  // be repeated here. Otherwise a retry would fetch lists that the current story does not show.
  const retry = useCallback(() => {
    if (mode === 'city') {
      void refetchCity();
      return;
    }
    void refetchCountries();
    if (worldWide) void refetchTotals();
    void refetchFresh();
  }, [mode, worldWide, refetchCity, refetchCountries, refetchTotals, refetchFresh]);

  return { story, retry };
}
