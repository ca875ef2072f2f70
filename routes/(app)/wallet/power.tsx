import { lazyScreen } from '@/shell/lazyScreen';

const WalletPowerScreen = lazyScreen(() =>
  import('@/wallet/power/WalletPowerScreen').then((m) => m.WalletPowerScreen),
);

export default function WalletPowerRoute() {
  return <WalletPowerScreen />;
}
