import { lazyScreen } from '@/shell/lazyScreen';

const WildDuelGuideScreen = lazyScreen(() =>
  import('@/wild/duels/guide/WildDuelGuideScreen').then((m) => m.WildDuelGuideScreen),
);

export default function WildDuelGuideRoute() {
  return <WildDuelGuideScreen />;
}
