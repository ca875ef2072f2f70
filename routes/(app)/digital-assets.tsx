import { lazyScreen } from '@/shell/lazyScreen';

const DigitalAssetsScreen = lazyScreen(() =>
  import('@/digital-assets/DigitalAssetsScreen').then((m) => m.DigitalAssetsScreen),
);

export default function DigitalAssetsRoute() {
  return <DigitalAssetsScreen />;
}
