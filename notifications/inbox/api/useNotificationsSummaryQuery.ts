/*
 * Supplies the signed-in account's unread counts, fetched through one shared query and polled
 * while a reader is mounted. Username and token together decide whether it runs, and both scope
 * the cache key. A refused token is not retried: an effect hands it to the session's recover, and
 * a replacement reaches the query through useAccountSession on a later render.
 */
import { useQuery, type Query } from '@tanstack/react-query';
import { useEffect } from 'react';

import {
  getAccountScopedQueryKey,
  normalizeAccountQueryUsername,
  queryKeyMatchesAccountScope,
} from '@/identity/accountQueryKey';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

import { NotificationsApiError } from '../../api/notificationsApiError';
import { getNotificationsSummaryQueryKey, NOTIFICATIONS_SUMMARY_STALE_MS } from '../../queryKeys';
import type { NotificationsSummary } from '../model/notificationRecords';
import { fetchNotificationsSummary } from './notificationsClient';

export const NOTIFICATIONS_SUMMARY_POLL_MS = 60_000;

/** One retry at most, and none for a refused token (the session recovers instead). */
export function shouldRetryNotificationsSummary(failureCount: number, error: unknown): boolean {
  if (error instanceof NotificationsApiError && error.status === 401) return false;
  // The count is 0 at the first failure, so that one is retried; at the second it is 1 and the
  // error stands.
  return failureCount < 1;
}

/**
 * isLoading covers a first load with nothing to show, while isFetching is also true during
 * background polls.
 */
export type NotificationsSummaryState = {
  data: NotificationsSummary | undefined;
  error: Error | null;
  isLoading: boolean;
  isFetching: boolean;
};

/** The signed-in account's unread summary, shared by every badge and polled while shown. */
export function useNotificationsSummary(): NotificationsSummaryState {
  const sessionUsername = useSessionStore((state) => state.username);
  // Normalized before use, so the key, the request and the scope check below agree on one
  // spelling.
  const username = sessionUsername ? normalizeAccountQueryUsername(sessionUsername) : '';
  const { token, recover } = useAccountSession();
  const enabled = username !== '' && !!token;

  const query = useQuery<NotificationsSummary, Error>({
    queryKey: getAccountScopedQueryKey(getNotificationsSummaryQueryKey(username), username, token),
    queryFn: () => fetchNotificationsSummary(username, token),
    enabled,
    staleTime: NOTIFICATIONS_SUMMARY_STALE_MS,
    refetchInterval: enabled ? NOTIFICATIONS_SUMMARY_POLL_MS : false,
    retry: shouldRetryNotificationsSummary,
    // Only the same account and session keep the last count on show while the key changes.
    placeholderData: (previous, previousQuery?: Query<NotificationsSummary, Error>) =>
      previousQuery && queryKeyMatchesAccountScope(previousQuery.queryKey, username, token)
        ? previous
        : undefined,
  });

  const error = query.error;
  // Runs again for each new error object, so a later poll that is refused asks for recovery again.
  useEffect(() => {
    if (token && error instanceof NotificationsApiError && error.status === 401) {
      void recover(token);
    }
  }, [error, token, recover]);

  // A disabled query can still return what the cache holds for its key, so signed-out readers get
  // empty values instead.
  return {
    data: enabled ? query.data : undefined,
    error: enabled ? query.error : null,
    isLoading: enabled && query.isLoading,
    isFetching: enabled && query.isFetching,
  };
}
