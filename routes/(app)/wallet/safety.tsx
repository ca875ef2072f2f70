import { WalletSafetyScreen } from '@/wallet/safety/WalletSafetyScreen';

export default function WalletSafetyRoute() {
  return <WalletSafetyScreen />;
}
