/*
 * Username goes through routeAccountName alone, while readProfileRouteView receives the whole
 * params record and picks out the keys it needs, so neither result depends on the other.
 */
import {
  readProfileRouteView,
  routeAccountName,
  type ProfileRouteView,
} from '../model/profileScreenModel';

type RouteValue = string | readonly string[] | null | undefined;

export type ProfileScreenRouteParams = { username: string; routeView: ProfileRouteView };

/** "/profile/<username>?tab=…&sort=…&series=…&q=…": the checked account and its view. */
export function readProfileRouteParams(
  params: Record<string, RouteValue>,
): ProfileScreenRouteParams {
  return { username: routeAccountName(params.username), routeView: readProfileRouteView(params) };
}
