import { useLocalSearchParams } from 'expo-router';

import { readConnectRouteParams } from '@/profiles/connect/connectRouteParams';
import { ConnectScreen } from '@/profiles/connect/ConnectScreen';

export default function ConnectRoute() {
  const { username } =
    readConnectRouteParams(useLocalSearchParams<{ username?: string | string[] }>());
  return <ConnectScreen username={username} />;
}
