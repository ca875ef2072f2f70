/*
 * Gathers what the dashboard screen needs into one hook: the gate, the query's state, the ranked
 * places and the actions. The gate is worked out first because it decides whether the query is
 * enabled. Ranking is a pure function outside the hook.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import type { AtlasDashboardPlace } from '@/atlas/api/profileAtlasRecords';
import { useAtlasDashboardQuery } from '@/atlas/api/useProfileAtlasQueries';
import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import { isFlagEnabled } from '@/config/flags';
import { openRoute } from '@/navigation/hrefs';
import { atlasPlaceHref } from '@/navigation/atlasHrefs';

export type RankedPlace = AtlasDashboardPlace & {
  rank: number;
  postShare: number;
  likeShare: number;
};

/** Places by posts, most first (then likes, then name), each measured against the top place. */
export function rankDashboardPlaces(places: readonly AtlasDashboardPlace[]): RankedPlace[] {
  // Copied first because sort works in place and the input belongs to the caller; a zero
  // difference falls through to the next rule.
  const sorted = [...places].sort(
    (a, b) => b.post_count - a.post_count || b.likes - a.likes || a.name.localeCompare(b.name),
  );
  // Shares compare with the leader by posts, which need not lead in likes. If it has 8 posts and 4
  // likes, a place with 2 posts and 6 likes gets postShare 0.25 and likeShare 1.5; a leader with
  // zero likes makes each likeShare 0.
  const top = sorted[0];
  const share = (value: number, max: number | undefined) => (max && max > 0 ? value / max : 0);
  return sorted.map((place, i) => ({
    ...place,
    rank: i + 1,
    postShare: share(place.post_count, top?.post_count),
    likeShare: share(place.likes, top?.likes),
  }));
}

export type AtlasDashboardGate = 'off' | 'signedOut' | 'open';

export function useAtlasDashboardController() {
  const router = useRouter();
  const viewer = useAtlasViewer();
  // The flag is tested before the token, so a signed-out viewer gets 'off' while the flag is off.
  const gate: AtlasDashboardGate = !isFlagEnabled('atlas.profileAtlas')
    ? 'off'
    : viewer.token === null
      ? 'signedOut'
      : 'open';
  const query = useAtlasDashboardQuery(viewer, gate === 'open');
  const places = useMemo(() => rankDashboardPlaces(query.data?.places ?? []), [query.data]);
  const openPlace = useCallback(
    (place: AtlasDashboardPlace) => openRoute(router, atlasPlaceHref(place.id)),
    [router],
  );
  return {
    gate,
    dashboard: query.data ?? null,
    loading: query.isLoading,
    failed: query.isError,
    retry: () => void query.refetch(),
    places,
    openPlace,
  };
}
