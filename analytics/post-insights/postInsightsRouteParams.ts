import { firstParam, isValidRoutePermlink } from '@/navigation/routeParams';

type RawParam = string | readonly string[] | null | undefined;

/** The first value of each; a permlink that is not one path segment reads as empty. */
export function readPostInsightsRouteParams(params: { author?: RawParam; permlink?: RawParam }) {
  const author = firstParam(params.author) ?? '';
  const permlink = firstParam(params.permlink) ?? '';
  return { author, permlink: isValidRoutePermlink(permlink) ? permlink : '' };
}
