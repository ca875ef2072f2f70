/*
 * Shows the shared not-built screen under the id `walletEscrow`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletEscrowScreen() {
  return <NotBuiltScreen screen="walletEscrow" />;
}
