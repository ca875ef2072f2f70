import { AdminHubScreen } from '@/admin/AdminHubScreen';

export default function AdminRoute() {
  return <AdminHubScreen />;
}
