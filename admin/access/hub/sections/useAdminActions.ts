/*
 * Wraps the signed admin calls in React Query mutations that report through the alert store. Each
 * hook binds the signer's username and sign-in method, and the caller passes only what varies to
 * mutate. On success the affected query is invalidated before the message is queued; on failure
 * only a message is queued.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { AuthMethod } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import { adminAccessQueryKey, BRIDGE_HEALTH_QUERY_KEY } from '../../queryKeys';
import {
  type IndexerAdminAction,
  type KestroAdminMembershipAction,
  runIndexerAdminAction,
  runKestroAdminMembershipAction,
} from '../../signing/adminActions';

/** Add or remove an admin, one change at a time; the roster is read again after. */
export function useMembershipAction(username: string, authMethod: AuthMethod | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: { action: KestroAdminMembershipAction; targetUsername: string }) =>
      runKestroAdminMembershipAction({ username, authMethod, ...input }),
    onSuccess: (_answer, input) => {
      // Only the first part of the key is used. Invalidation matches by prefix, so
      // ['kestro-admin-access'] reaches the roster cached for every viewer, where the full key
      // would reach one. The promise is not awaited, so the message does not wait for the refetch.
      void queryClient.invalidateQueries({ queryKey: adminAccessQueryKey(username).slice(0, 1) });
      showMessage(
        input.action === 'add' ? 'Admin added' : 'Admin removed',
        input.action === 'add'
          ? `@${input.targetUsername} can now open the admin hub.`
          : `@${input.targetUsername} no longer has admin access.`,
      );
    },
    // The error's own sentence is preferred; "Try again." stands in when it has none.
    onError: (error) => showMessage('Admin access unchanged', errorSentence(error, 'Try again.')),
  });
}

/** One indexer job at a time; the bridge health is read again after. */
export function useIndexerAction(username: string, authMethod: AuthMethod | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (action: IndexerAdminAction) =>
      runIndexerAdminAction({ username, authMethod, action }),
    onSuccess: () => {
      // Not awaited either: the mutation finishes without waiting for the new health to arrive.
      void queryClient.invalidateQueries({ queryKey: BRIDGE_HEALTH_QUERY_KEY });
      showMessage('Indexer action sent', 'The feed index status has been refreshed.');
    },
    onError: (error) => showMessage('Indexer action failed', errorSentence(error, 'Try again.')),
  });
}
