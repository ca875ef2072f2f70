import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { setIgnoreState } from '@/chain/write/followsWrite';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { showMessage } from '@/ui/alertStore';
import { usePendingKeys } from '@/ui/usePendingKeys';

import {
  applyOptimisticRelationship,
  errorMessageOr,
  restoreRelationship,
  scheduleRelationshipRefresh,
  type RelationshipChange,
} from './followMutations';
import { useRelationshipPair } from './useFollowUser';

export const BLOCK_FAILED_TITLE = 'Block failed';
export const BLOCK_FAILED_FALLBACK = 'Could not update block.';
export const SIGN_IN_TO_BLOCK = 'Sign in to block.';
export const SIGN_IN_WITH_POSTING_TO_BLOCK =
  'Sign in with your posting key or Hive Keychain to block.';

/**
 * The viewer's block (the chain's "ignore") of one account. The chain keeps one state per
 * pair, so a block ends a follow. Chat keeps its own block list; this never touches it.
 */
export function useBlockUser(target: string | null | undefined) {
  const client = useQueryClient();
  const authMethod = useSessionStore((state) => state.authMethod);
  const { viewer, username, isSelf, canChange, relationshipQuery } = useRelationshipPair(target);

  const mutation = useMutation<boolean, unknown, boolean, RelationshipChange | undefined>({
    mutationFn: async (shouldIgnore) => {
      if (viewer === '' || username === '') throw new Error(SIGN_IN_TO_BLOCK);
      const credential = await getSessionPostingCredential(viewer, authMethod);
      await setIgnoreState({ ignorer: viewer, target: username, shouldIgnore, credential });
      return shouldIgnore;
    },
    onMutate: async (shouldIgnore) => {
      const pair = { viewer, target: username };
      const snapshot = await applyOptimisticRelationship(
        client,
        pair,
        (previous) => ({ ...previous, ignores: shouldIgnore, follows: false }),
        (previous) => (shouldIgnore && previous?.follows === true ? -1 : 0),
      );
      return { pair, snapshot };
    },
    onError: (error, _shouldIgnore, change) => {
      restoreRelationship(client, change?.pair ?? { viewer, target: username }, change?.snapshot);
      showMessage(BLOCK_FAILED_TITLE, errorMessageOr(error, BLOCK_FAILED_FALLBACK));
    },
    onSuccess: (_done, _shouldIgnore, change) =>
      scheduleRelationshipRefresh(client, change?.pair ?? { viewer, target: username }),
  });

  const isBlocked = relationshipQuery.data?.ignores === true;
  // Until the state is read (or when its read failed) a tap could repeat the change.
  const unknown = canChange && relationshipQuery.data === undefined;
  const { mutateAsync } = mutation;
  // A question answered after the first block began still sees the write as not pending.
  const { start, end } = usePendingKeys();

  const passesGuard = useCallback((): boolean => {
    if (username === '') return false;
    if (viewer === '') {
      showMessage('Sign in', SIGN_IN_TO_BLOCK);
      return false;
    }
    if (!canUsePostingSigner(authMethod)) {
      showMessage('Sign in', SIGN_IN_WITH_POSTING_TO_BLOCK);
      return false;
    }
    return true;
  }, [username, viewer, authMethod]);

  /**
   * False when the guard stopped it or a change is still out; a failed broadcast rejects after
   * the alert has shown.
   */
  const setBlockingAsync = useCallback(
    async (shouldIgnore: boolean): Promise<boolean> => {
      if (!passesGuard() || !start('ignore')) return false;
      try {
        await mutateAsync(shouldIgnore);
      } finally {
        end('ignore');
      }
      return true;
    },
    [passesGuard, start, end, mutateAsync],
  );

  const setBlocking = useCallback(
    (shouldIgnore: boolean) => {
      // The hook's own alert has reported a failure.
      setBlockingAsync(shouldIgnore).catch(() => undefined);
    },
    [setBlockingAsync],
  );

  const toggleBlocking = useCallback(() => {
    if (!unknown) setBlocking(!isBlocked);
  }, [setBlocking, isBlocked, unknown]);

  return {
    activeUsername: viewer,
    username,
    isSelf,
    canBlock: canChange,
    isBlocked,
    wasFollowing: relationshipQuery.data?.follows === true,
    busy: mutation.isPending || unknown,
    relationshipQuery,
    mutation,
    setBlocking,
    setBlockingAsync,
    toggleBlocking,
  };
}
