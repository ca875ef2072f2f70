import { openRoute, type AppRouter } from '@/navigation/hrefs';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';
import { openInAppBrowser } from '@/platform/externalBrowser';

import { normalizeAnnouncementHref } from './announcementPresentation';

/**
 * Opens an announcement's action. Paths and the app's own links open in place through the
 * same-site check; only web links go to the in-app browser, and anything else opens nothing.
 */
export function openAnnouncementLink(router: AppRouter, href: string): void {
  const link = normalizeAnnouncementHref(href);
  if (!link) return;
  if (link.startsWith('/')) {
    openRoute(router, link);
    return;
  }
  if (/^https?:/i.test(link)) {
    void openInAppBrowser(link);
    return;
  }
  // Handing a "kestro:" link to the system would relaunch the app on it, past that check.
  const path = normalizeKestroSystemPath(link);
  if (path.startsWith('/')) openRoute(router, path);
}
