/*
 * Serves the atlas admin drops route by rendering AdminDropsScreen through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AdminPlaceMergeScreen = lazyScreen(() =>
  import('@/atlas/screens/admin/AdminPlaceMergeScreen').then((m) => m.AdminPlaceMergeScreen),
);

export default function AtlasAdminMergeRoute() {
  return <AdminPlaceMergeScreen />;
}
