/*
 * Serves the digital assets admin route with DigitalAssetsAdminScreen, adding no access check
 * here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const DigitalAssetsAdminScreen = lazyScreen(() =>
  import('@/digital-assets/admin/DigitalAssetsAdminScreen').then((m) => m.DigitalAssetsAdminScreen),
);

export default function DigitalAssetsAdminRoute() {
  return <DigitalAssetsAdminScreen />;
}
