/*
 * Shows the shared not-built screen under the id `walletGovernance`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletGovernanceScreen() {
  return <NotBuiltScreen screen="walletGovernance" />;
}
