/*
 * Lists an account's pending legacy imports and lets the owner scan for more, decide them, and
 * read or dismiss the related banner. The queries wait for the flag, a username and a token, all
 * taken from the current viewer. The mutations never edit cached data: each invalidates the
 * matching keys on success, and the queries read again.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  decideLegacyImports,
  dismissLegacyBanner,
  fetchLegacyBannerStatus,
  listPendingLegacyImports,
  scanLegacyImports,
  type AtlasLegacyDecision,
} from '@/atlas/geo/atlasLegacyImportApi';
import {
  ATLAS_LEGACY_BANNER_STALE_MS,
  ATLAS_LEGACY_PENDING_PREFIX,
  getAtlasLegacyBannerQueryKey,
  getAtlasLegacyPendingQueryKey,
} from '@/atlas/queryKeys';
import { isRecord } from '@/chain/protocol/json';
import { isFlagEnabled } from '@/config/flags';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { useAtlasViewer } from './useAtlasViewer';

/**
 * The coordinates can be NaN when the row held none or held text that is not a number.
 */
export type LegacyImportCandidate = {
  id: string;
  snippet_kind: string;
  lat_raw: number;
  lng_raw: number;
  description: string;
  permlink: string;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Numeric text is converted, so '12.25' gives 12.25; a missing value gives NaN, and null gives 0.
 */
const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value);

/** The pending list as the bridge lists it; rows without an id cannot be decided and are left out. */
export function readLegacyCandidates(pending: readonly unknown[]): LegacyImportCandidate[] {
  return pending.filter(isRecord).flatMap((row) => {
    // Compared with null and undefined explicitly so that an id of 0 survives as '0'; an empty
    // text id falls out on the next line.
    const id = row.id === undefined || row.id === null ? '' : String(row.id);
    if (id === '') return [];
    return [
      {
        id,
        snippet_kind: textOf(row.snippet_kind),
        lat_raw: numberOf(row.lat_raw),
        lng_raw: numberOf(row.lng_raw),
        description: textOf(row.description),
        permlink: textOf(row.permlink),
      },
    ];
  });
}

export function isLegacyImportOn(): boolean {
  return isFlagEnabled('atlas.legacyImport');
}

/** The owner's pending candidates, read with their token under their account's key. */
export function useLegacyPendingQuery() {
  const { username, token } = useAtlasViewer();
  // All three are needed: the token authorises the read, and the username separates the cached
  // lists.
  const on = isLegacyImportOn() && token !== null && username !== null;
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getAtlasLegacyPendingQueryKey(username ?? ''),
      username,
      token,
    ),
    // Parsing happens before caching, so readers of this key get candidates and not raw rows.
    queryFn: async () => readLegacyCandidates((await listPendingLegacyImports({ token })).pending),
    enabled: on,
    retry: false,
  });
}

export function useLegacyScanMutation() {
  const { token } = useAtlasViewer();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (limit: number) => scanLegacyImports({ token, limit }),
    // The returned promise keeps the mutation pending until the lists on screen have been read
    // again. The prefix matches every pending key that starts with it, so no username is needed.
    onSuccess: () => client.invalidateQueries({ queryKey: ATLAS_LEGACY_PENDING_PREFIX }),
  });
}

export function useLegacyDecideMutation() {
  const { token } = useAtlasViewer();
  const client = useQueryClient();
  return useMutation({
    // Decisions go out as one batch, followed by a single refresh of the list.
    mutationFn: (decisions: AtlasLegacyDecision[]) => decideLegacyImports({ decisions, token }),
    onSuccess: () => client.invalidateQueries({ queryKey: ATLAS_LEGACY_PENDING_PREFIX }),
  });
}

export function useLegacyBannerQuery() {
  const { username, token } = useAtlasViewer();
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getAtlasLegacyBannerQueryKey(username ?? ''),
      username,
      token,
    ),
    // Shares the gate of the pending list, but has a stale time, so reopening a screen within it
    // does not ask again.
    queryFn: () => fetchLegacyBannerStatus({ token }),
    enabled: isLegacyImportOn() && username !== null && token !== null,
    staleTime: ATLAS_LEGACY_BANNER_STALE_MS,
    retry: false,
  });
}

export function useLegacyBannerDismissMutation() {
  const { username, token } = useAtlasViewer();
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => dismissLegacyBanner({ token }),
    // Keys match by prefix, so this unscoped key reaches the account-scoped entry as long as that
    // entry begins with the same parts.
    onSuccess: () =>
      client.invalidateQueries({ queryKey: getAtlasLegacyBannerQueryKey(username ?? '') }),
  });
}
