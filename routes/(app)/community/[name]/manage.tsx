import { useLocalSearchParams } from 'expo-router';

import { ManageCommunityScreen } from '@/profiles/manage-community/ManageCommunityScreen';
import { routeCommunityName } from '@/profiles/model/profileScreenModel';

export default function ManageCommunityRoute() {
  return <ManageCommunityScreen name={routeCommunityName(useLocalSearchParams().name)} />;
}
