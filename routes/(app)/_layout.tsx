/*
 * Renders AppDrawerLayout, re-exports its ErrorBoundary for Expo Router and starts at (tabs).
 */
import { AppDrawerLayout, ErrorBoundary } from '@/shell/AppDrawerLayout';

export { ErrorBoundary };

export const unstable_settings = { initialRouteName: '(tabs)' };

export default function AppGroupLayout() {
  return <AppDrawerLayout />;
}
