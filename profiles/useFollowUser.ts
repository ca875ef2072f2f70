import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { fetchRelationshipBetweenAccounts, type HiveRelationship } from '@/chain/read/follows';
import type { HiveProfile } from '@/chain/read/profiles';
import { setFollowState } from '@/chain/write/followsWrite';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import { FOLLOW_REFRESH_DELAY_MS, profileQueryKey, relationshipQueryKey } from './queryKeys';

export const FOLLOW_FAILED_TITLE = 'Follow failed';
export const FOLLOW_FAILED_FALLBACK = 'Could not update follow.';
export const SIGN_IN_TO_FOLLOW = 'Sign in to follow.';
export const SIGN_IN_WITH_POSTING_TO_FOLLOW =
  'Sign in with your posting key or Hive Keychain to follow.';

export type FollowUserState = {
  isSelf: boolean;
  isFollowing: boolean;
  busy: boolean;
  toggleFollowing: () => Promise<void>;
};

function shiftFollowers(client: QueryClient, user: string, by: number): HiveProfile | undefined {
  const key = profileQueryKey(user);
  const previous = client.getQueryData<HiveProfile | null>(key) ?? undefined;
  if (previous) {
    client.setQueryData<HiveProfile>(key, {
      ...previous,
      followers: Math.max(0, previous.followers + by),
    });
  }
  return previous;
}

/** The viewer's follow of one user, changed optimistically and put back when the write fails. */
export function useFollowUser(username: string | null | undefined): FollowUserState {
  const client = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const user = normalizeHiveAccountName(username ?? '');
  const self = viewer ? normalizeHiveAccountName(viewer) : '';
  const isSelf = self !== '' && self === user;
  const key = relationshipQueryKey(self, user);
  const relationship = useQuery({
    queryKey: key,
    queryFn: () => fetchRelationshipBetweenAccounts(self, user),
    enabled: self !== '' && user !== '' && !isSelf,
  });
  const [busy, setBusy] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    },
    [],
  );

  const isFollowing = relationship.data?.follows === true;

  const toggleFollowing = useCallback(async () => {
    if (busy || user === '' || isSelf) return;
    if (self === '') {
      showMessage('Sign in', SIGN_IN_TO_FOLLOW);
      return;
    }
    if (!canUsePostingSigner(authMethod)) {
      showMessage('Sign in', SIGN_IN_WITH_POSTING_TO_FOLLOW);
      return;
    }
    const shouldFollow = !isFollowing;
    const previousRelationship = client.getQueryData<HiveRelationship>(key);
    client.setQueryData<HiveRelationship>(key, {
      follows: shouldFollow,
      ignores: previousRelationship?.ignores ?? false,
    });
    const previousProfile = shiftFollowers(client, user, shouldFollow ? 1 : -1);
    setBusy(true);
    try {
      const credential = await getSessionPostingCredential(self, authMethod);
      await setFollowState({ follower: self, following: user, shouldFollow, credential });
      timers.current.push(
        setTimeout(() => {
          void client.invalidateQueries({ queryKey: key });
          void client.invalidateQueries({ queryKey: profileQueryKey(user) });
        }, FOLLOW_REFRESH_DELAY_MS),
      );
    } catch (error) {
      client.setQueryData(key, previousRelationship);
      if (previousProfile) client.setQueryData(profileQueryKey(user), previousProfile);
      const detail =
        error instanceof Error && error.message ? error.message : FOLLOW_FAILED_FALLBACK;
      showToast(FOLLOW_FAILED_TITLE, { kind: 'error', detail });
    } finally {
      setBusy(false);
    }
    // The key is rebuilt from viewer and user, both listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [busy, user, isSelf, self, authMethod, isFollowing, client]);

  return { isSelf, isFollowing, busy, toggleFollowing };
}
