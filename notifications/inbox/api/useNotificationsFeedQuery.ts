/*
 * Loads one category of an account's notifications page by page. The key builder is exported apart
 * from the hook, so other code can address the same cache entry. Each page carries the cursor for
 * the next, and reading waits for both a username and a token.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getNotificationsFeedQueryKey } from '../../queryKeys';
import type { NotificationsFeedPage } from '../model/notificationRecords';
import { fetchNotificationsFeed } from './notificationsClient';

export const NOTIFICATIONS_PAGE_SIZE = 30;

/** The key of one category's feed for the account and its session. */
export function notificationsFeedKey(
  username: string,
  token: string | null | undefined,
  category: string,
  limit = NOTIFICATIONS_PAGE_SIZE,
) {
  // The limit is part of the key, so asking with another limit names a separate cache entry.
  return getAccountScopedQueryKey(
    getNotificationsFeedQueryKey(username, category, limit),
    username,
    token,
  );
}

/** One category's notifications, 30 a page, further pages by the feed's cursor. */
export function useNotificationsFeedQuery(
  username: string,
  token: string | null | undefined,
  category: string,
) {
  return useInfiniteQuery<NotificationsFeedPage, Error>({
    queryKey: notificationsFeedKey(username, token, category),
    // The first page has a null cursor; a first page whose nextCursor is 'c1' makes the second
    // request send 'c1'.
    queryFn: ({ pageParam }) =>
      fetchNotificationsFeed({
        username,
        category,
        limit: NOTIFICATIONS_PAGE_SIZE,
        cursor: typeof pageParam === 'string' ? pageParam : null,
        token,
      }),
    initialPageParam: null as string | null,
    // Undefined tells the query that there are no further pages.
    getNextPageParam: (last) => last.nextCursor ?? undefined,
    enabled: username !== '' && !!token,
  });
}
