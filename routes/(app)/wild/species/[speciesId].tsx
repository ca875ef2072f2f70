import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';
import { readSpeciesRouteParams } from '@/wild';

const WildSpeciesScreen = lazyScreen(() =>
  import('@/wild/species/WildSpeciesScreen').then((m) => m.WildSpeciesScreen),
);

export default function WildSpeciesRoute() {
  const params =
    readSpeciesRouteParams(useLocalSearchParams<{ speciesId?: string; tab?: string }>());
  return <WildSpeciesScreen speciesId={params.speciesId} initialTab={params.initialTab} />;
}
