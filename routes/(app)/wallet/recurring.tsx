import { WalletRecurringScreen } from '@/wallet/tasks/WalletRecurringScreen';

export default function WalletRecurringRoute() {
  return <WalletRecurringScreen />;
}
