import { useLocalSearchParams } from 'expo-router';

import { readConnectRouteParams } from '@/profiles';
import { lazyScreen } from '@/shell/lazyScreen';

const ConnectScreen = lazyScreen(() =>
  import('@/profiles/connect/ConnectScreen').then((m) => m.ConnectScreen),
);

export default function ConnectRoute() {
  const { username } =
    readConnectRouteParams(useLocalSearchParams<{ username?: string | string[] }>());
  return <ConnectScreen username={username} />;
}
