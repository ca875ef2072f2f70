import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';

const WildUserScreen = lazyScreen(() =>
  import('@/wild/users/WildUserScreen').then((m) => m.WildUserScreen),
);

export default function WildUserRoute() {
  const { username } = useLocalSearchParams<{ username?: string }>();
  return <WildUserScreen username={typeof username === 'string' ? username : ''} />;
}
