import { lazyScreen } from '@/shell/lazyScreen';

const WalletSendScreen = lazyScreen(() =>
  import('@/wallet/send/WalletSendScreen').then((m) => m.WalletSendScreen),
);

export default function WalletSendRoute() {
  return <WalletSendScreen />;
}
