import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';
import { readPackRouteParams } from '@/wild';

const WildPackScreen = lazyScreen(() =>
  import('@/wild/packs/WildPackScreen').then((m) => m.WildPackScreen),
);

export default function WildPackRoute() {
  const { packId } = readPackRouteParams(useLocalSearchParams<{ packId?: string }>());
  return <WildPackScreen packId={packId} />;
}
