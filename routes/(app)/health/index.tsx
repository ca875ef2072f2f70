import { lazyScreen } from '@/shell/lazyScreen';

const HealthDiaryScreen = lazyScreen(() =>
  import('@/health/HealthDiaryScreen').then((m) => m.HealthDiaryScreen),
);

export default function HealthRoute() {
  return <HealthDiaryScreen />;
}
