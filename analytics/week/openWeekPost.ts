import { clipHref, openPostRoute, openRoute, speakHref, type AppRouter } from '@/navigation/hrefs';

import type { CreatorWeekPost } from '../model/creatorWeek';

/** Every post of the week is the creator's own; voice posts and clips open their own players. */
export function openWeekPost(router: AppRouter, username: string, post: CreatorWeekPost): void {
  if (post.kind === 'voice') openRoute(router, speakHref(username, post.permlink));
  else if (post.kind === 'clip') openRoute(router, clipHref(username, post.permlink));
  else openPostRoute(router, username, post.permlink);
}
