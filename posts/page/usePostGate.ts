/*
 * Works out whether a collector gate keeps the viewer from a post, and offers the action that
 * checks again. One target object, built from the post, viewer and session token, feeds both the
 * access read and the media read. The action gets a token first, minting one if needed, and then
 * invalidates the cached access so that it is read anew; the new answer reaches the screen through
 * the access read, not through a return value.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { useRouter } from 'expo-router';
import { useState } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import { latestAccountSessionError, type UseAccountSessionResult } from '@/identity/accountSession';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { digitalAssetGatedHref } from '@/navigation/digitalAssetHrefs';
import { showMessage } from '@/ui/alertStore';

import type { GatedMediaItem } from '../media/postGate';
import { postPageServices, usePostGateAccess, usePostGatedMedia } from './postPageServices';

export const ACCESS_CHECK_FAILED_TITLE = 'Access check failed';
export const ACCESS_CHECK_NO_TOKEN_MESSAGE = 'Sign with Hive to check your assets.';

/** A collector gate on the post: whether the viewer may see it and the check that asks again. */
export function usePostGate(input: {
  data: PostDetail | null;
  viewer: string | null;
  session: UseAccountSessionResult;
  router: ReturnType<typeof useRouter>;
}) {
  const { data, viewer, session, router } = input;
  const queryClient = useQueryClient();
  // Collector gates guard root posts, named "<author>/<permlink>".
  const gateId = data && !data.parentAuthor ? `${data.author}/${data.permlink}` : '';
  // The hooks run on every render, even before the post is loaded, so a blank id turns the read
  // off through enabled.
  const target = {
    token: session.token,
    targetType: 'post',
    targetId: gateId,
    viewer,
    enabled: gateId !== '',
  };
  const gate = usePostGateAccess(target);
  const gatedMedia = usePostGatedMedia(target);
  // Needs an answer that says locked and not granted. While there is no data the post does not
  // count as restricted.
  const restricted = !!gate.data?.locked && !gate.data.granted;
  const [checkingAccess, setCheckingAccess] = useState(false);

  const handleGateAction = async () => {
    if (!viewer) {
      router.push(SIGN_IN_HREF);
      return;
    }
    // A second tap during a running check is ignored, so the viewer is not asked to sign twice.
    if (checkingAccess) return;
    setCheckingAccess(true);
    try {
      let token = session.token;
      let failure: string | null = null;
      if (!token) {
        try {
          token = await session.mint();
        } catch (error) {
          // A thrown value that is not an Error has no usable message, so the choice is left to
          // the fallbacks below.
          failure = error instanceof Error ? error.message : null;
        }
      }
      if (!token) {
        // The thrown message comes first, then the sentence stored for this account. The store is
        // asked now because a refused mint writes there after this render took its session. The
        // fixed text is last.
        showMessage(
          ACCESS_CHECK_FAILED_TITLE,
          failure || latestAccountSessionError(viewer) || ACCESS_CHECK_NO_TOKEN_MESSAGE,
        );
        return;
      }
      // Awaited so that checkingAccess stays true until the refetch of the access on show has
      // settled.
      await queryClient.invalidateQueries({
        queryKey: postPageServices.get('gateAccessKey')('post', gateId, viewer),
      });
    } finally {
      setCheckingAccess(false);
    }
  };

  // Without an entry the link carries no media id and leads to the gated media of the post as a
  // whole.
  const openGatedMedia = (entry?: GatedMediaItem) => {
    if (!viewer) {
      router.push(SIGN_IN_HREF);
      return;
    }
    router.push(
      digitalAssetGatedHref({ targetType: 'post', targetId: gateId, mediaId: entry?.id }),
    );
  };

  return { gate, gatedMedia, restricted, checkingAccess, handleGateAction, openGatedMedia };
}
