import { WalletRecurringScreen } from '@/wallet/recurring/WalletRecurringScreen';

export default function WalletRecurringRoute() {
  return <WalletRecurringScreen />;
}
