/*
 * Spreads the parsed URL params into CreateScreen, so the keys readCreateRouteParams returns must
 * match that screen's props.
 */
import { useLocalSearchParams } from 'expo-router';

import { readCreateRouteParams } from '@/composer';
import { lazyScreen } from '@/shell/lazyScreen';

const CreateScreen = lazyScreen(() =>
  import('@/composer/create/CreateScreen').then((m) => m.CreateScreen),
);

export default function CreateRoute() {
  return <CreateScreen {...readCreateRouteParams(useLocalSearchParams())} />;
}
