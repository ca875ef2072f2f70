/*
 * Reads and turns on push for the first post prompt, with the token rules of runWithAccountToken.
 * The state has its own query key, so a turn-on made here reaches the other screens through
 * rereadPushStates.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { useAccountSession } from '@/identity/accountSession';

import {
  enableNativePushNotifications,
  getNativePushState,
} from '../../push/nativePushNotifications';
import { getFirstPostNotifyStateQueryKey, FIRST_POST_NOTIFY_STALE_MS } from '../../queryKeys';
import { rereadPushStates } from './rereadPushStates';
import { runWithAccountToken } from './tokenRetry';

export const FIRST_POST_NEEDS_ACCOUNT = 'Confirm your account to turn on notifications.';

/** This device's push state for the prompt, fresh for a minute; read only while it may show. */
export function useFirstPostNotifyState(
  username: string,
  token: string | null | undefined,
  enabled: boolean,
) {
  // No retry rule is set, so a failed read follows the query client's defaults.
  return useQuery({
    queryKey: getAccountScopedQueryKey(getFirstPostNotifyStateQueryKey(username), username, token),
    queryFn: () => getNativePushState(username, token),
    enabled: enabled && username !== '',
    staleTime: FIRST_POST_NOTIFY_STALE_MS,
  });
}

/** Turns push on, recovering a refused token once; refreshes every push state on success. */
export function useFirstPostTurnOn(
  username: string,
  token: string | null | undefined,
  onDone: () => void,
) {
  const queryClient = useQueryClient();
  const session = useAccountSession();
  return useMutation<unknown, Error>({
    // A null token makes the press mint one. If none comes back, the mutation fails with
    // FIRST_POST_NEEDS_ACCOUNT and the native call is not made.
    mutationFn: () =>
      runWithAccountToken({ ...session, token: token ?? null }, FIRST_POST_NEEDS_ACCOUNT, (fresh) =>
        enableNativePushNotifications(username, fresh),
      ),
    // onDone waits for the reread, so whatever it closes or moves on to does not run ahead of the
    // refreshed state.
    onSuccess: async () => {
      await rereadPushStates(queryClient);
      onDone();
    },
  });
}
