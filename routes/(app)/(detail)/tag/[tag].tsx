import { useLocalSearchParams } from 'expo-router';

import { TagFeedScreen } from '@/feed/tag/TagFeedScreen';
import { readTagRouteParams } from '@/feed/tag/tagRouteParams';
import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';

export default function TagFeedRoute() {
  const { tag } = readTagRouteParams(useLocalSearchParams());
  return (
    <RouteScreenGuard routeName="tag-detail" matches={DETAIL_ROUTE_PATH_MATCHERS['tag-detail']}>
      <TagFeedScreen tag={tag} />
    </RouteScreenGuard>
  );
}
