/*
 * Shows one user's atlas, with the username taken from the route's path.
 */
import { useLocalSearchParams } from 'expo-router';

import { readListMapRouteParam } from '@/atlas';
import { lazyScreen } from '@/shell/lazyScreen';

const ProfileAtlasScreen = lazyScreen(() =>
  import('@/atlas/screens/profile/ProfileAtlasScreen').then((m) => m.ProfileAtlasScreen),
);

export default function AtlasProfileRoute() {
  const { username } = useLocalSearchParams<{ username?: string | string[] }>();
  // The screen gets the reader's result, not the raw string, array or undefined.
  return <ProfileAtlasScreen username={readListMapRouteParam(username)} />;
}
