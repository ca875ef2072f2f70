/*
 * Gathers what the week screen needs into one object: the signed-in account, its confirmation, the
 * week query, the layout choice and the navigation handlers. The session token from the
 * confirmation step feeds the query, and the state of both is reduced to a single body kind. The
 * view can then switch on that kind without looking at the store, the token or the query.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useSessionStore } from '@/identity/sessionStore';
import { useAndroidBackToRoute } from '@/navigation/androidBack';
import { CREATE_HREF, HOME_HREF, openRoute, returnToRoute } from '@/navigation/hrefs';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { CreatorWeekApiError } from '../api/creatorWeekApi';
import { useCreatorWeekQuery } from '../api/useCreatorWeekQuery';
import type { CreatorWeek, CreatorWeekPost } from '../model/creatorWeek';
import { useAccountConfirmation } from '../useAccountConfirmation';
import { openWeekPost } from './openWeekPost';

/** The two-column page needs this much measured width on a desktop. */
export const WIDE_WEEK_MIN_WIDTH = 1100;

/**
 * Exactly one kind holds at a time, and only 'week' carries data.
 */
export type YourWeekBody =
  | { kind: 'loading' }
  | { kind: 'signed-out' }
  | { kind: 'confirming' }
  | { kind: 'confirm' }
  | { kind: 'no-week' }
  | { kind: 'week'; week: CreatorWeek }
  | { kind: 'error' };

/** The week screen's state: who asks, whether the account is confirmed, and what the body shows. */
export function useYourWeekController({ week }: { week: string | null }) {
  const router = useRouter();
  const desktop = useIsDesktop();
  const window = useWindowDimensions();
  // Zero means no layout has been reported yet.
  const [measured, setMeasured] = useState(0);
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  // Both flags are off when nobody is signed in.
  const confirmation = useAccountConfirmation({
    silent: username !== '',
    present: username !== '',
  });
  const { hydrated, session, confirm, unlock } = confirmation;
  const { token, isMinting } = session;
  // Uses the window width until a measurement arrives. A desktop window of 1280 starts wide, then
  // turns narrow if the content measures 1040.
  const wide = desktop && (measured || window.width) >= WIDE_WEEK_MIN_WIDTH;

  const query = useCreatorWeekQuery({ username, week, token, recover: session.recover });

  const goBack = useCallback(() => returnToRoute(router, HOME_HREF), [router]);
  useAndroidBackToRoute(router, HOME_HREF, true);

  // The order matters. Hydration comes first, so a stored session is not mistaken for a signed-out
  // one, and the token comes before the query, so a reader who must confirm is not shown a loading
  // state. Data is tested ahead of the general error, so a week already in hand stays up when a
  // later request fails.
  const body = ((): YourWeekBody => {
    if (!hydrated) return { kind: 'loading' };
    if (username === '') return { kind: 'signed-out' };
    if (!token) return isMinting ? { kind: 'confirming' } : { kind: 'confirm' };
    // A 404 replaces an older cached week: the bridge says there is none now.
    if (query.error instanceof CreatorWeekApiError && query.error.status === 404) {
      return { kind: 'no-week' };
    }
    if (query.data) return { kind: 'week', week: query.data };
    if (query.isPending) return { kind: 'loading' };
    return { kind: 'error' };
  })();

  return {
    body,
    wide,
    username,
    range: query.data ? query.data : null,
    goBack,
    confirm,
    retry: () => void query.refetch(),
    compose: () => openRoute(router, CREATE_HREF),
    openPost: (post: CreatorWeekPost) => openWeekPost(router, username, post),
    openHref: (href: string) => openRoute(router, href),
    // Rounding lets sub-pixel layout changes settle on one value; 1099.6 counts as 1100 and is
    // wide.
    onLayoutWidth: (width: number) => setMeasured(Math.round(width)),
    unlock,
  };
}

export type YourWeekController = ReturnType<typeof useYourWeekController>;
