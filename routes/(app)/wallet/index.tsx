import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/navigation/routeParams';
import { lazyScreen } from '@/shell/lazyScreen';

const WalletScreen = lazyScreen(() => import('@/wallet/WalletScreen').then((m) => m.WalletScreen));

export default function WalletRoute() {
  const { unlock } = useLocalSearchParams<{ unlock?: string | string[] }>();
  return <WalletScreen unlock={firstParam(unlock) === 'keys' ? 'keys' : null} />;
}
