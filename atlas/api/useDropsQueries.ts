/*
 * Reads the drops around a point and the claims of an account, turning each answer into records
 * before it is cached. Both queries stay off until the feature flag is on and their inputs are
 * present, and neither retries a failure.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchDropsNearby, listMyDropClaims } from '@/atlas/geo/atlasDropsApi';
import {
  ATLAS_DROPS_REFRESH_MS,
  getAtlasDropsNearbyQueryKey,
  getAtlasMyDropClaimsQueryKey,
} from '@/atlas/queryKeys';
import { isFlagEnabled } from '@/config/flags';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { readDropClaims, readLocationDrops } from './dropRecords';

export function isLocationDropsOn(): boolean {
  return isFlagEnabled('atlas.locationDrops');
}

/** The drops around a point the caller has already rounded; read again every minute while shown. */
export function useDropsNearbyQuery(point: { lat: number; lng: number } | null, radiusM: number) {
  return useQuery({
    queryKey: getAtlasDropsNearbyQueryKey(point?.lat ?? 0, point?.lng ?? 0),
    // The zeros only fill the types: with no point the query is disabled, so 0, 0 is never
    // requested on its behalf.
    queryFn: async () =>
      readLocationDrops((await fetchDropsNearby(point?.lat ?? 0, point?.lng ?? 0, radiusM)).drops),
    enabled: point !== null && isLocationDropsOn(),
    refetchInterval: ATLAS_DROPS_REFRESH_MS,
    retry: false,
  });
}

export function useMyDropClaimsQuery(username: string | null, token: string | null) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getAtlasMyDropClaimsQueryKey(username ?? ''),
      username,
      token,
    ),
    // The username and token also go into the key, so claims are cached per account.
    queryFn: async () => readDropClaims((await listMyDropClaims({ token })).claims),
    enabled: username !== null && token !== null && isLocationDropsOn(),
    retry: false,
  });
}
