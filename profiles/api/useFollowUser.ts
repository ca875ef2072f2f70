/*
 * Reads how the signed-in account relates to a target account and lets it follow or unfollow. Both
 * hooks work on one query cache entry, keyed by the normalized viewer and username:
 * useRelationshipPair reads it, and the mutation in useFollowUser edits it ahead of the chain
 * write. A tap goes through toggleFollowing, which needs a known state, to setFollowing, which
 * checks sign-in and signer, and then to mutate. A failed write restores the snapshot and shows a
 * message, while a successful one schedules a refresh.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { fetchRelationshipBetweenAccounts } from '@/chain/read/follows';
import { setFollowState } from '@/chain/write/followsWrite';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { showMessage } from '@/ui/alertStore';

import {
  applyOptimisticRelationship,
  errorMessageOr,
  restoreRelationship,
  scheduleRelationshipRefresh,
  type AccountRelationship,
  type RelationshipChange,
} from './followMutations';
import { relationshipQueryKey } from '../queryKeys';

export const FOLLOW_FAILED_TITLE = 'Follow failed';
export const FOLLOW_FAILED_FALLBACK = 'Could not update follow.';
export const SIGN_IN_TO_FOLLOW = 'Sign in to follow.';
export const SIGN_IN_WITH_POSTING_TO_FOLLOW =
  'Sign in with your posting key or Hive Keychain to follow.';

/** Viewer and target as the relationship key names them; "" means none. */
export function useRelationshipPair(target: string | null | undefined) {
  const viewer = normalizeHiveAccountName(useSessionStore((state) => state.username) ?? '');
  const username = normalizeHiveAccountName(target ?? '');
  // Two empty names also compare equal, so the viewer check keeps a signed-out user from counting
  // as self.
  const isSelf = viewer !== '' && viewer === username;
  const canChange = viewer !== '' && username !== '' && !isSelf;
  const relationshipQuery = useQuery({
    queryKey: relationshipQueryKey(viewer, username),
    queryFn: (): Promise<AccountRelationship> => fetchRelationshipBetweenAccounts(viewer, username),
    enabled: canChange,
  });
  return { viewer, username, isSelf, canChange, relationshipQuery };
}

/** The viewer's follow of one account, changed at once in the cache and put back on failure. */
export function useFollowUser(target: string | null | undefined) {
  const client = useQueryClient();
  const authMethod = useSessionStore((state) => state.authMethod);
  const { viewer, username, isSelf, canChange, relationshipQuery } = useRelationshipPair(target);

  const mutation = useMutation<boolean, unknown, boolean, RelationshipChange | undefined>({
    mutationFn: async (shouldFollow) => {
      // setFollowing already stops empty names, but the raw mutation is returned too, so a direct
      // mutate call needs this check.
      if (viewer === '' || username === '') throw new Error(SIGN_IN_TO_FOLLOW);
      const credential = await getSessionPostingCredential(viewer, authMethod);
      await setFollowState({ follower: viewer, following: username, shouldFollow, credential });
      return shouldFollow;
    },
    onMutate: async (shouldFollow) => {
      // Kept in the mutation context so that rollback and refresh hit the entry that was edited,
      // even if the account or target changes while the write is in flight.
      const pair = { viewer, target: username };
      const snapshot = await applyOptimisticRelationship(
        client,
        pair,
        (previous) => ({ ...previous, follows: shouldFollow }),
        () => (shouldFollow ? 1 : -1),
      );
      return { pair, snapshot };
    },
    onError: (error, _shouldFollow, change) => {
      // change is undefined when onMutate itself threw; the pair then falls back to the current
      // names and no snapshot is passed.
      restoreRelationship(client, change?.pair ?? { viewer, target: username }, change?.snapshot);
      showMessage(FOLLOW_FAILED_TITLE, errorMessageOr(error, FOLLOW_FAILED_FALLBACK));
    },
    onSuccess: (_done, _shouldFollow, change) =>
      scheduleRelationshipRefresh(client, change?.pair ?? { viewer, target: username }),
  });

  // Missing data also gives false here, so false alone doesn't prove "not following"; unknown
  // tells the two apart.
  const isFollowing = relationshipQuery.data?.follows === true;
  // Until the state is read (or when its read failed) a tap could repeat the change.
  const unknown = canChange && relationshipQuery.data === undefined;
  const { mutate } = mutation;

  const setFollowing = useCallback(
    (shouldFollow: boolean) => {
      if (username === '') return;
      if (viewer === '') {
        showMessage('Sign in', SIGN_IN_TO_FOLLOW);
        return;
      }
      // Checked before mutate, so a session that can't sign never shows an optimistic follow that
      // would have to be undone.
      if (!canUsePostingSigner(authMethod)) {
        showMessage('Sign in', SIGN_IN_WITH_POSTING_TO_FOLLOW);
        return;
      }
      mutate(shouldFollow);
    },
    [username, viewer, authMethod, mutate],
  );

  const toggleFollowing = useCallback(() => {
    // A known false asks for true and a known true for false; while unknown, the tap is dropped
    // without a message.
    if (!unknown) setFollowing(!isFollowing);
  }, [setFollowing, isFollowing, unknown]);

  return {
    activeUsername: viewer,
    username,
    isSelf,
    canFollow: canChange,
    isFollowing,
    busy: mutation.isPending || unknown,
    relationshipQuery,
    mutation,
    setFollowing,
    toggleFollowing,
  };
}
