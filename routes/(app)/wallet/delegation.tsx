import { WalletDelegationScreen } from '@/wallet/tasks/WalletDelegationScreen';

export default function WalletDelegationRoute() {
  return <WalletDelegationScreen />;
}
