/*
 * Shows the shared not-built screen under the id `walletAuthorities`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletAuthoritiesScreen() {
  return <NotBuiltScreen screen="walletAuthorities" />;
}
