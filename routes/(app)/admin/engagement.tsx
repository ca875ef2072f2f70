/*
 * Serves the admin engagement route with EngagementBootstrapConsoleScreen, picked by name from its
 * lazily imported module and given no props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const EngagementBootstrapConsoleScreen = lazyScreen(() =>
  import('@/growth/engagement/console/EngagementBootstrapConsoleScreen').then(
    (m) => m.EngagementBootstrapConsoleScreen,
  ),
);

export default function AdminEngagementRoute() {
  return <EngagementBootstrapConsoleScreen />;
}
