import { CreatorDashboardScreen } from '@/analytics/CreatorDashboardScreen';

export default function DashboardRoute() {
  return <CreatorDashboardScreen />;
}
