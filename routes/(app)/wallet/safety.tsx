import { WalletSafetyScreen } from '@/wallet/tasks/WalletSafetyScreen';

export default function WalletSafetyRoute() {
  return <WalletSafetyScreen />;
}
