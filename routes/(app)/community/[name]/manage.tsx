import { useLocalSearchParams } from 'expo-router';

import { ManageCommunityScreen } from '@/profiles/ManageCommunityScreen';
import { routeCommunityName } from '@/profiles/profileScreenModel';

export default function ManageCommunityRoute() {
  return <ManageCommunityScreen name={routeCommunityName(useLocalSearchParams().name)} />;
}
