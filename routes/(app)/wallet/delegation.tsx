import { WalletDelegationScreen } from '@/wallet/delegation/WalletDelegationScreen';

export default function WalletDelegationRoute() {
  return <WalletDelegationScreen />;
}
