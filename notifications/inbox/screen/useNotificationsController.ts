/*
 * Backs the notifications screen by joining the cached feed, the unread summary, the route's
 * parameters and the actions a row can take into one object. Feed pages are flattened into a
 * single list for display. Each action calls the server first and edits the cached pages only once
 * that call succeeds, so a failed call leaves the list as it was. Dismissing and answering an
 * invite also hold a pending key per notification, taken before the request and given back in a
 * finally block. Edits are applied to the cached feeds of the current user, so the tabs stay in
 * step without a refetch.
 */
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { chatConversationHref, openRoute } from '@/navigation/hrefs';
import { firstParam } from '@/navigation/routeParams';
import { showToast } from '@/ui/toastStore';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { openAnnouncementLink } from '../../announcements/openAnnouncementLink';
import { NotificationsApiError } from '../../api/notificationsApiError';
import {
  getNotificationsFeedQueryKeyPrefix,
  getNotificationsQueryKeyPrefix,
  getNotificationsSummaryQueryKey,
} from '../../queryKeys';
import { useNotificationsSummary } from '../api/useNotificationsSummaryQuery';
import { dismissNotifications, markNotificationsRead } from '../api/notificationsClient';
import { useNotificationsFeedQuery } from '../api/useNotificationsFeedQuery';
import { squadInviteAnswers } from '../squadInviteAnswers';
import type { NotificationItem, NotificationsFeedPage } from '../model/notificationRecords';
import { NOTIFICATION_CATEGORIES } from '../model/notificationTargets';
import { openNotification, type MarkRead, type ShownAnnouncement } from './openNotification';

export { openNotification, type ShownAnnouncement } from './openNotification';

/**
 * Falls back to 'all' for anything outside NOTIFICATION_CATEGORIES, including undefined. Trimming
 * and lowercasing come first, so ' ALL ' and 'all' give the same result.
 */
function readCategory(value: unknown): string {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return (NOTIFICATION_CATEGORIES as readonly string[]).includes(text) ? text : 'all';
}

type FeedData = InfiniteData<NotificationsFeedPage>;

/**
 * Every page's items in order, the first of each id kept: a notification that arrives between
 * two page reads pushes the last one of a page onto the next, and the list keys rows by id.
 */
function firstOfEachNotification(pages: readonly NotificationsFeedPage[] | undefined) {
  const seen = new Set<string>();
  const items: NotificationItem[] = [];
  for (const page of pages ?? []) {
    for (const item of page.items) {
      // With pages [a, b] and [b, c] the second b is skipped and the list is a, b, c. The copy
      // from the earlier page wins.
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      items.push(item);
    }
  }
  return items;
}

export function useNotificationsController() {
  const router = useRouter();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ category?: string | string[]; highlight?: string }>();
  // A repeated key arrives as a new array on every render; only its first value names the tab.
  const routeCategory = firstParam(params.category);
  const sessionUsername = useSessionStore((state) => state.username);
  // An empty username stands for no session; the query keys below are built from this value, so it
  // must stay the normalised form.
  const username = sessionUsername ? normalizeAccountQueryUsername(sessionUsername) : '';
  const session = useAccountSession();
  const { token, recover } = session;
  const queryClient = useQueryClient();
  const [category, setCategory] = useState(() => readCategory(routeCategory));
  // The tab stays mounted, so a later link's category arrives as a param change; the chips
  // choose freely between links.
  const [linkedCategory, setLinkedCategory] = useState(routeCategory);
  // State is set during render so that the new tab is used before anything is painted. Recording
  // the new parameter first makes this condition false on the next pass, which stops the render
  // from looping.
  if (routeCategory !== linkedCategory) {
    setLinkedCategory(routeCategory);
    const linked = readCategory(routeCategory);
    // readCategory turns unknown text into 'all', so the result is compared with the link's own
    // text. A link with 'ALL' gives 'all' on both sides and selects that tab; an unknown word or a
    // removed parameter does not match, and the current tab stays.
    if (linked === routeCategory?.trim().toLowerCase()) setCategory(linked);
  }
  const [announcement, setAnnouncement] = useState<ShownAnnouncement | null>(null);
  const [preferencesOpen, setPreferencesOpen] = useState(false);
  // The kit's pending keys decide at once, so two taps before the row redraws send once.
  const { pending: dismissing, start: startDismissal, end: endDismissal } = usePendingKeys();
  const { pending: answering, start: startAnswer, end: endAnswer } = usePendingKeys();
  const feed = useNotificationsFeedQuery(username, token, category);
  const summary = useNotificationsSummary().data;
  // Keyed on the query data, so the array keeps its identity across renders that only change local
  // state.
  const items = useMemo(() => firstOfEachNotification(feed.data?.pages), [feed.data]);
  const highlightId = typeof params.highlight === 'string' ? params.highlight : null;

  const feedError = feed.error;
  // A 401 from the feed hands the token that was in use to the session's recover; other errors are
  // left for the screen to read from the returned feed.
  useEffect(() => {
    if (token && feedError instanceof NotificationsApiError && feedError.status === 401) {
      void recover(token);
    }
  }, [feedError, token, recover]);

  // Applies one change to the items of each cached feed under this user's key prefix, whichever
  // category it was loaded for. The change must return a new array and not alter its input, since
  // cached data is shared with the components reading it.
  const updateItems = useCallback(
    (change: (items: NotificationItem[]) => NotificationItem[]) => {
      // The announcements read shares this key start as one plain page; it drops or marks the item too.
      queryClient.setQueriesData<FeedData | NotificationsFeedPage>(
        { queryKey: getNotificationsFeedQueryKeyPrefix(username) },
        (data) => {
          // A query that has not loaded yet has no data; returning undefined makes setQueriesData
          // leave it alone.
          if (!data) return data;
          if ('pages' in data) {
            return {
              ...data,
              pages: data.pages.map((page) => ({ ...page, items: change(page.items) })),
            };
          }
          return Array.isArray(data.items) ? { ...data, items: change(data.items) } : data;
        },
      );
    },
    [queryClient, username],
  );

  const refreshSummary = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: getNotificationsSummaryQueryKey(username) });
  }, [queryClient, username]);

  const markRead = useCallback<MarkRead>(
    async (item) => {
      // A rejection leaves here before the cache is touched and reaches whoever called markRead.
      // The readAt set below comes from the device clock and stands until the feed is read again.
      await markNotificationsRead({ username, eventIds: [item.id], token });
      const readAt = new Date().toISOString();
      updateItems((list) =>
        list.map((entry) => (entry.id === item.id ? { ...entry, readAt } : entry)),
      );
      refreshSummary();
    },
    [username, token, updateItems, refreshSummary],
  );

  const onPress = useCallback(
    (item: NotificationItem) => {
      void openNotification(item, {
        router,
        markRead,
        showAnnouncement: setAnnouncement,
        // Passed as a function so that focus is checked when openNotification asks, not at the
        // moment of the tap.
        stillShown: () => navigation.isFocused(),
      });
    },
    [router, markRead, navigation],
  );

  const onDismiss = useCallback(
    async (item: NotificationItem) => {
      // Returning before the try matters: a second tap must not reach the finally block, which
      // would free the key while the first request is still running.
      if (!startDismissal(item.id)) return;
      try {
        await dismissNotifications({ username, eventIds: [item.id], token });
        updateItems((list) => list.filter((entry) => entry.id !== item.id));
        refreshSummary();
      } catch (error) {
        showToast(error instanceof Error ? error.message : 'Could not dismiss notification.', {
          kind: 'error',
        });
      } finally {
        endDismissal(item.id);
      }
    },
    [username, token, updateItems, refreshSummary, startDismissal, endDismissal],
  );

  // Sends the answer, then marks the notification read, drops its row, refetches and shows a
  // toast, in that order. An error from the answer itself skips all of these and shows an error
  // toast instead.
  const answerInvite = useCallback(
    async (item: NotificationItem, conversationId: string, accept: boolean) => {
      if (!startAnswer(item.id)) return;
      try {
        const auth = { token, recover };
        // Throws when no answers are registered; inside the try, that ends as an error toast and
        // the pending key is still released.
        const answers = squadInviteAnswers();
        await (accept ? answers.accept : answers.decline)({ token: auth, conversationId });
        // The invite is already answered here, so a failed read mark is swallowed. Letting it
        // through would show an error for an answer that went through and would keep the row.
        await markNotificationsRead({ username, eventIds: [item.id], token }).catch(() => null);
        updateItems((list) => list.filter((entry) => entry.id !== item.id));
        // Uses the general prefix without a username, wider than refreshSummary, which invalidates
        // the summary key alone.
        void queryClient.invalidateQueries({ queryKey: getNotificationsQueryKeyPrefix() });
        showToast(accept ? 'Invite accepted.' : 'Invite declined.', { kind: 'success' });
        // The tab stays mounted when left; only a user still on it is taken to the squad.
        if (accept && navigation.isFocused())
          openRoute(router, chatConversationHref(conversationId));
      } catch (error) {
        showToast(error instanceof Error ? error.message : 'Could not answer that invite.', {
          kind: 'error',
        });
      } finally {
        endAnswer(item.id);
      }
    },
    [
      token,
      recover,
      username,
      updateItems,
      queryClient,
      router,
      navigation,
      startAnswer,
      endAnswer,
    ],
  );

  // Rows are memoised: handlers that keep their identity let a new page leave the others be.
  const dismissRow = useCallback((item: NotificationItem) => void onDismiss(item), [onDismiss]);
  const acceptInvite = useCallback(
    (item: NotificationItem, id: string) => void answerInvite(item, id, true),
    [answerInvite],
  );
  const declineInvite = useCallback(
    (item: NotificationItem, id: string) => void answerInvite(item, id, false),
    [answerInvite],
  );
  const closeAnnouncement = useCallback(() => setAnnouncement(null), []);
  const announcementAction = useCallback(
    (href: string) => {
      // The announcement is cleared before navigating because this screen stays mounted and would
      // still be showing it on return.
      setAnnouncement(null);
      openAnnouncementLink(router, href);
    },
    [router],
  );

  return {
    username,
    token,
    session,
    category,
    setCategory,
    feed,
    items,
    summary,
    refreshSummary,
    highlightId,
    dismissing,
    answering,
    onPress,
    onDismiss: dismissRow,
    onAcceptSquadInvite: acceptInvite,
    onDeclineSquadInvite: declineInvite,
    announcement,
    closeAnnouncement,
    announcementAction,
    preferencesOpen,
    openPreferences: () => setPreferencesOpen(true),
    closePreferences: () => setPreferencesOpen(false),
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the components typed with
 * it without a second edit.
 */
export type NotificationsController = ReturnType<typeof useNotificationsController>;
