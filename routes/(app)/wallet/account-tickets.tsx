import { WalletAccountTicketsScreen } from '@/wallet/tickets/WalletAccountTicketsScreen';

export default function WalletAccountTicketsRoute() {
  return <WalletAccountTicketsScreen />;
}
