/*
 * Serves the atlas dashboard route with AtlasDashboardScreen, whose module lazyScreen gets through
 * a callback.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AtlasDashboardScreen = lazyScreen(() =>
  import('@/atlas/screens/dashboard/AtlasDashboardScreen').then((m) => m.AtlasDashboardScreen),
);

export default function AtlasDashboardRoute() {
  return <AtlasDashboardScreen />;
}
