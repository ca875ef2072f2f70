/*
 * Serves the connect scan route by rendering ConnectScanScreen, loaded through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const ConnectScanScreen = lazyScreen(() =>
  import('@/profiles/connect/ConnectScanScreen').then((m) => m.ConnectScanScreen),
);

export default function ConnectScanRoute() {
  return <ConnectScanScreen />;
}
