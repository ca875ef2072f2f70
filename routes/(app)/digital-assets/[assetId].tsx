import { lazyScreen } from '@/shell/lazyScreen';

const DigitalAssetScreen = lazyScreen(() =>
  import('@/digital-assets/DigitalAssetScreen').then((m) => m.DigitalAssetScreen),
);

export default function DigitalAssetsAssetidRoute() {
  return <DigitalAssetScreen />;
}
