import { WalletEscrowScreen } from '@/wallet/tasks/WalletEscrowScreen';

export default function WalletEscrowRoute() {
  return <WalletEscrowScreen />;
}
