import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WalletScreen() {
  return <NotBuiltScreen screen="wallet" />;
}
