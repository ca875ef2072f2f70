import { lazyScreen } from '@/shell/lazyScreen';

const WalletSavingsScreen = lazyScreen(() =>
  import('@/wallet/savings/WalletSavingsScreen').then((m) => m.WalletSavingsScreen),
);

export default function WalletSavingsRoute() {
  return <WalletSavingsScreen />;
}
