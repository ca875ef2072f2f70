import { lazyScreen } from '@/shell/lazyScreen';

const WalletEscrowScreen = lazyScreen(() =>
  import('@/wallet/escrow/WalletEscrowScreen').then((m) => m.WalletEscrowScreen),
);

export default function WalletEscrowRoute() {
  return <WalletEscrowScreen />;
}
