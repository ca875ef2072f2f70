import { lazyScreen } from '@/shell/lazyScreen';

const WalletDelegationScreen = lazyScreen(() =>
  import('@/wallet/delegation/WalletDelegationScreen').then((m) => m.WalletDelegationScreen),
);

export default function WalletDelegationRoute() {
  return <WalletDelegationScreen />;
}
