import { DigitalAssetsScreen } from '@/digital-assets/DigitalAssetsScreen';

export default function DigitalAssetsRoute() {
  return <DigitalAssetsScreen />;
}
