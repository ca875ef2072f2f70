/*
 * Supplies the counts behind the map's country, community and author pickers, and looks up where a
 * single country lies. A scope and a box become both a cache key and a request; the answer passes
 * through a tolerant reader, and the hook flattens the query states into plain list, loading and
 * errored fields. The readers run inside the query functions, so the cache holds parsed rows, and
 * any other code using the same keys has to store the same shape.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  fetchAtlasDiscoverCountries,
  type DiscoverCountry,
  type DiscoverScope,
} from '@/atlas/api/discoverReads';
import {
  fetchAtlasActiveCommunities,
  fetchAtlasViewportAuthors,
  fetchAtlasViewportCountries,
  type AtlasViewportQuery,
} from '@/atlas/geo/atlasViewportApi';
import {
  ATLAS_DISCOVER_STALE_MS,
  ATLAS_DISCOVER_TOTALS_STALE_MS,
  getAtlasActiveCommunitiesQueryKey,
  getAtlasDiscoverCountriesQueryKey,
  getAtlasViewportAuthorsQueryKey,
  getAtlasViewportCountriesQueryKey,
} from '@/atlas/queryKeys';
import type { AtlasBounds } from '@/atlas/screens/map/kestroMapTypes';
import { isRecord, readPositiveNumber } from '@/chain/protocol/json';

export type PickerCountry = { country_code: string; pin_count: number };
export type PickerCommunity = { name: string; title: string; pin_count: number };
export type PickerAuthor = { author: string; pin_count: number };

/**
 * A failed refetch keeps the earlier data, so errored can be true beside a list that still has
 * rows.
 */
export type DiscoverPickerCounts = {
  countries: { list: PickerCountry[]; uncategorized: number; loading: boolean; errored: boolean };
  /** The unfiltered country counts, only while other filters narrow them. */
  countryTotals: { list: PickerCountry[]; uncategorized: number } | null;
  communities: { list: PickerCommunity[]; loading: boolean; errored: boolean };
  authors: { list: PickerAuthor[]; loading: boolean; errored: boolean };
};

/**
 * Sent with the authors read only; the countries and communities are asked for without a limit.
 */
const PINNER_LIMIT = 50;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Accepts either the bare array or a record holding it under the given field. Anything else gives
 * an empty list, and entries that are not records are dropped, so the readers can index each row
 * freely.
 */
function listOf(data: unknown, field: string): Record<string, unknown>[] {
  const raw = Array.isArray(data) ? data : isRecord(data) ? data[field] : null;
  return Array.isArray(raw) ? (raw as unknown[]).filter(isRecord) : [];
}

/**
 * Unlike the two readers below, this one filters nothing: a row without a code stays, with an
 * empty country_code.
 */
export function readPickerCountries(data: unknown) {
  return {
    list: listOf(data, 'countries').map((row) => ({
      country_code: text(row.country_code),
      pin_count: readPositiveNumber(row.pin_count),
    })),
    uncategorized: isRecord(data) ? readPositiveNumber(data.uncategorized) : 0,
  };
}

/**
 * The filter runs after the mapping, so a name that is not text has already become '' and goes out
 * with the empty ones. Order is kept as received.
 */
export function readPickerCommunities(data: unknown): PickerCommunity[] {
  return listOf(data, 'communities')
    .map((row) => ({
      name: text(row.name),
      title: text(row.title),
      pin_count: readPositiveNumber(row.pin_count),
    }))
    .filter((row) => row.name !== '');
}

export function readPickerAuthors(data: unknown): PickerAuthor[] {
  return listOf(data, 'authors')
    .map((row) => ({ author: text(row.author), pin_count: readPositiveNumber(row.pin_count) }))
    .filter((row) => row.author !== '');
}

/**
 * A null filter becomes undefined, and a null box adds no corner fields at all, which makes the
 * request cover the whole map.
 */
function queryOf(scope: DiscoverScope, bbox: AtlasBounds | null): AtlasViewportQuery {
  return {
    ...(bbox ?? {}),
    layer: scope.layer,
    window: scope.window,
    viewer: scope.viewer ?? undefined,
    author: scope.author ?? undefined,
    country: scope.country ?? undefined,
    community: scope.community ?? undefined,
    sources: scope.sources,
  };
}

/** Whether any filter but the country narrows the counts. */
export function narrowsCountryCounts(scope: DiscoverScope, allSources: number): boolean {
  // Sources are compared by count, not by content: with allSources at 3, three ticked sources give
  // 3 and do not narrow, while one gives 1 and does. The country is left out because the countries
  // read never sends it.
  return (
    (scope.layer ?? 'recent') !== 'recent' ||
    Boolean(scope.author) ||
    Boolean(scope.community) ||
    (scope.window ?? 'all') !== 'all' ||
    (scope.sources?.length ?? allSources) !== allSources
  );
}

/**
 * The pickers' counts for the settled view: countries with every filter but the country (and an
 * unfiltered copy for the totals while others narrow them), the communities of the whole map
 * without the community, and the pinners in view with every filter.
 */
export function useDiscoverPickerQueries(input: {
  scope: DiscoverScope;
  bbox: AtlasBounds | null;
  allSources: number;
  enabled: boolean;
}): DiscoverPickerCounts {
  const { scope, bbox, enabled } = input;
  // With the country left in, choosing one would shrink the picker to that single row. Clearing it
  // also keeps the cache key unchanged when the choice changes, so no new read is needed.
  const countryScope = { ...scope, country: null };
  const narrowed = narrowsCountryCounts(scope, input.allSources);
  const countries = useQuery({
    queryKey: getAtlasViewportCountriesQueryKey({ ...countryScope, bbox }),
    // Passing the signal on lets the library abort a request whose key is no longer watched, as
    // when the map moves again.
    queryFn: async ({ signal }) =>
      readPickerCountries(await fetchAtlasViewportCountries(queryOf(countryScope, bbox), signal)),
    enabled: enabled && bbox !== null,
    staleTime: ATLAS_DISCOVER_STALE_MS,
    placeholderData: keepPreviousData,
  });
  const unfiltered: DiscoverScope = { layer: 'recent', window: 'all' };
  // No placeholder is kept here: after the box changes, the totals are null until the new view is
  // answered, so counts of another view are never shown as its totals.
  const totals = useQuery({
    queryKey: getAtlasViewportCountriesQueryKey({ ...unfiltered, bbox }),
    queryFn: async ({ signal }) =>
      readPickerCountries(await fetchAtlasViewportCountries(queryOf(unfiltered, bbox), signal)),
    enabled: enabled && narrowed && bbox !== null,
    staleTime: ATLAS_DISCOVER_TOTALS_STALE_MS,
  });
  // The null box keeps the key the same while the map moves, and lets this read run before the map
  // has settled.
  const communityScope = { ...scope, community: null, bbox: null };
  const communities = useQuery({
    queryKey: getAtlasActiveCommunitiesQueryKey(communityScope),
    queryFn: async ({ signal }) =>
      readPickerCommunities(
        await fetchAtlasActiveCommunities(queryOf(communityScope, null), signal),
      ),
    enabled,
    staleTime: ATLAS_DISCOVER_STALE_MS,
    placeholderData: keepPreviousData,
  });
  // The author stays in this scope too, so a chosen author narrows the list of pinners.
  const authors = useQuery({
    queryKey: getAtlasViewportAuthorsQueryKey({ ...scope, bbox }),
    queryFn: async ({ signal }) =>
      readPickerAuthors(
        await fetchAtlasViewportAuthors({ ...queryOf(scope, bbox), limit: PINNER_LIMIT }, signal),
      ),
    enabled: enabled && bbox !== null,
    staleTime: ATLAS_DISCOVER_STALE_MS,
    placeholderData: keepPreviousData,
  });
  // A disabled query without data also reports isPending, hence the check on enabled. While
  // enabled with no box yet, countries and authors therefore show as loading. When a new view is
  // read, the previous rows stand in as placeholder and loading stays false.
  return {
    countries: {
      list: countries.data?.list ?? [],
      uncategorized: countries.data?.uncategorized ?? 0,
      loading: countries.isPending && enabled,
      errored: countries.isError,
    },
    countryTotals: narrowed && totals.data ? totals.data : null,
    communities: {
      list: communities.data ?? [],
      loading: communities.isPending && enabled,
      errored: communities.isError,
    },
    authors: {
      list: authors.data ?? [],
      loading: authors.isPending && enabled,
      errored: authors.isError,
    },
  };
}

/**
 * These options are part of the cache key as well as the request, so the lookup does not share an
 * entry with a read that asks for more rows or for thumbs.
 */
const PLACE_OPTIONS = { limit: 1, thumbs: 0 };

/** A country's box and centre for a flight, read (or taken from the cache) over the whole map. */
export function useDiscoverCountryPlace() {
  const client = useQueryClient();
  return async (code: string): Promise<DiscoverCountry | null> => {
    // The null box makes the answer independent of the current view, so a country off screen can
    // be found too.
    const scope: DiscoverScope = { layer: 'recent', window: 'all', country: code, bbox: null };
    try {
      const answer = await client.fetchQuery({
        queryKey: getAtlasDiscoverCountriesQueryKey(scope, PLACE_OPTIONS),
        queryFn: ({ signal }) => fetchAtlasDiscoverCountries(scope, PLACE_OPTIONS, signal),
        staleTime: ATLAS_DISCOVER_TOTALS_STALE_MS,
      });
      // The comparison is exact, letter case included, and an answer without the country gives
      // null.
      return answer.countries.find((row) => row.country_code === code) ?? null;
    } catch {
      // A failed read looks the same to the caller as an unknown country. The failure leaves no
      // fresh data behind, so the next call asks again.
      return null;
    }
  };
}
