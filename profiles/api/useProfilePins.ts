/*
 * Reads an account's pinned posts and lets its owner pin and unpin them. Lists sit in two places,
 * a query entry per viewer and the reader's own held lists, and a change has to reach both. It
 * enters through pin or unpin, and start picks the route from the session: run at once, confirm
 * first, or wait for the PIN. run sends it, applyPinnedList writes the returned list into the
 * cached copies, and a toast reports the result. The session, the waiting change and the mounted
 * flag live in refs so that delayed steps read current values.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import {
  clearProfilePinnedPostsCache,
  fetchProfilePinnedPosts,
  type ProfilePinnedPosts,
} from '@/chain/read/profilePins';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { showToast } from '@/ui/toastStore';

import {
  MAX_PROFILE_PINS,
  pinProfilePost,
  PROFILE_PINS_FAILED_MESSAGE,
  PROFILE_PINS_LOCKED_MESSAGE,
  ProfilePinsApiError,
  unpinProfilePost,
} from './profilePinsApi';
import {
  getProfilePinsQueryKey,
  getProfilePinsViewerQueryKey,
  PROFILE_PINS_STALE_MS,
} from '../queryKeys';
import { errorSentence } from '@/ui/errorSentence';

export const EMPTY_PROFILE_PINS: ProfilePinnedPosts = { permlinks: [], posts: [] };
export const PIN_AFTER_UNLOCK_DELAY_MS = 60;

// The held lists were read as the last viewer saw them; the next account starts without them.
useSessionStore.subscribe((state, previous) => {
  if (state.username !== previous.username) clearProfilePinnedPostsCache();
});

/**
 * Keyed and read per viewer, so switching accounts moves to another cache entry instead of showing
 * a list read for someone else.
 */
export function useProfilePins(username: string, options: { enabled?: boolean } = {}) {
  const viewer = useSessionStore((state) => state.username);
  return useQuery({
    queryKey: getProfilePinsViewerQueryKey(username, viewer),
    queryFn: () => fetchProfilePinnedPosts({ username, observer: viewer }),
    enabled: username.trim() !== '' && options.enabled !== false,
    staleTime: PROFILE_PINS_STALE_MS,
    retry: 1,
  });
}

type PinChange =
  { kind: 'pin'; permlink: string; replace?: string } | { kind: 'unpin'; permlink: string };

/** Writes the new list into every viewer's cached copy, then marks them stale. */
export async function applyPinnedList(
  client: QueryClient,
  author: string,
  permlinks: readonly string[],
): Promise<void> {
  // This shorter key matches by prefix, which takes in the copies of every viewer, guests
  // included.
  const prefix = getProfilePinsQueryKey(author);
  client.setQueriesData<ProfilePinnedPosts>({ queryKey: prefix }, (current) =>
    current
      ? {
          permlinks: [...permlinks],
          posts: current.posts.filter((post) => permlinks.includes(post.permlink)),
        }
      : current,
  );
  // The reader holds lists for a minute; a refetch served from there would undo the change.
  clearProfilePinnedPostsCache();
  await client.invalidateQueries({ queryKey: prefix });
}

export function useProfilePinActions(author: string) {
  const client = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const session = useAccountSession();
  // Two empty names would match each other, so an empty viewer is ruled out before the comparison.
  const isOwner =
    normalizeHiveAccountNameOf(viewer) !== '' &&
    normalizeHiveAccountNameOf(viewer) === normalizeHiveAccountNameOf(author);
  const query = useProfilePins(author, { enabled: isOwner });
  const pins = query.data ?? EMPTY_PROFILE_PINS;
  const [busy, setBusy] = useState(false);
  const [unlockOpen, setUnlockOpen] = useState(false);
  const remembered = useRef<PinChange | null>(null);
  const mounted = useRef(true);
  const sessionRef = useRef(session);
  // Without a dependency list this runs after each render, so callbacks that stay the same still
  // reach the latest session.
  useEffect(() => {
    sessionRef.current = session;
  });

  useEffect(() => {
    // Set again on each run because Strict Mode in development runs the cleanup and then the
    // effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      remembered.current = null;
    };
  }, []);

  const run = useCallback(
    async (change: PinChange, minted?: string | null) => {
      setBusy(true);
      try {
        const current = sessionRef.current;
        // A token just minted wins over the session's own, and ensure is asked only when neither
        // is there.
        const token = minted || current.token || (await current.ensure());
        if (!token) throw new ProfilePinsApiError(PROFILE_PINS_LOCKED_MESSAGE, 401, 'locked');
        const recover = (rejected: string) => current.recover(rejected);
        const list =
          change.kind === 'pin'
            ? await pinProfilePost({
                author,
                permlink: change.permlink,
                token,
                recover,
                replace: change.replace,
              })
            : await unpinProfilePost({ author, permlink: change.permlink, token, recover });
        // This waits for the refetch of active copies too, so busy stays on and the toast holds
        // back until the list has been read again.
        await applyPinnedList(client, author, list);
        showToast(change.kind === 'pin' ? 'Pinned to your profile' : 'Unpinned', {
          kind: 'success',
          compact: true,
        });
      } catch (error) {
        showToast(errorSentence(error, PROFILE_PINS_FAILED_MESSAGE), { kind: 'error' });
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [author, client],
  );

  const start = useCallback(
    async (change: PinChange) => {
      const current = sessionRef.current;
      // Checked ahead of the mint routes: nothing is sent until onUnlocked picks the change up,
      // and a second change made meanwhile replaces the first.
      if (!current.token && current.needsPin) {
        remembered.current = change;
        setUnlockOpen(true);
        return;
      }
      // run gets no minted token on this route; without a session token it falls back to ensure.
      if (current.token || current.canMintWithoutPrompt) {
        await run(change);
        return;
      }
      const minted = await current.mint();
      // A confirm that gives no token ends here without a toast, unlike a run that fails.
      if (minted) await run(change, minted);
    },
    [run],
  );

  const onCancel = useCallback(() => {
    remembered.current = null;
    setUnlockOpen(false);
  }, []);

  const onUnlocked = useCallback(() => {
    setUnlockOpen(false);
    // Taken out and cleared at once, so a repeated onUnlocked finds null and can't send the change
    // twice.
    const change = remembered.current;
    remembered.current = null;
    if (!change) return;
    setTimeout(() => {
      void (async () => {
        const token = await sessionRef.current.mint();
        // mounted is read after the await because the screen may close during the delay or during
        // the mint.
        if (token && mounted.current) await run(change, token);
      })();
    }, PIN_AFTER_UNLOCK_DELAY_MS);
  }, [run]);

  return {
    isOwner,
    pins,
    ready: query.isSuccess,
    isFull: pins.permlinks.length >= MAX_PROFILE_PINS,
    isPinned: (permlink: string) => pins.permlinks.includes(permlink),
    busy,
    pin: (permlink: string, replace?: string) =>
      start(replace ? { kind: 'pin', permlink, replace } : { kind: 'pin', permlink }),
    unpin: (permlink: string) => start({ kind: 'unpin', permlink }),
    unlock: { open: unlockOpen, onCancel, onUnlocked },
  };
}
