/*
 * Opens the detail screen for one digital asset, named by the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';

const DigitalAssetDetailScreen = lazyScreen(() =>
  import('@/digital-assets/asset/DigitalAssetDetailScreen').then((m) => m.DigitalAssetDetailScreen),
);

export default function DigitalAssetDetailRoute() {
  const { assetId } = useLocalSearchParams<{ assetId?: string | string[] }>();
  // Takes the first entry of an array, so ['a', 'b'] gives 'a'; an empty array or missing param
  // gives ''.
  const value = Array.isArray(assetId) ? (assetId[0] ?? '') : (assetId ?? '');
  return <DigitalAssetDetailScreen assetId={value} />;
}
