import { WalletPowerScreen } from '@/wallet/power/WalletPowerScreen';

export default function WalletPowerRoute() {
  return <WalletPowerScreen />;
}
