import { lazyScreen } from '@/shell/lazyScreen';

const WalletAuthoritiesScreen = lazyScreen(() =>
  import('@/wallet/authorities/WalletAuthoritiesScreen').then((m) => m.WalletAuthoritiesScreen),
);

export default function WalletAuthoritiesRoute() {
  return <WalletAuthoritiesScreen />;
}
