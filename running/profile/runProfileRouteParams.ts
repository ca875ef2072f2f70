import { firstParam, isValidRouteAuthor } from '@/navigation/routeParams';

export const RUN_PROFILE_LINK_INVALID = 'This profile link is not valid.';

/** The runner named by the route, without one "@"; `valid` only for an account name. */
export function readRunProfileRouteParams(params: Record<string, unknown>): {
  username: string;
  valid: boolean;
} {
  const raw = params.username;
  const value =
    typeof raw === 'string' || Array.isArray(raw)
      ? (firstParam(raw as string | readonly string[]) ?? '')
      : '';
  const username = value.trim().replace(/^@/, '');
  return { username, valid: isValidRouteAuthor(username) };
}
