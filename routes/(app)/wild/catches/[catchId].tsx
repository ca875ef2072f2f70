import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';
import { readCatchRouteParams } from '@/wild';

const WildCatchDetailScreen = lazyScreen(() =>
  import('@/wild/catch-page/WildCatchDetailScreen').then((m) => m.WildCatchDetailScreen),
);

export default function WildCatchDetailRoute() {
  const { catchId } = readCatchRouteParams(useLocalSearchParams<{ catchId?: string }>());
  return <WildCatchDetailScreen catchId={catchId} />;
}
