/*
 * Opens the gated media screen for the target and media item named in the route params.
 */
import { useLocalSearchParams } from 'expo-router';

import { readGatedRouteParams } from '@/digital-assets';
import { lazyScreen } from '@/shell/lazyScreen';

const DigitalAssetGatedMediaScreen = lazyScreen(() =>
  import('@/digital-assets/gated/DigitalAssetGatedMediaScreen').then(
    (m) => m.DigitalAssetGatedMediaScreen,
  ),
);

export default function DigitalAssetGatedMediaRoute() {
  // readGatedRouteParams parses the raw params, and the three fields are then passed one by one.
  const params = readGatedRouteParams(useLocalSearchParams());
  return (
    <DigitalAssetGatedMediaScreen
      targetType={params.targetType}
      targetId={params.targetId}
      mediaId={params.mediaId}
    />
  );
}
