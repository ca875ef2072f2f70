/*
 * Opens the asset verification screen with the ids carried in the route params.
 */
import { useLocalSearchParams } from 'expo-router';

import { readVerifyRouteParams } from '@/digital-assets';
import { lazyScreen } from '@/shell/lazyScreen';

const DigitalAssetVerifyScreen = lazyScreen(() =>
  import('@/digital-assets/verify/DigitalAssetVerifyScreen').then(
    (m) => m.DigitalAssetVerifyScreen,
  ),
);

export default function DigitalAssetVerifyRoute() {
  // Both ids come from one readVerifyRouteParams call, so parsing rules belong there.
  const params = readVerifyRouteParams(useLocalSearchParams());
  return <DigitalAssetVerifyScreen assetId={params.assetId} collectionId={params.collectionId} />;
}
