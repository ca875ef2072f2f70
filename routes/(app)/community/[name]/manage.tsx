import { useLocalSearchParams } from 'expo-router';

import { ManageCommunityScreen } from '@/profiles/manage-community/ManageCommunityScreen';
import { readCommunityRouteParams } from '@/profiles/community/communityRouteParams';

export default function ManageCommunityRoute() {
  const { name } = readCommunityRouteParams(useLocalSearchParams());
  return <ManageCommunityScreen name={name} />;
}
