/*
 * Renders AdminCollectionsScreen through lazyScreen; the shell around it comes from the atlas
 * layout.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AdminCollectionsScreen = lazyScreen(() =>
  import('@/atlas/screens/admin/AdminCollectionsScreen').then((m) => m.AdminCollectionsScreen),
);

export default function AtlasAdminCollectionsRoute() {
  return <AdminCollectionsScreen />;
}
