/*
 * Shows the shared not-built screen under the id `walletPower`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletPowerScreen() {
  return <NotBuiltScreen screen="walletPower" />;
}
