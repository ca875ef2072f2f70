/*
 * Shows the map for one community, using the path's name segment.
 */
import { useLocalSearchParams } from 'expo-router';

import { readListMapRouteParam } from '@/atlas';
import { lazyScreen } from '@/shell/lazyScreen';

const CommunityMapScreen = lazyScreen(() =>
  import('@/atlas/screens/collections/CommunityMapScreen').then((m) => m.CommunityMapScreen),
);

export default function AtlasCommunityRoute() {
  const { name } = useLocalSearchParams<{ name?: string | string[] }>();
  // The segment is called name, but the screen takes it as its community prop.
  return <CommunityMapScreen community={readListMapRouteParam(name)} />;
}
