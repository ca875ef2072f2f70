import { ConnectScanScreen } from '@/profiles/ConnectScanScreen';

export default function ConnectScanRoute() {
  return <ConnectScanScreen />;
}
