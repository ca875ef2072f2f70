/*
 * Reads and turns on this device's push alerts for the chat inbox banner. The state query is keyed
 * by account and token, and the mutation runs the native enable through runWithAccountToken. A
 * successful enable rereads the push states of all screens before it reports back.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { useChatSession } from '@/identity/accountSession';

import {
  enableNativePushNotifications,
  getNativePushState,
} from '../../push/nativePushNotifications';
import { getChatPushBannerStateQueryKey, BANNER_STATE_FRESH_MS } from '../../queryKeys';
import { rereadPushStates } from './rereadPushStates';
import { runWithAccountToken } from './tokenRetry';

export const BANNER_SIGN_IN_FIRST = 'Sign in first.';
export const BANNER_NEEDS_ACCOUNT = 'Confirm your account to enable mobile alerts.';

/** This device's push state for the chat inbox banner; stops once the banner is dismissed. */
export function useChatPushBannerState(
  username: string | null | undefined,
  token: string | null | undefined,
  enabled: boolean,
) {
  // A missing username becomes the empty string, which keeps the key well formed and also switches
  // the query off.
  const user = username ?? '';
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      [...getChatPushBannerStateQueryKey(), 'android', user],
      user,
      token,
    ),
    queryFn: () => getNativePushState(user, token),
    enabled: enabled && user !== '',
    staleTime: BANNER_STATE_FRESH_MS,
    retry: false,
  });
}

/** "Enable": the given token or a minted one, one retry after a refused token. */
export function useChatPushBannerEnable(
  username: string | null | undefined,
  token: string | null | undefined,
  onDone: () => void,
) {
  const queryClient = useQueryClient();
  const session = useChatSession();
  return useMutation<unknown, Error>({
    mutationFn: async () => {
      if (!username) throw new Error(BANNER_SIGN_IN_FIRST);
      // The caller's token replaces the session's own, so a null here leads to a mint even if the
      // session object holds a token.
      return runWithAccountToken(
        { ...session, token: token ?? null },
        BANNER_NEEDS_ACCOUNT,
        (fresh) => enableNativePushNotifications(username, fresh),
      );
    },
    // The mutation stays pending until the reread ends, so onDone runs with the new state already
    // asked for.
    onSuccess: async () => {
      await rereadPushStates(queryClient);
      onDone();
    },
  });
}
