import { WalletConvertScreen } from '@/wallet/tasks/WalletConvertScreen';

export default function WalletConvertRoute() {
  return <WalletConvertScreen />;
}
