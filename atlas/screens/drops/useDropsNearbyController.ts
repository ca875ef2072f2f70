/*
 * Gathers what the drops screen shows and does into one object: the viewer and session, the
 * person's position, the two drop lists and the claim actions. The position feeds the nearby query
 * in rounded form, while the exact one decides each drop's state and goes with a claim. Query
 * results, claimed ids and a ticking clock are then combined into entries, each a drop with its
 * state.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { LocationDrop } from '@/atlas/api/dropRecords';
import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import {
  isLocationDropsOn,
  useDropsNearbyQuery,
  useMyDropClaimsQuery,
} from '@/atlas/api/useDropsQueries';
import { useChatSession } from '@/identity/accountSession';
import { ATLAS_ADMIN_DROPS_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import { devicePlaceLocation, type PlaceLocationModule } from '@/platform/placeLocation';
import { trackEvent } from '@/ui/trackEvent';

import { atlasDropAdminGate } from '../discover/atlasDropAdminGate';
import {
  DROPS_NEARBY_RADIUS_M,
  resolveDropState,
  roundedNearbyPoint,
  type DropState,
} from './dropRules';
import { useDropClaim } from './useDropClaim';
import { useDropPosition } from './useDropPosition';

export type DropsTab = 'nearby' | 'mine';
/**
 * States can lag the real time by about this long, 15 seconds.
 */
const CLOCK_TICK_MS = 15_000;
export type DropEntry = { drop: LocationDrop; state: DropState };

export function useDropsNearbyController(
  location: Pick<PlaceLocationModule, 'requestPermission' | 'freshPosition'> = devicePlaceLocation,
) {
  const router = useRouter();
  const { username } = useAtlasViewer();
  const session = useChatSession();
  // A session token counts only while there is a viewer, so the claims query gets null for a
  // signed-out person.
  const token = username ? session.token : null;
  // The gate hands back a hook, hence the use name; it must be the same hook on every render.
  const useAdminGate = atlasDropAdminGate();
  const isAdmin = useAdminGate(username);
  const on = isLocationDropsOn();
  const { position, permission, locating, locate } = useDropPosition(location, on);
  const [tab, setTab] = useState<DropsTab>('nearby');
  // The clock the states and close texts read; it ticks so a card ends on time.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const nearbyPoint = useMemo(() => (position ? roundedNearbyPoint(position) : null), [position]);
  const nearby = useDropsNearbyQuery(nearbyPoint, DROPS_NEARBY_RADIUS_M);
  const mine = useMyDropClaimsQuery(username, token);
  // Memoised so that the empty fallback keeps one identity; a fresh array each render would
  // rebuild the id set and the entries too.
  const claims = useMemo(() => mine.data ?? [], [mine.data]);
  const claimedIds = useMemo(() => new Set(claims.map((claim) => claim.drop_id)), [claims]);
  const entries: DropEntry[] = useMemo(
    () =>
      (nearby.data ?? []).map((drop) => ({
        drop,
        state: resolveDropState(drop, position, claimedIds, now),
      })),
    [nearby.data, position, claimedIds, now],
  );
  // During a repeat read the old position is still there, so locating has to be checked as well.
  const located = position !== null && !locating;
  // After the fix, the first read of the drops around it is still waiting, not an empty area.
  const waiting = nearby.data === undefined && (locating || nearby.fetchStatus === 'fetching');
  const claimableCount = entries.filter((entry) => entry.state === 'in_range').length;

  const claiming = useDropClaim({ username, position, session });

  const openAdmin = useCallback(() => {
    trackEvent('place_open', { from: 'drops_create_shortcut' });
    router.push(ATLAS_ADMIN_DROPS_HREF);
  }, [router]);
  const openSignIn = useCallback(() => router.push(SIGN_IN_HREF), [router]);

  return {
    on,
    permission,
    locating,
    position,
    located,
    claimableCount,
    locate,
    now,
    isAdmin,
    openAdmin,
    openSignIn,
    tab,
    setTab,
    nearby: {
      entries,
      waiting,
      failed: nearby.isError,
      // Drops the promise so that a press handler gets nothing back.
      retry: () => void nearby.refetch(),
    },
    username,
    session,
    hasToken: token !== null,
    mine,
    claims,
    ...claiming,
  };
}

export type DropsNearbyController = ReturnType<typeof useDropsNearbyController>;
