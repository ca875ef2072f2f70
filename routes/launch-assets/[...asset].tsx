import { useLocalSearchParams } from 'expo-router';

import { LaunchAssetScreen } from '@/notifications/announcements/LaunchAssetScreen';

export default function LaunchAssetRoute() {
  const { asset } = useLocalSearchParams<{ asset?: string | string[] }>();
  return <LaunchAssetScreen asset={asset} />;
}
