import { WALLET_HREF } from '@/navigation/hrefs';
import { PlatformFeatureGate } from '@/navigation/platformGates';

import { MarketScreen } from './MarketScreen';

/** "/market", where the platform offers the market; elsewhere the wallet. */
export function MarketRoute() {
  return (
    <PlatformFeatureGate feature="market" fallback={WALLET_HREF}>
      <MarketScreen />
    </PlatformFeatureGate>
  );
}
