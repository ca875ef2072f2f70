import { lazyScreen } from '@/shell/lazyScreen';

const WalletGovernanceScreen = lazyScreen(() =>
  import('@/wallet/governance/WalletGovernanceScreen').then((m) => m.WalletGovernanceScreen),
);

export default function WalletGovernanceRoute() {
  return <WalletGovernanceScreen />;
}
