/*
 * Shows one community's page inside DesktopShell, with the name read from the route.
 */
import { useLocalSearchParams } from 'expo-router';

import { readCommunityRouteParams } from '@/profiles';
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const CommunityScreen = lazyScreen(() =>
  import('@/profiles/community/CommunityScreen').then((m) => m.CommunityScreen),
);

export default function CommunityRoute() {
  // The raw params go through readCommunityRouteParams, which the manage route uses too, so both
  // derive the name the same way.
  const { name } = readCommunityRouteParams(useLocalSearchParams());
  return (
    <DesktopShell>
      <CommunityScreen name={name} />
    </DesktopShell>
  );
}
