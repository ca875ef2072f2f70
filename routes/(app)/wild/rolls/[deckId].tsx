import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';
import { readWildRollRouteParams } from '@/wild';

const WildDeckEditScreen = lazyScreen(() =>
  import('@/wild/duels/rollEdit/WildDeckEditScreen').then((m) => m.WildDeckEditScreen),
);

export default function WildRollEditRoute() {
  const params = useLocalSearchParams<{ deckId?: string | string[] }>();
  return <WildDeckEditScreen deckId={readWildRollRouteParams(params).deckId} />;
}
