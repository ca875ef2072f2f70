import { ConnectScanScreen } from '@/profiles/connect/ConnectScanScreen';

export default function ConnectScanRoute() {
  return <ConnectScanScreen />;
}
