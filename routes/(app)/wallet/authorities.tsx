import { WalletAuthoritiesScreen } from '@/wallet/authorities/WalletAuthoritiesScreen';

export default function WalletAuthoritiesRoute() {
  return <WalletAuthoritiesScreen />;
}
