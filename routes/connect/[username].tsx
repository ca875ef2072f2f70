import { useLocalSearchParams } from 'expo-router';

import { ConnectScreen } from '@/profiles/connect/ConnectScreen';

export default function ConnectRoute() {
  const { username } = useLocalSearchParams<{ username?: string | string[] }>();
  const value = Array.isArray(username) ? (username[0] ?? '') : (username ?? '');
  return <ConnectScreen username={value} />;
}
