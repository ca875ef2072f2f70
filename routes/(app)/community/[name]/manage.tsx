/*
 * Opens the management screen for the community named in the path, without adding DesktopShell
 * here.
 */
import { useLocalSearchParams } from 'expo-router';

import { readCommunityRouteParams } from '@/profiles';
import { lazyScreen } from '@/shell/lazyScreen';

const ManageCommunityScreen = lazyScreen(() =>
  import('@/profiles/manage-community/ManageCommunityScreen').then((m) => m.ManageCommunityScreen),
);

export default function ManageCommunityRoute() {
  // The name comes from the same reader as on the community page.
  const { name } = readCommunityRouteParams(useLocalSearchParams());
  return <ManageCommunityScreen name={name} />;
}
