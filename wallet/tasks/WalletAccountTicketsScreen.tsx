/*
 * Shows the shared not-built screen under the id `walletAccountTickets`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletAccountTicketsScreen() {
  return <NotBuiltScreen screen="walletAccountTickets" />;
}
