/*
 * Shows the shared not-built screen under the id `walletSafety`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletSafetyScreen() {
  return <NotBuiltScreen screen="walletSafety" />;
}
