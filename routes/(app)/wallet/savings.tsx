import { WalletSavingsScreen } from '@/wallet/tasks/WalletSavingsScreen';

export default function WalletSavingsRoute() {
  return <WalletSavingsScreen />;
}
