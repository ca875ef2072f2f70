import { WalletActivityScreen } from '@/wallet/activity/WalletActivityScreen';

export default function WalletActivityRoute() {
  return <WalletActivityScreen />;
}
