/*
 * Picks one announcement from the signed-in user's feed and shows it in the modal until it is
 * closed. The feed query and the stored seen keys load separately, and `chooseAnnouncement` joins
 * them on each render. Closing adds the key to the seen state, which makes the next render pick
 * another item or none, then stores the list and tells the server. Following a link goes through
 * the same closing step first.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';

import { markNotificationsRead } from '../inbox/api/notificationsClient';
import { getNotificationsQueryKeyPrefix } from '../queryKeys';
import type { NotificationItem } from '../inbox/model/notificationRecords';
import {
  getSystemAnnouncementPresentation,
  type SystemAnnouncementPresentation,
} from './announcementPresentation';
import { useSystemAnnouncementsQuery } from './api/useSystemAnnouncementsQuery';
import { openAnnouncementLink } from './openAnnouncementLink';
import { SystemAnnouncementModal } from './SystemAnnouncementModal';
import {
  addSeenAnnouncement,
  readSeenAnnouncements,
  writeSeenAnnouncements,
} from './seenAnnouncements';

/**
 * The keys carry their user, so a list loaded for one account is not applied to another after a
 * switch.
 */
type Seen = { user: string; keys: string[] };

/** The first unread item with a presentation whose key was not seen; none before the set is read. */
export function chooseAnnouncement(
  items: readonly NotificationItem[] | undefined,
  seenKeys: readonly string[] | null,
): { item: NotificationItem; presentation: SystemAnnouncementPresentation } | null {
  // Null means the list is still loading, while an empty array means nothing was seen; treating
  // them alike would flash an announcement already dismissed.
  if (!seenKeys) return null;
  for (const item of items ?? []) {
    if (item.readAt !== null) continue;
    const presentation = getSystemAnnouncementPresentation(item);
    if (presentation && !seenKeys.includes(presentation.dismissKey)) return { item, presentation };
  }
  return null;
}

/** Shows the signed-in user's first unread, unseen announcement once, over any screen. */
export function SystemAnnouncementModalProvider() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const hydrated = useSessionStore((state) => state.hydrated);
  const sessionUsername = useSessionStore((state) => state.username);
  const username = sessionUsername ? normalizeAccountQueryUsername(sessionUsername) : '';
  const token = useChatStore(selectChatToken(username));
  const [seen, setSeen] = useState<Seen | null>(null);

  useEffect(() => {
    if (!username) return undefined;
    // Cleared on unmount or a change of user, so a slow read for the former user cannot overwrite
    // the newer one.
    let current = true;
    void readSeenAnnouncements(username).then((keys) => {
      if (current) setSeen({ user: username, keys });
    });
    return () => {
      current = false;
    };
  }, [username]);

  const seenKeys = seen && seen.user === username ? seen.keys : null;
  const feed = useSystemAnnouncementsQuery(username, token, hydrated);
  const shown = chooseAnnouncement(feed.data?.items, username ? seenKeys : null);

  const close = useCallback(() => {
    if (!shown || !seenKeys) return;
    const keys = addSeenAnnouncement(seenKeys, shown.presentation.dismissKey);
    // State changes first, so the dialog closes at once, whatever happens to the storage write and
    // the request below.
    setSeen({ user: username, keys });
    void writeSeenAnnouncements(username, keys);
    if (shown.item.readAt === null && token) {
      // Queries are invalidated only after the server accepts the read. A failure is dropped, and
      // the seen key still keeps the announcement hidden.
      markNotificationsRead({ username, eventIds: [shown.item.id], token })
        .then(() => queryClient.invalidateQueries({ queryKey: getNotificationsQueryKeyPrefix() }))
        .catch(() => undefined);
    }
  }, [shown, seenKeys, username, token, queryClient]);

  const act = useCallback(
    (href: string) => {
      // Closing comes first, so the announcement is recorded as seen before the link takes the
      // user elsewhere.
      close();
      openAnnouncementLink(router, href);
    },
    [close, router],
  );

  return (
    <SystemAnnouncementModal
      open={shown !== null}
      presentation={shown?.presentation ?? null}
      onClose={close}
      onPrimaryAction={act}
    />
  );
}
