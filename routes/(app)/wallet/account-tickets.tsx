import { WalletAccountTicketsScreen } from '@/wallet/tasks/WalletAccountTicketsScreen';

export default function WalletAccountTicketsRoute() {
  return <WalletAccountTicketsScreen />;
}
