import { lazyScreen } from '@/shell/lazyScreen';

const CreatorDashboardScreen = lazyScreen(() =>
  import('@/analytics/CreatorDashboardScreen').then((m) => m.CreatorDashboardScreen),
);

export default function DashboardUsernameRoute() {
  return <CreatorDashboardScreen />;
}
