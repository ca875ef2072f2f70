/*
 * Serves the atlas admin drops route, mounting AdminDropsScreen, which lazyScreen gets through a
 * dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AdminDropsScreen = lazyScreen(() =>
  import('@/atlas/screens/admin/AdminDropsScreen').then((m) => m.AdminDropsScreen),
);

export default function AtlasAdminDropsRoute() {
  return <AdminDropsScreen />;
}
