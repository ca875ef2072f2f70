import { WalletAuthoritiesScreen } from '@/wallet/tasks/WalletAuthoritiesScreen';

export default function WalletAuthoritiesRoute() {
  return <WalletAuthoritiesScreen />;
}
