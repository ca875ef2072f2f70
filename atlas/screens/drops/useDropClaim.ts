/*
 * Runs the claiming of a drop and keeps what the cards need to show it: which claims are under
 * way, and which drop is being celebrated. A claim goes through sign-in, position, token and
 * bridge in that order, and the first one lacking ends it. Success marks the celebration and
 * refreshes both drop lists; failure past sign-in becomes one message dialog.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import type { LocationDrop } from '@/atlas/api/dropRecords';
import { claimLocationDrop } from '@/atlas/geo/atlasDropsApi';
import { ATLAS_DROPS_MINE_PREFIX, ATLAS_DROPS_NEARBY_PREFIX } from '@/atlas/queryKeys';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { showMessage } from '@/ui/alertStore';
import { trackEvent } from '@/ui/trackEvent';

import type { DropPoint } from './dropRules';
import { errorSentence } from '@/ui/errorSentence';

export const CLAIM_SIGN_IN = 'Sign in to claim this drop.';
export const CLAIM_NO_POSITION = 'Turn on location to claim this drop.';
export const CLAIM_LOCKED = 'Unlock your session to claim this drop.';

type Session = { token: string | null; isMinting: boolean; mint: () => Promise<string | null> };

class ClaimRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClaimRefused';
  }
}

/** A claim from the person's own exact fix; the bridge decides whether it stands. */
export function useDropClaim(input: {
  username: string | null;
  position: DropPoint | null;
  session: Session;
}) {
  const { username, position, session } = input;
  const router = useRouter();
  const client = useQueryClient();
  // A set, so claims on several drops can overlap and each ends by itself.
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(new Set());
  const [latestId, setLatestId] = useState<string | null>(null);
  const [celebratingId, setCelebratingId] = useState<string | null>(null);

  const claim = useCallback(
    async (drop: LocationDrop) => {
      if (!username) {
        router.push(SIGN_IN_HREF);
        return;
      }
      setLatestId(drop.id);
      // Copied, since React would skip the render if the same set came back.
      setInFlight((current) => new Set(current).add(drop.id));
      try {
        // Thrown inside the try so a refusal shares the dialog and the clean-up below with a
        // failed request.
        if (!position) throw new ClaimRefused(CLAIM_NO_POSITION);
        // Minting happens only when no token is held, and may yield null.
        const token = session.token ?? (await session.mint());
        if (!token) throw new ClaimRefused(CLAIM_LOCKED);
        await claimLocationDrop({ dropId: drop.id, lat: position.lat, lng: position.lng, token });
        trackEvent('place_open', { from: 'drop_claim', dropKind: drop.kind });
        setCelebratingId(drop.id);
        void client.invalidateQueries({ queryKey: ATLAS_DROPS_NEARBY_PREFIX });
        void client.invalidateQueries({ queryKey: ATLAS_DROPS_MINE_PREFIX });
      } catch (error) {
        const message = errorSentence(error, '');
        showMessage('Could not claim', message || 'Try again in a moment.');
      } finally {
        setInFlight((current) => {
          const next = new Set(current);
          next.delete(drop.id);
          return next;
        });
      }
    },
    [username, position, session, router, client],
  );

  // The minting flag names no drop, so it is pinned to the one last claimed.
  const isClaiming = useCallback(
    (dropId: string) => inFlight.has(dropId) || (session.isMinting && latestId === dropId),
    [inFlight, session.isMinting, latestId],
  );

  const endCelebration = useCallback((dropId: string) => {
    // A late call for an earlier drop leaves a newer celebration alone.
    setCelebratingId((current) => (current === dropId ? null : current));
  }, []);

  return { claim, isClaiming, celebratingId, endCelebration };
}
