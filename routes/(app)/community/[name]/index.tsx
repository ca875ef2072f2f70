import { useLocalSearchParams } from 'expo-router';

import { CommunityScreen } from '@/profiles/community/CommunityScreen';
import { readCommunityRouteParams } from '@/profiles/community/communityRouteParams';
import { DesktopShell } from '@/shell/DesktopShell';

export default function CommunityRoute() {
  const { name } = readCommunityRouteParams(useLocalSearchParams());
  return (
    <DesktopShell>
      <CommunityScreen name={name} />
    </DesktopShell>
  );
}
