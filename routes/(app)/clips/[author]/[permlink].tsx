import { useLocalSearchParams } from 'expo-router';

import { ClipsFeedScreen } from '@/clips/ClipsFeedScreen';
import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export default function ClipDeepLinkRoute() {
  const params = useLocalSearchParams<{ author?: string; permlink?: string; returnTo?: string }>();
  return (
    <RouteScreenGuard routeName="clip-detail" matches={DETAIL_ROUTE_PATH_MATCHERS['clip-detail']}>
      <ClipsFeedScreen
        focusClip={{ author: first(params.author) ?? '', permlink: first(params.permlink) ?? '' }}
        returnTo={first(params.returnTo)}
      />
    </RouteScreenGuard>
  );
}
