/*
 * Shows PostInsightsScreen inside the route guard, with the parsed URL params spread as its props.
 */
import { useLocalSearchParams } from 'expo-router';

import { readPostInsightsRouteParams } from '@/analytics';
import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';
import { lazyScreen } from '@/shell/lazyScreen';

/**
 * The import sits inside the loader, so the screen's module is not pulled in just by reading this
 * one.
 */
const PostInsightsScreen = lazyScreen(() =>
  import('@/analytics/post-insights/PostInsightsScreen').then((m) => m.PostInsightsScreen),
);

export default function PostInsightsRoute() {
  const params = readPostInsightsRouteParams(useLocalSearchParams());
  return (
    <RouteScreenGuard
      routeName="post-insights"
      matches={DETAIL_ROUTE_PATH_MATCHERS['post-insights']}
    >
      <PostInsightsScreen {...params} />
    </RouteScreenGuard>
  );
}
