/*
 * One gated target's pass and files: the reads run once the target id is known, one file opens
 * at a time through its signed link, and the refresh re-checks the pass and the list together.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { resolveBridgePath } from '@/config/endpoints';
import { latestAccountSessionError, useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { openInAppBrowser } from '@/platform/externalBrowser';
import { showMessage } from '@/ui/alertStore';

import { signDigitalAssetGatedMediaItem } from '../api/gates';
import { useDigitalAssetGateAccessQuery } from '../api/useDigitalAssetGateAccessQuery';
import { useDigitalAssetGatedMediaQuery } from '../api/useDigitalAssetGatedMediaQuery';
import {
  isOpenableUrl,
  normalizeTargetType,
  safeDecode,
  type GatedTargetType,
} from '../model/gatedMediaText';
import type { DigitalAssetGatedMedia } from '../model/records';
import { digitalAssetsQueryKeys } from '../queryKeys';
import { errorSentence } from '@/ui/errorSentence';

/**
 * Thrown for a link that may not be opened, and also given to errorSentence as the fallback for
 * other failures.
 */
export const OPEN_REFUSED = 'Could not open gated media.';

export function useGatedMediaController(props: { targetType: string; targetId: string }) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const type = normalizeTargetType(props.targetType);
  const targetId = safeDecode(props.targetId);
  // An empty id turns off both queries and makes refreshAccess return at once.
  const enabled = targetId !== '';
  // An empty username becomes null too, so signedIn and the sign-in branches agree on who counts
  // as signed out.
  const username = useSessionStore((state) => state.username) || null;
  const session = useChatSession();
  const token = session.token ?? null;

  const media = useDigitalAssetGatedMediaQuery({
    token,
    viewer: username,
    targetType: type,
    targetId,
    enabled,
  });
  const access = useDigitalAssetGateAccessQuery({
    token,
    targetType: type,
    targetId,
    viewer: username,
    enabled,
  });

  const [openingId, setOpeningId] = useState<string | null>(null);
  // Kept beside openingId because state changes only with the next render: two presses within one
  // render would both see openingId as null, while the ref blocks the second at once.
  const opening = useRef(false);
  const { mint } = session;

  // Mints only when the session holds no token, and may still give null, so callers must test the
  // result.
  const tokenOrMint = useCallback(async () => token ?? (await mint()), [token, mint]);
  // A failed mint writes its sentence to the store after this render read the session.
  const sessionError = useCallback(
    () => latestAccountSessionError(username) ?? session.error,
    [username, session.error],
  );

  const openItem = useCallback(
    async (item: DigitalAssetGatedMedia) => {
      if (opening.current) return;
      // An item the list has already signed opens without an account; only one that still needs
      // signing sends a visitor to sign in.
      if (!username && !item.signedUrl) {
        router.push(SIGN_IN_HREF);
        return;
      }
      // Set before the first await and cleared in `finally`, so a failed mint, signing or opening
      // still frees the other files.
      opening.current = true;
      setOpeningId(item.id);
      try {
        let url = item.signedUrl;
        if (!url) {
          const held = await tokenOrMint();
          if (!held) throw new Error(sessionError() || 'Sign with Hive to open gated media.');
          url = (await signDigitalAssetGatedMediaItem({ token: held, mediaId: item.id })).signedUrl;
        }
        // A bridge path ("/digital-assets/private/…") is the bridge's own address.
        if (url.startsWith('/') && !url.startsWith('//')) url = resolveBridgePath(url);
        // Checked after the bridge path is resolved, so the test sees the final address:
        // "/digital-assets/private/x" has become a full one by now, while "//host/x" arrives as it
        // was.
        if (!isOpenableUrl(url)) throw new Error(OPEN_REFUSED);
        await openInAppBrowser(url);
      } catch (error) {
        showMessage('Gated media unavailable', errorSentence(error, OPEN_REFUSED));
      } finally {
        opening.current = false;
        setOpeningId(null);
      }
    },
    [router, sessionError, tokenOrMint, username],
  );

  // Taken out of the query result so that refreshAccess depends on this function alone and is not
  // rebuilt whenever the result object changes.
  const refetchMedia = media.refetch;
  const refreshAccess = useCallback(async () => {
    if (!enabled) return;
    if (!username) {
      router.push(SIGN_IN_HREF);
      return;
    }
    // Without a token the refresh ends with a message, and the cached pass and list stay as they
    // were.
    const held = await tokenOrMint();
    if (!held) {
      showMessage('Access check failed', sessionError() || 'Sign with Hive to check your assets.');
      return;
    }
    // Invalidation matches by key prefix, so longer keys under this pass are marked stale as well,
    // and those in use are fetched again. A failed read does not reject here by default; it shows
    // in the query's own state.
    await Promise.all([
      queryClient.invalidateQueries({
        queryKey: digitalAssetsQueryKeys.gateAccess(type, targetId, username),
      }),
      refetchMedia(),
    ]);
  }, [
    enabled,
    queryClient,
    refetchMedia,
    router,
    sessionError,
    targetId,
    tokenOrMint,
    type,
    username,
  ]);

  // Changes only the route's parameter; `type` follows when the new value comes back through
  // props.
  const setType = useCallback(
    (next: GatedTargetType) => router.setParams({ targetType: next }),
    [router],
  );

  return {
    type,
    targetId,
    enabled,
    signedIn: username !== null,
    media,
    access: access.data ?? null,
    openingId,
    openItem,
    refreshAccess,
    setType,
  };
}

/**
 * Inferred from the hook, so a change to the returned object reaches the components that take it
 * as a prop.
 */
export type GatedMediaController = ReturnType<typeof useGatedMediaController>;
