import { isRecord } from '@/chain/protocol/json';
import type { AppRouter } from '@/navigation/hrefs';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';

/** The app route of a push's data: the first of url, href and route that is text, even blank. */
export function getNotificationDataUrl(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const target = [data.url, data.href, data.route].find(
    (value): value is string => typeof value === 'string',
  );
  const text = target?.trim() ?? '';
  if (text === '') return null;
  // A path that leaves the site names nothing to open (the normaliser would give the home screen).
  if (text.startsWith('/') && sanitizeInternalReturnTo(text) === undefined) return null;
  const path = normalizeKestroSystemPath(text);
  return path.startsWith('/') ? (sanitizeInternalReturnTo(path) ?? null) : null;
}

/** The in-app path a tapped push names, or null. */
export function readNativePushNotificationRoute(response: unknown): string | null {
  if (!isRecord(response)) return null;
  const notification = response.notification;
  const request = isRecord(notification) ? notification.request : undefined;
  const content = isRecord(request) ? request.content : undefined;
  return isRecord(content) ? getNotificationDataUrl(content.data) : null;
}

/** Opens the screen a tapped push names; the screen itself asks before anything is done. */
export function openNativePushNotificationRoute(
  router: Pick<AppRouter, 'push'>,
  response: unknown,
): void {
  // Already a same-site path, as openRoute would make it.
  const path = readNativePushNotificationRoute(response);
  if (path) router.push(path);
}
