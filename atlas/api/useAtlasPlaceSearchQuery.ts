import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { sortAtlasResultsByDistance } from '../display/atlasDisplay';
import { roundAtlasSearchPoint, searchAtlasPlaces } from '../geo/atlasSearchApi';
import { candidateFromAnswer, type AtlasPlaceCandidate } from '../composer/locationSheetModel';
import { getAtlasPlaceSearchQueryKey, ATLAS_PLACE_SEARCH_STALE_MS } from '../queryKeys';

export const ATLAS_SEARCH_DELAY_MS = 300;
export const ATLAS_SEARCH_MIN_CHARS = 2;
export const ATLAS_SEARCH_LIMIT = 6;

/**
 * The one fetcher of a place search: every reader of `getAtlasPlaceSearchQueryKey` caches this
 * shape, in the answer's order, and orders or trims it in its own `select`.
 */
export async function fetchAtlasPlaceCandidates(
  text: string,
  point: { lat: number; lng: number } | null,
): Promise<readonly AtlasPlaceCandidate[]> {
  const { results } = await searchAtlasPlaces(text, point, ATLAS_SEARCH_LIMIT);
  return results
    .map((result) => candidateFromAnswer(result))
    .filter((candidate): candidate is AtlasPlaceCandidate => candidate !== null);
}

/** Place search for the location sheet: after a pause in typing, nearest the map's centre first. */
export function useAtlasPlaceSearchQuery(text: string, near: { lat: number; lng: number } | null) {
  const [settled, setSettled] = useState(text.trim());
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), ATLAS_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  // The point only biases the answer: the key and the request carry it rounded to 0.1°, and
  // only the ordering on the phone uses the map's own centre.
  const point = roundAtlasSearchPoint(near);
  return useQuery({
    queryKey: getAtlasPlaceSearchQueryKey(settled, point),
    enabled: settled.length >= ATLAS_SEARCH_MIN_CHARS,
    staleTime: ATLAS_PLACE_SEARCH_STALE_MS,
    retry: false,
    queryFn: () => fetchAtlasPlaceCandidates(settled, point),
    select: (list) => sortAtlasResultsByDistance(list, near).slice(0, ATLAS_SEARCH_LIMIT),
  });
}
