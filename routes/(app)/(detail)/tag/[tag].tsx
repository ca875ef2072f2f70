/*
 * Takes only the tag from the parsed URL params and passes it to TagFeedScreen.
 */
import { useLocalSearchParams } from 'expo-router';

import { readTagRouteParams } from '@/feed';
import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';
import { lazyScreen } from '@/shell/lazyScreen';

const TagFeedScreen = lazyScreen(() =>
  import('@/feed/tag/TagFeedScreen').then((m) => m.TagFeedScreen),
);

export default function TagFeedRoute() {
  const { tag } = readTagRouteParams(useLocalSearchParams());
  // The guard's name and its matcher are both tag-detail and have to change together.
  return (
    <RouteScreenGuard routeName="tag-detail" matches={DETAIL_ROUTE_PATH_MATCHERS['tag-detail']}>
      <TagFeedScreen tag={tag} />
    </RouteScreenGuard>
  );
}
