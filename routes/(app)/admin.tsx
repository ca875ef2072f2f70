/*
 * Renders AdminHubScreen, loaded through lazyScreen and given no props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AdminHubScreen = lazyScreen(() =>
  import('@/admin/AdminHubScreen').then((m) => m.AdminHubScreen),
);

export default function AdminRoute() {
  return <AdminHubScreen />;
}
