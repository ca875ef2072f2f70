import { useLocalSearchParams } from 'expo-router';

import { PostScreen } from '@/posts/page/PostScreen';
import { readPostRouteParams } from '@/posts/page/postRouteParams';
import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';

export default function PostRoute() {
  const params = readPostRouteParams(useLocalSearchParams());
  return (
    <RouteScreenGuard routeName="post-detail" matches={DETAIL_ROUTE_PATH_MATCHERS['post-detail']}>
      <PostScreen {...params} />
    </RouteScreenGuard>
  );
}
