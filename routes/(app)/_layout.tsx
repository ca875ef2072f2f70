import { AppDrawerLayout } from '@/shell/AppDrawerLayout';

export default function AppGroupLayout() {
  return <AppDrawerLayout />;
}
