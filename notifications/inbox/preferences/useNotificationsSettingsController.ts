import { useMutation, useQueryClient } from '@tanstack/react-query';

import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useAccountSession } from '@/identity/accountSession';
import { rereadAfterWrite } from '@/identity/rereadAfterWrite';
import { useSessionStore } from '@/identity/sessionStore';

import {
  disableNativePushNotifications,
  enableNativePushNotifications,
} from '../../push/nativePushNotifications';
import {
  getChatPushBannerStateQueryKey,
  getFirstPostNotifyStateQueryKey,
  getNativePushStateQueryKey,
  getNotificationsQueryKeyPrefix,
} from '../../queryKeys';
import { runWithAccountToken } from '../api/tokenRetry';
import {
  useNativePushStateQuery,
  useNotificationPreferencesQuery,
  useSavePreferenceMutation,
} from '../api/useNotificationPreferencesQuery';

export const PUSH_NEEDS_ACCOUNT = 'Confirm your account to manage mobile alerts.';

export function useNotificationsSettingsController(open: boolean) {
  const sessionUsername = useSessionStore((state) => state.username);
  const username = sessionUsername ? normalizeAccountQueryUsername(sessionUsername) : '';
  const session = useAccountSession();
  const queryClient = useQueryClient();
  const preferences = useNotificationPreferencesQuery(username, session.token, open);
  const pushState = useNativePushStateQuery(username, session.token, open);
  const save = useSavePreferenceMutation(username, session.token);
  const push = useMutation<unknown, Error, 'enable' | 'disable'>({
    mutationFn: (action) =>
      runWithAccountToken<unknown>(session, PUSH_NEEDS_ACCOUNT, (token) =>
        action === 'enable'
          ? enableNativePushNotifications(username, token)
          : disableNativePushNotifications(username, token),
      ),
    // A token minted at the press starts the state's first read before the write lands. The
    // chat banner and the first-post prompt keep their own copies of the same state.
    onSettled: () => {
      void rereadAfterWrite(queryClient, [
        getNativePushStateQueryKey(),
        getNotificationsQueryKeyPrefix(),
        getChatPushBannerStateQueryKey(),
        getFirstPostNotifyStateQueryKey(),
      ]);
    },
  });
  // The preferences read needs the token; without one the sheet asks to confirm instead.
  const needsConfirm = username !== '' && !session.token;
  return { username, session, needsConfirm, preferences, pushState, save, push };
}
