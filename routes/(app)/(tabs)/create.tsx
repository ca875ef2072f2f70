import { useLocalSearchParams } from 'expo-router';

import { CreateScreen } from '@/composer/create/CreateScreen';
import { readCreateRouteParams } from '@/composer/create/createRouteParams';

export default function CreateRoute() {
  return <CreateScreen {...readCreateRouteParams(useLocalSearchParams())} />;
}
