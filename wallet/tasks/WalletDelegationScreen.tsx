/*
 * Shows the shared not-built screen under the id `walletDelegation`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletDelegationScreen() {
  return <NotBuiltScreen screen="walletDelegation" />;
}
