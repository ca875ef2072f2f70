import { useLocalSearchParams } from 'expo-router';

import { cleanTagParam, TagFeedScreen } from '@/feed/tag/TagFeedScreen';
import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';

export default function TagFeedRoute() {
  const tag = cleanTagParam(useLocalSearchParams().tag);
  return (
    <RouteScreenGuard routeName="tag-detail" matches={DETAIL_ROUTE_PATH_MATCHERS['tag-detail']}>
      <TagFeedScreen tag={tag} />
    </RouteScreenGuard>
  );
}
