/*
 * Renders AdminScreen at the admin index, loaded through lazyScreen without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AdminScreen = lazyScreen(() =>
  import('@/admin/access/hub/AdminScreen').then((m) => m.AdminScreen),
);

export default function AdminRoute() {
  return <AdminScreen />;
}
