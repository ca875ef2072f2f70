import { useQuery } from '@tanstack/react-query';

import { fetchIdleFeatured, type DesktopPaneRouteKey } from '../desktopPaneIdle';
import { desktopPaneIdleReaders } from '../desktopPaneIdleReaders';
import { getIdleFeaturedQueryKey, IDLE_FEATURED_GC_MS, IDLE_FEATURED_STALE_MS } from '../queryKeys';

/** The featured posts the idle detail pane lists for the route on show. */
export function useIdleFeaturedQuery(input: {
  username: string | null;
  signedIn: boolean;
  routeKey: DesktopPaneRouteKey;
  token: string | null | undefined;
}) {
  const { username, signedIn, routeKey, token } = input;
  return useQuery({
    queryKey: getIdleFeaturedQueryKey(username, routeKey, token),
    queryFn: ({ signal }) =>
      fetchIdleFeatured(
        { username: signedIn ? username : null, routeKey, signal },
        desktopPaneIdleReaders,
      ),
    staleTime: IDLE_FEATURED_STALE_MS,
    gcTime: IDLE_FEATURED_GC_MS,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
