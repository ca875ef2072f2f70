import { lazyScreen } from '@/shell/lazyScreen';

const WalletRecurringScreen = lazyScreen(() =>
  import('@/wallet/recurring/WalletRecurringScreen').then((m) => m.WalletRecurringScreen),
);

export default function WalletRecurringRoute() {
  return <WalletRecurringScreen />;
}
