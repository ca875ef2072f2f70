import { firstParam } from '@/navigation/routeParams';

import { routeAccountName } from '../model/profileScreenModel';

type RouteValue = string | readonly string[] | null | undefined;

/** "/profile-connections/<username>?tab=…": the checked account and the asked tab, if any. */
export function readProfileConnectionsRouteParams(params: Record<string, RouteValue>): {
  username: string;
  initialTab: string | undefined;
} {
  return { username: routeAccountName(params.username), initialTab: firstParam(params.tab) };
}
