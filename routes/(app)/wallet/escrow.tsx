import { WalletEscrowScreen } from '@/wallet/escrow/WalletEscrowScreen';

export default function WalletEscrowRoute() {
  return <WalletEscrowScreen />;
}
