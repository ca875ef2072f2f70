import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';
import { readWildDuelCreateRouteParams } from '@/wild';

const WildDuelCreateScreen = lazyScreen(() =>
  import('@/wild/duels/create/WildDuelCreateScreen').then((m) => m.WildDuelCreateScreen),
);

export default function WildDuelCreateRoute() {
  const params = useLocalSearchParams<{ kind?: string | string[]; recent?: string | string[] }>();
  const { kind, recentOpponents } = readWildDuelCreateRouteParams(params);
  return <WildDuelCreateScreen kind={kind} recentOpponents={recentOpponents} />;
}
