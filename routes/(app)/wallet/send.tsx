import { WalletSendScreen } from '@/wallet/send/WalletSendScreen';

export default function WalletSendRoute() {
  return <WalletSendScreen />;
}
