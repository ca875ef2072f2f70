import { WalletPublicKeyScreen } from '@/wallet/publicKey/WalletPublicKeyScreen';

export default function WalletPublicKeyRoute() {
  return <WalletPublicKeyScreen />;
}
