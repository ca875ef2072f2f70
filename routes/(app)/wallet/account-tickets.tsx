import { lazyScreen } from '@/shell/lazyScreen';

const WalletAccountTicketsScreen = lazyScreen(() =>
  import('@/wallet/tickets/WalletAccountTicketsScreen').then((m) => m.WalletAccountTicketsScreen),
);

export default function WalletAccountTicketsRoute() {
  return <WalletAccountTicketsScreen />;
}
