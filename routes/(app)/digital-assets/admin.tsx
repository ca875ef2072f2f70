import { DigitalAssetsAdminScreen } from '@/digital-assets/DigitalAssetsAdminScreen';

export default function DigitalAssetsAdminRoute() {
  return <DigitalAssetsAdminScreen />;
}
