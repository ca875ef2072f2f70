import { lazyScreen } from '@/shell/lazyScreen';

const StatsScreen = lazyScreen(() =>
  import('@/stats/screen/StatsScreen').then((m) => m.StatsScreen),
);

export default function StatsRoute() {
  return <StatsScreen />;
}
