import { openPostRoute, openRoute, YOUR_WEEK_HREF, type AppRouter } from '@/navigation/hrefs';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';
import { openInAppBrowser, openWithSystem } from '@/platform/externalBrowser';

import {
  getSystemAnnouncementPresentation,
  type SystemAnnouncementPresentation,
} from '../../announcements/announcementPresentation';
import type { NotificationItem } from '../model/notificationRecords';
import {
  getClipNavigationTarget,
  getItemTarget,
  getKestroLaunchAssetUrl,
  getNotificationConversationId,
  getPostNavigationTarget,
  getSpeakNavigationTarget,
  isCreatorWeekNotification,
  isRoomPodcastConsentNotification,
  isSquadInviteNotification,
  isWebLink,
} from '../model/notificationTargets';

export type ShownAnnouncement = {
  item: NotificationItem;
  presentation: SystemAnnouncementPresentation;
};

export type MarkRead = (item: NotificationItem) => Promise<void>;

/** A launch asset opens as an external page, not a route. */
function openLaunchAssetUrl(url: string): Promise<void> {
  return openInAppBrowser(url);
}

/**
 * Opens what a pressed notification is about. Unread items are marked read first (a failure
 * is ignored); only web links leave the app, other schemes open nothing.
 */
export async function openNotification(
  item: NotificationItem,
  deps: {
    router: AppRouter;
    markRead: MarkRead;
    showAnnouncement: (shown: ShownAnnouncement) => void;
    /** Whether the list is still the screen in view. */
    stillShown?: () => boolean;
  },
): Promise<void> {
  const { router } = deps;
  if (item.readAt === null) await deps.markRead(item).catch(() => undefined);
  // The read mark answers later: a user who left the list by then (or whose first tap already
  // opened the item) is not taken anywhere.
  if (deps.stillShown && !deps.stillShown()) return;
  if (isSquadInviteNotification(item)) return;
  const presentation = getSystemAnnouncementPresentation(item);
  if (presentation) {
    deps.showAnnouncement({ item, presentation });
    return;
  }
  if (isCreatorWeekNotification(item)) {
    openRoute(router, normalizeKestroSystemPath(item.url || YOUR_WEEK_HREF));
    return;
  }
  if (isRoomPodcastConsentNotification(item)) {
    openRoute(router, normalizeKestroSystemPath(item.url ?? ''));
    return;
  }
  if (getNotificationConversationId(item) === null) {
    const media = getClipNavigationTarget(item) ?? getSpeakNavigationTarget(item);
    if (media) {
      openRoute(router, media);
      return;
    }
    const post = getPostNavigationTarget(item);
    if (post) {
      const { author, permlink, ...highlight } = post;
      openPostRoute(router, author, permlink, highlight);
      return;
    }
  }
  const target = getItemTarget(item);
  if (target) {
    openRoute(router, target);
    return;
  }
  if (!item.url) return;
  const asset = getKestroLaunchAssetUrl(item.url);
  if (asset) {
    await openLaunchAssetUrl(asset);
    return;
  }
  const path = normalizeKestroSystemPath(item.url);
  if (path.startsWith('/')) {
    openRoute(router, path);
    return;
  }
  if (isWebLink(item.url)) await openWithSystem(item.url.trim());
}
