/*
 * Loads system announcements through React Query under a key scoped to the account. The same limit
 * goes into key and request, so a cached page matches what its key says. Nothing is fetched until
 * the caller enables it and both username and token are present.
 */
import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { fetchNotificationsFeed } from '../../inbox/api/notificationsClient';
import type { NotificationsFeedPage } from '../../inbox/model/notificationRecords';
import { getNotificationsFeedQueryKey, SYSTEM_ANNOUNCEMENTS_STALE_MS } from '../../queryKeys';

export const ANNOUNCEMENTS_FETCHED = 10;

/** The first ten "system" notifications; fresh for 30 s and never polled. */
export function useSystemAnnouncementsQuery(
  username: string,
  token: string | null,
  enabled: boolean,
) {
  return useQuery<NotificationsFeedPage, Error>({
    queryKey: getAccountScopedQueryKey(
      getNotificationsFeedQueryKey(username, 'system', ANNOUNCEMENTS_FETCHED),
      username,
      token,
    ),
    // The token is used here and in the key, so a new token leads to its own cache entry.
    queryFn: () =>
      fetchNotificationsFeed({ username, category: 'system', limit: ANNOUNCEMENTS_FETCHED, token }),
    enabled: enabled && username !== '' && !!token,
    staleTime: SYSTEM_ANNOUNCEMENTS_STALE_MS,
    gcTime: 120_000,
  });
}
