/*
 * Shows the shared not-built screen under the id `walletSavings`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletSavingsScreen() {
  return <NotBuiltScreen screen="walletSavings" />;
}
