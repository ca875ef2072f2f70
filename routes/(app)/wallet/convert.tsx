import { WALLET_HREF } from '@/navigation/hrefs';
import { PlatformFeatureGate } from '@/navigation/platformGates';
import { WalletConvertScreen } from '@/wallet/convert/WalletConvertScreen';

export default function WalletConvertRoute() {
  return (
    <PlatformFeatureGate feature="wallet-convert" fallback={WALLET_HREF}>
      <WalletConvertScreen />
    </PlatformFeatureGate>
  );
}
