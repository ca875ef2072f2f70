import { WALLET_HREF } from '@/navigation/hrefs';
import { PlatformFeatureGate } from '@/navigation/platformGates';
import { lazyScreen } from '@/shell/lazyScreen';

const WalletConvertScreen = lazyScreen(() =>
  import('@/wallet/convert/WalletConvertScreen').then((m) => m.WalletConvertScreen),
);

export default function WalletConvertRoute() {
  return (
    <PlatformFeatureGate feature="wallet-convert" fallback={WALLET_HREF}>
      <WalletConvertScreen />
    </PlatformFeatureGate>
  );
}
