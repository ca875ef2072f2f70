/*
 * Turns a settled search text into short lists of places and people for the map search. Each query
 * has its own gate, a minimum length for places and the shape of an account name for people. The
 * same gates are applied again to the returned lists, because the previous answer is kept as
 * placeholder and would otherwise stay visible after the text stops qualifying or the search
 * closes.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { AtlasPlaceCandidate } from '@/atlas/composer/locationSheetModel';
import { roundAtlasSearchPoint, searchAtlasPeople } from '@/atlas/geo/atlasSearchApi';
import {
  ATLAS_PEOPLE_SEARCH_STALE_MS,
  ATLAS_PLACE_SEARCH_STALE_MS,
  getAtlasPeopleSearchQueryKey,
  getAtlasPlaceSearchQueryKey,
} from '@/atlas/queryKeys';
import { isRecord } from '@/chain/protocol/json';

import { ATLAS_SEARCH_MIN_CHARS, fetchAtlasPlaceCandidates } from './useAtlasPlaceSearchQuery';

export type AtlasPersonResult = { username: string; posts: number };

const PLACES_SHOWN = 5;
const PEOPLE_LIMIT = 4;

/** An optional "@", a letter or digit, then 1 to 15 letters, digits, dots or hyphens. */
export const ATLAS_HANDLE_PATTERN = /^@?[a-z0-9][a-z0-9.-]{1,15}$/i;

export function peopleQueryOf(settled: string): string | null {
  return ATLAS_HANDLE_PATTERN.test(settled) ? settled.replace(/^@/, '').toLowerCase() : null;
}

const firstPlaces = (list: readonly AtlasPlaceCandidate[]) => list.slice(0, PLACES_SHOWN);

/**
 * A row without a username is dropped, but a missing or non-finite post count only reads as 0.
 */
function readPeople(people: readonly Record<string, unknown>[]): AtlasPersonResult[] {
  return people.filter(isRecord).flatMap((row) => {
    const username = typeof row.username === 'string' ? row.username : '';
    const posts = typeof row.posts === 'number' && Number.isFinite(row.posts) ? row.posts : 0;
    return username === '' ? [] : [{ username, posts }];
  });
}

/**
 * The map search's reads of a settled text: places share the location sheet's key and fetcher
 * (the search keeps the answer's order), people only for a text shaped like an account name.
 */
export function useDiscoverSearchQueries(
  settled: string,
  near: { lat: number; lng: number } | null,
  open: boolean,
) {
  // The rounded point goes into both the key and the request, so small moves that round alike
  // reuse one answer.
  const point = roundAtlasSearchPoint(near);
  const placesOn = open && settled.length >= ATLAS_SEARCH_MIN_CHARS;
  const places = useQuery({
    queryKey: getAtlasPlaceSearchQueryKey(settled, point),
    // The cache keeps the full answer; the cut to five happens in select, so the location sheet
    // sharing this key still gets every candidate.
    queryFn: () => fetchAtlasPlaceCandidates(settled, point),
    enabled: placesOn,
    staleTime: ATLAS_PLACE_SEARCH_STALE_MS,
    retry: false,
    placeholderData: keepPreviousData,
    select: firstPlaces,
  });
  const handle = peopleQueryOf(settled);
  const people = useQuery({
    queryKey: getAtlasPeopleSearchQueryKey(handle ?? ''),
    // The empty fallback only satisfies the types, since the query is disabled while the handle is
    // null.
    queryFn: async () => readPeople((await searchAtlasPeople(handle ?? '', PEOPLE_LIMIT)).people),
    enabled: open && handle !== null,
    staleTime: ATLAS_PEOPLE_SEARCH_STALE_MS,
    retry: false,
    placeholderData: keepPreviousData,
    // Holds the list to four even if the answer has more rows than asked for.
    select: (list: readonly AtlasPersonResult[]) => list.slice(0, PEOPLE_LIMIT),
  });
  return {
    places: placesOn ? (places.data ?? []) : [],
    people: handle !== null && open ? (people.data ?? []) : [],
    fetching: (placesOn && places.isFetching) || (handle !== null && open && people.isFetching),
  };
}
