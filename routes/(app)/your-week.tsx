import { useLocalSearchParams } from 'expo-router';

import { readYourWeekRouteParams } from '@/analytics';
import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';
import { lazyScreen } from '@/shell/lazyScreen';

const YourWeekScreen = lazyScreen(() =>
  import('@/analytics/week/YourWeekScreen').then((m) => m.YourWeekScreen),
);

export default function YourWeekRoute() {
  const { week } = readYourWeekRouteParams(useLocalSearchParams());
  return (
    <RouteScreenGuard routeName="your-week" matches={DETAIL_ROUTE_PATH_MATCHERS['your-week']}>
      <YourWeekScreen week={week} />
    </RouteScreenGuard>
  );
}
