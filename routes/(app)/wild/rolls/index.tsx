import { lazyScreen } from '@/shell/lazyScreen';

const WildDecksScreen = lazyScreen(() =>
  import('@/wild/duels/rolls/WildDecksScreen').then((m) => m.WildDecksScreen),
);

export default function WildRollsRoute() {
  return <WildDecksScreen />;
}
