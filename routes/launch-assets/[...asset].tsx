import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';

const LaunchAssetScreen = lazyScreen(() =>
  import('@/notifications/announcements/LaunchAssetScreen').then((m) => m.LaunchAssetScreen),
);

export default function LaunchAssetRoute() {
  const { asset } = useLocalSearchParams<{ asset?: string | string[] }>();
  return <LaunchAssetScreen asset={asset} />;
}
