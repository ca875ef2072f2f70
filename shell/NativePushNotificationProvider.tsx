/*
 * Renders nothing and runs two effects: one listens for pushes while the component is mounted, the
 * other registers the device once the session is hydrated and has a username and a chat token.
 * Without a token the second effect asks the account session for one and ends; the token's arrival
 * in the chat store runs it again and starts the delayed registration. A push and a successful
 * registration both invalidate the queries under the notifications key prefix, so what is on
 * screen is fetched again.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { NotificationsApiError, getNotificationsQueryKeyPrefix } from '@/notifications';
import { subscribeToNativePushNotifications } from '@/notifications/push/nativePushDevice';
import { isNativePushAutoRegistrationEnabled } from '@/notifications/push/nativePushMarks';
import { enableNativePushNotifications } from '@/notifications/push/nativePushNotifications';
import { openNativePushNotificationRoute } from '@/notifications/push/nativePushRoute';

/** Registration waits this long after a session token appears, so start-up stays light. */
export const PUSH_REGISTRATION_DELAY_MS = 3000;

/** Routes push taps, refreshes notification queries, and registers the device for pushes. */
export function NativePushNotificationProvider({
  queryClient,
}: {
  queryClient: QueryClient;
}): null {
  const router = useRouter();
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  const token = useChatStore(selectChatToken(username));
  const { isMinting, requiresConfirmation, error, retryAt, ensure, recover } = useAccountSession();

  useEffect(() => {
    const refresh = () => {
      void queryClient.invalidateQueries({ queryKey: getNotificationsQueryKeyPrefix() });
    };
    return subscribeToNativePushNotifications({
      onNotification: refresh,
      onResponse: (response) => {
        refresh();
        openNativePushNotificationRoute(router, response);
      },
    });
  }, [queryClient, router]);

  useEffect(() => {
    if (!hydrated || !username) return undefined;
    if (!token) {
      // With retryAt at 5000 and the clock at 4000 the session is still cooling down; at 5000 the
      // comparison is false and a run of this effect may ask again.
      const coolingDown = retryAt !== null && retryAt > Date.now();
      // A failed attempt changes error, which runs this effect again; the error check keeps that
      // run from asking for a token at once.
      if (!isMinting && !requiresConfirmation && error === null && !coolingDown) void ensure();
      return undefined;
    }
    // clearTimeout cannot stop a callback that has already begun, so this flag makes it quit after
    // its await when the account or token has changed.
    let current = true;
    const timer = setTimeout(() => {
      void (async () => {
        try {
          if (!(await isNativePushAutoRegistrationEnabled(username)) || !current) return;
          const result = await enableNativePushNotifications(username, token);
          if (current && result.registered) {
            await queryClient.invalidateQueries({ queryKey: getNotificationsQueryKeyPrefix() });
          }
        } catch (failure) {
          // Only a rejected token is worth acting on; the rest waits for the next change.
          if (current && failure instanceof NotificationsApiError && failure.status === 401) {
            void recover(token);
          }
        }
      })();
    }, PUSH_REGISTRATION_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [
    hydrated,
    username,
    token,
    isMinting,
    requiresConfirmation,
    error,
    retryAt,
    ensure,
    recover,
    queryClient,
  ]);

  return null;
}
