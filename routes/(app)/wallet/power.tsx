import { WalletPowerScreen } from '@/wallet/tasks/WalletPowerScreen';

export default function WalletPowerRoute() {
  return <WalletPowerScreen />;
}
