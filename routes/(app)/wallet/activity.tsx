import { lazyScreen } from '@/shell/lazyScreen';

const WalletActivityScreen = lazyScreen(() =>
  import('@/wallet/activity/WalletActivityScreen').then((m) => m.WalletActivityScreen),
);

export default function WalletActivityRoute() {
  return <WalletActivityScreen />;
}
