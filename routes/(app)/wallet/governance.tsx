import { WalletGovernanceScreen } from '@/wallet/governance/WalletGovernanceScreen';

export default function WalletGovernanceRoute() {
  return <WalletGovernanceScreen />;
}
