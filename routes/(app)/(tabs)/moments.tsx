import { lazyScreen } from '@/shell/lazyScreen';

const MomentsScreen = lazyScreen(() =>
  import('@/stories/MomentsScreen').then((m) => m.MomentsScreen),
);

export default function MomentsRoute() {
  return <MomentsScreen />;
}
