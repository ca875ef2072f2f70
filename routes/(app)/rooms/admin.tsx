/*
 * Serves the rooms admin route with RoomsAdminScreen, adding no access check here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const RoomsAdminScreen = lazyScreen(() =>
  import('@/rooms/admin/RoomsAdminScreen').then((m) => m.RoomsAdminScreen),
);

export default function RoomsAdminRoute() {
  return <RoomsAdminScreen />;
}
