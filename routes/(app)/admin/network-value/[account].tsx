/*
 * Shows NetworkValueAccountScreen for the account in the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';

const NetworkValueAccountScreen = lazyScreen(() =>
  import('@/admin/analytics/network-value/account/NetworkValueAccountScreen').then(
    (m) => m.NetworkValueAccountScreen,
  ),
);

export default function AdminNetworkValueAccountRoute() {
  const { account } = useLocalSearchParams<{ account?: string | string[] }>();
  // The screen gets one string in every case: ['ann', 'bob'] gives 'ann', while a missing account
  // or an empty array gives ''.
  const first = Array.isArray(account) ? (account[0] ?? '') : (account ?? '');
  return <NetworkValueAccountScreen account={first} />;
}
