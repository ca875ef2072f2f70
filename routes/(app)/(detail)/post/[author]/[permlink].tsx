/*
 * Turns the URL's params into PostScreen's props and shows it inside the route guard.
 */
import { useLocalSearchParams } from 'expo-router';

import { readPostRouteParams } from '@/posts';
import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';
import { lazyScreen } from '@/shell/lazyScreen';

const PostScreen = lazyScreen(() => import('@/posts/page/PostScreen').then((m) => m.PostScreen));

export default function PostRoute() {
  const params = readPostRouteParams(useLocalSearchParams());
  // The guard's name and its matcher key must stay the same route, so change both together.
  return (
    <RouteScreenGuard routeName="post-detail" matches={DETAIL_ROUTE_PATH_MATCHERS['post-detail']}>
      <PostScreen {...params} />
    </RouteScreenGuard>
  );
}
