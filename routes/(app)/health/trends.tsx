/*
 * Serves the health trends route by rendering HealthTrendsScreen through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const HealthTrendsScreen = lazyScreen(() =>
  import('@/health/trends/HealthTrendsScreen').then((m) => m.HealthTrendsScreen),
);

export default function HealthTrendsRoute() {
  return <HealthTrendsScreen />;
}
