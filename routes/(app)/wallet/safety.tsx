import { lazyScreen } from '@/shell/lazyScreen';

const WalletSafetyScreen = lazyScreen(() =>
  import('@/wallet/safety/WalletSafetyScreen').then((m) => m.WalletSafetyScreen),
);

export default function WalletSafetyRoute() {
  return <WalletSafetyScreen />;
}
