import { DigitalAssetScreen } from '@/digital-assets/DigitalAssetScreen';

export default function DigitalAssetsAssetidRoute() {
  return <DigitalAssetScreen />;
}
