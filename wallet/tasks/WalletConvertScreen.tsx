/*
 * Shows the shared not-built screen under the id `walletConvert`.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletConvertScreen() {
  return <NotBuiltScreen screen="walletConvert" />;
}
