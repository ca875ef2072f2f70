/*
 * Shows the shared not-built screen under the id `walletRecurring`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletRecurringScreen() {
  return <NotBuiltScreen screen="walletRecurring" />;
}
