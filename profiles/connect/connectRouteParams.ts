import { firstParam } from '@/navigation/routeParams';

/** "/connect/<username>": the name as the link gave it; the screen checks it. */
export function readConnectRouteParams(params: { username?: string | readonly string[] | null }): {
  username: string;
} {
  return { username: firstParam(params.username) ?? '' };
}
