/*
 * Combines the post's context read, its own geo and the stop chosen in the shared store into one
 * location state. Components that call it for the same post share the store entry, so changing the
 * stop in one redraws the others.
 */
import { useCallback, useMemo } from 'react';

import { useAtlasPostContextQuery } from '@/atlas/api/useAtlasPostContextQuery';
import { ATLAS_POST_LOCATION_STALE_MS } from '@/atlas/queryKeys';
import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import { isFlagEnabled } from '@/config/flags';

import { deriveAtlasPostLocation, type AtlasPostLocationState } from './atlasPostLocation';
import { atlasTripStopKey, useAtlasTripStopStore } from './useAtlasTripStopStore';

export type AtlasPostLocation = AtlasPostLocationState & {
  atlasEnabled: boolean;
  setActiveStop: (index: number) => void;
};

/** Where the post was made, read once for the lead, the place section and the byline. */
export function useAtlasPostLocation(
  author: string,
  permlink: string,
  geo: PostGeoSummary | null | undefined,
): AtlasPostLocation {
  const atlasEnabled = isFlagEnabled('atlas.placePages');
  const key = atlasTripStopKey(author, permlink);
  // An empty author or permlink names no post, so nothing is read for it.
  const enabled = atlasEnabled && author !== '' && permlink !== '';
  const query = useAtlasPostContextQuery(author, permlink, enabled, ATLAS_POST_LOCATION_STALE_MS);
  const storedStop = useAtlasTripStopStore((state) => state.stops[key]);
  const setStop = useAtlasTripStopStore((state) => state.setStop);
  // Drops cached data too while disabled, so turning the flag off hides an answer that was read
  // earlier.
  const data = enabled ? (query.data ?? null) : null;
  const state = useMemo(
    () => deriveAtlasPostLocation(data, geo, storedStop),
    [data, geo, storedStop],
  );
  const setActiveStop = useCallback((index: number) => setStop(key, index), [key, setStop]);
  return { ...state, atlasEnabled, setActiveStop };
}
