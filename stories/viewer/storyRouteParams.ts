import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { firstParam, isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';

type RouteValue = string | readonly string[] | null | undefined;

export type StoryViewerParams = {
  author: string;
  permlink: string;
  playbackContextId?: string;
};

/** "/story/<author>/<permlink>?storyQueue=…": each value's first copy. */
export function readStoryRouteParams(params: Record<string, RouteValue>): StoryViewerParams {
  const result: StoryViewerParams = {
    // The same account as a tap: seen marks and the queue are keyed by the chain's lower-case name.
    author: normalizeHiveAccountName(firstParam(params.author) ?? ''),
    permlink: firstParam(params.permlink) ?? '',
  };
  const queue = firstParam(params.storyQueue);
  if (queue !== undefined) result.playbackContextId = queue;
  return result;
}

/** The author by the account-name rule on its lower-cased form, the permlink by the permlink rule. */
export function isValidStoryLink(author: string, permlink: string): boolean {
  return isValidRouteAuthor(author) && isValidRoutePermlink(permlink);
}

export const INVALID_STORY_LINK_MESSAGE = 'This story link is not valid.';
