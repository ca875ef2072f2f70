/*
 * Opens the clips feed focused on one clip, named by the author and permlink path segments, inside
 * a route guard for clip-detail.
 */
import { useLocalSearchParams } from 'expo-router';

import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';
import { firstParam } from '@/navigation/routeParams';
import { lazyScreen } from '@/shell/lazyScreen';

const ClipsFeedScreen = lazyScreen(() =>
  import('@/clips/feed/ClipsFeedScreen').then((m) => m.ClipsFeedScreen),
);

export default function ClipDeepLinkRoute() {
  const params = useLocalSearchParams<{ author?: string; permlink?: string; returnTo?: string }>();
  // The guard's routeName and its matcher key name the same route, so change both together. A
  // missing author or permlink becomes an empty string, while returnTo gets no fallback.
  return (
    <RouteScreenGuard routeName="clip-detail" matches={DETAIL_ROUTE_PATH_MATCHERS['clip-detail']}>
      <ClipsFeedScreen
        focusClip={{
          author: firstParam(params.author) ?? '',
          permlink: firstParam(params.permlink) ?? '',
        }}
        returnTo={firstParam(params.returnTo)}
      />
    </RouteScreenGuard>
  );
}
