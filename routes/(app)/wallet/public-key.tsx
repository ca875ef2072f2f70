import { lazyScreen } from '@/shell/lazyScreen';

const WalletPublicKeyScreen = lazyScreen(() =>
  import('@/wallet/publicKey/WalletPublicKeyScreen').then((m) => m.WalletPublicKeyScreen),
);

export default function WalletPublicKeyRoute() {
  return <WalletPublicKeyScreen />;
}
