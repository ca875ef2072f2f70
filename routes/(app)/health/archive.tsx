/*
 * Serves the health archive route by rendering HealthArchiveScreen through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const HealthArchiveScreen = lazyScreen(() =>
  import('@/health/archive/HealthArchiveScreen').then((m) => m.HealthArchiveScreen),
);

export default function HealthArchiveRoute() {
  return <HealthArchiveScreen />;
}
