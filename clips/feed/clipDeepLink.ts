/* A clip link's values, checked before anything is asked for. */
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';

export type ClipFocus = { author: string; permlink: string };

/**
 * The return path is carried in each case, so a screen can lead back even from a link that is
 * invalid.
 */
export type ClipDeepLink =
  | { kind: 'none'; returnTo: string | undefined }
  | { kind: 'valid'; focus: ClipFocus; returnTo: string | undefined }
  | { kind: 'invalid'; returnTo: string | undefined };

export const CLIP_NOT_FOUND_MESSAGE = 'Clip not found.';

export function readClipDeepLink(
  focus: { author?: unknown; permlink?: unknown } | null | undefined,
  returnTo: unknown,
): ClipDeepLink {
  const back = sanitizeInternalReturnTo(
    typeof returnTo === 'string' || Array.isArray(returnTo)
      ? (returnTo as string | string[])
      : undefined,
  );
  // No focus at all is a plain visit, not a bad link.
  if (!focus) return { kind: 'none', returnTo: back };
  const { author, permlink } = focus;
  if (!isValidRouteAuthor(author) || !isValidRoutePermlink(permlink)) {
    return { kind: 'invalid', returnTo: back };
  }
  // Only the author is lower-cased; the permlink passes on as given. 'Ann' with 'clip-1' gives
  // 'ann' with 'clip-1'.
  return { kind: 'valid', focus: { author: author.toLowerCase(), permlink }, returnTo: back };
}
