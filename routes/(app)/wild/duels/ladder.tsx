import { lazyScreen } from '@/shell/lazyScreen';

const WildLeaderboardScreen = lazyScreen(() =>
  import('@/wild/duels/ladder/WildLeaderboardScreen').then((m) => m.WildLeaderboardScreen),
);

export default function WildLeaderboardRoute() {
  return <WildLeaderboardScreen />;
}
