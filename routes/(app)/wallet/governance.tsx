import { WalletGovernanceScreen } from '@/wallet/tasks/WalletGovernanceScreen';

export default function WalletGovernanceRoute() {
  return <WalletGovernanceScreen />;
}
