import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';

const WildCatchScreen = lazyScreen(() =>
  import('@/wild/catching/WildCatchScreen').then((m) => m.WildCatchScreen),
);

/** The species route value must be a non-empty text; anything else opens the plain screen. */
export default function WildCatchRoute() {
  const { speciesId } = useLocalSearchParams<{ speciesId?: string | string[] }>();
  const value = typeof speciesId === 'string' && speciesId.trim() !== '' ? speciesId : undefined;
  return <WildCatchScreen speciesId={value} />;
}
