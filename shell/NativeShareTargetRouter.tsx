/*
 * Takes shares from two sources, the launch intent read once after hydration and a subscription
 * for later ones, and turns both into a draft through the same handler. The handler only stores
 * the draft and, when signed out, opens sign-in. A separate effect watches the stored draft and
 * opens the composer as soon as the session is hydrated and has a username, so a draft made before
 * sign-in carries on afterwards.
 */
import { usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { NEW_MOMENT_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import {
  androidShareIntentToDraft,
  getInitialAndroidShareIntent,
  subscribeAndroidShareIntents,
  type ShareTargetDraft,
  type AndroidShareIntent,
  useNativeShareTargetStore,
} from '@/composer';

export const SHARE_SIGN_IN_HREF = SIGN_IN_HREF;

/** Run files and Strava links go to the full composer; everything else becomes a moment. */
export function shareDraftTargetHref(draft: ShareTargetDraft): string {
  return draft.runFiles.length > 0 || draft.sharedStravaUrl ? '/create' : NEW_MOMENT_HREF;
}

/**
 * Kept outside the component so that a remount does not read the launch share again and bring back
 * a draft already dealt with.
 */
let initialShareReadThisProcess = false;

/** Turns content shared from other apps into a pending composer draft and opens the composer. */
export function NativeShareTargetRouter(): null {
  const router = useRouter();
  const pathname = usePathname();
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  const pendingDraft = useNativeShareTargetStore((state) => state.pendingDraft);
  const setPendingDraft = useNativeShareTargetStore((state) => state.setPendingDraft);

  // Shares arrive from native callbacks; they read the path the screen last rendered with.
  const pathnameRef = useRef(pathname);
  useEffect(() => {
    pathnameRef.current = pathname;
  }, [pathname]);

  const handleDraft = useCallback(
    (draft: ShareTargetDraft) => {
      // Stored before the session is looked at, so the draft outlives the trip through sign-in.
      // Before hydration the account is not yet known, and the draft just waits.
      setPendingDraft(draft);
      const session = useSessionStore.getState();
      // Signed in, the pending-draft effect below opens the composer.
      if (!session.hydrated || session.username) return;
      if (pathnameRef.current !== SHARE_SIGN_IN_HREF) router.push(SHARE_SIGN_IN_HREF);
    },
    [router, setPendingDraft],
  );

  const handleIntent = useCallback(
    (intent: AndroidShareIntent | null) => {
      const draft = intent ? androidShareIntentToDraft(intent) : null;
      if (draft) handleDraft(draft);
    },
    [handleDraft],
  );

  useEffect(() => {
    if (!hydrated || initialShareReadThisProcess) return;
    initialShareReadThisProcess = true;
    let current = true;
    getInitialAndroidShareIntent().then(
      (intent) => {
        if (current) handleIntent(intent);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [hydrated, handleIntent]);

  useEffect(() => subscribeAndroidShareIntents(handleIntent), [handleIntent]);

  useEffect(() => {
    if (!hydrated || !username || !pendingDraft) return;
    const target = shareDraftTargetHref(pendingDraft);
    // The pathname is a dependency, so this effect runs again once the composer route is open; the
    // comparison keeps that run from pushing a second copy.
    if (pathname !== target) router.push(target);
  }, [hydrated, username, pendingDraft, pathname, router]);

  return null;
}

export function resetNativeShareTargetRouterForTesting(): void {
  initialShareReadThisProcess = false;
}
