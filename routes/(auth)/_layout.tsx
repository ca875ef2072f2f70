import { AuthLayout } from '@/shell/AuthLayout';

export default function AuthGroupLayout() {
  return <AuthLayout />;
}
