import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';
import { readWildDuelRouteParams } from '@/wild';

const WildDuelScreen = lazyScreen(() =>
  import('@/wild/duels/duel/WildDuelScreen').then((m) => m.WildDuelScreen),
);

export default function WildDuelRoute() {
  const params = useLocalSearchParams<{ duelId?: string | string[] }>();
  return <WildDuelScreen duelId={readWildDuelRouteParams(params).duelId} />;
}
