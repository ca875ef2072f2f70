import { HOME_HREF, openMainAppRoute, type AppRouter } from '@/navigation/hrefs';

/** Leaves a Front for the app's home. */
export function returnToKestro(router: AppRouter): void {
  openMainAppRoute(router, HOME_HREF);
}
