import { firstParam, isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';

import type { StoryAppendTarget } from './storyComposerPublish';

type RouteValue = string | readonly string[] | null | undefined;

/**
 * "/story/new?appendAuthor=…&appendPermlink=…": slides are added only to the signed-in
 * user's own story, named by checked values; anything else starts a new story.
 */
export function readCreateStoryRouteParams(
  params: Record<string, RouteValue>,
  username: string | null,
): { appendTarget: StoryAppendTarget | null } {
  const author = firstParam(params.appendAuthor);
  const permlink = firstParam(params.appendPermlink);
  if (!username || !author || !permlink || author !== username) return { appendTarget: null };
  if (!isValidRouteAuthor(author) || !isValidRoutePermlink(permlink)) return { appendTarget: null };
  return { appendTarget: { author, permlink } };
}
