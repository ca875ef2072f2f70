import { StatsScreen } from '@/stats/activity/StatsScreen';

export default function StatsRoute() {
  return <StatsScreen />;
}
