import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/navigation/routeParams';
import { WalletScreen } from '@/wallet/WalletScreen';

export default function WalletRoute() {
  const { unlock } = useLocalSearchParams<{ unlock?: string | string[] }>();
  return <WalletScreen unlock={firstParam(unlock) === 'keys' ? 'keys' : null} />;
}
