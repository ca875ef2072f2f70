import { useLocalSearchParams } from 'expo-router';

import { CommunityScreen } from '@/profiles/community/CommunityScreen';
import { routeCommunityName } from '@/profiles/model/profileScreenModel';
import { DesktopShell } from '@/shell/DesktopShell';

export default function CommunityRoute() {
  const name = routeCommunityName(useLocalSearchParams().name);
  return (
    <DesktopShell>
      <CommunityScreen name={name} />
    </DesktopShell>
  );
}
