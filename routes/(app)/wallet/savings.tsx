import { WalletSavingsScreen } from '@/wallet/savings/WalletSavingsScreen';

export default function WalletSavingsRoute() {
  return <WalletSavingsScreen />;
}
