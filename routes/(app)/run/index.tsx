import { lazyScreen } from '@/shell/lazyScreen';

const RunningScreen = lazyScreen(() =>
  import('@/running/RunningScreen').then((m) => m.RunningScreen),
);

export default function RunRoute() {
  return <RunningScreen />;
}
