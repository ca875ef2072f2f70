/*
 * Serves the digital assets home route by rendering DigitalAssetsScreen through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const DigitalAssetsScreen = lazyScreen(() =>
  import('@/digital-assets/home/DigitalAssetsScreen').then((m) => m.DigitalAssetsScreen),
);

export default function DigitalAssetsRoute() {
  return <DigitalAssetsScreen />;
}
