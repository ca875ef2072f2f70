import { CreatorDashboardScreen } from '@/analytics/CreatorDashboardScreen';

export default function DashboardUsernameRoute() {
  return <CreatorDashboardScreen />;
}
