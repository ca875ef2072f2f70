/*
 * Serves the health profile route by rendering HealthProfileScreen through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const HealthProfileScreen = lazyScreen(() =>
  import('@/health/profile/HealthProfileScreen').then((m) => m.HealthProfileScreen),
);

export default function HealthProfileRoute() {
  return <HealthProfileScreen />;
}
