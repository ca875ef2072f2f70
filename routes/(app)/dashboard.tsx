/*
 * Shows the dashboard inside DesktopShell without a viewUsername, which the route with a username
 * segment does pass.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const DashboardScreen = lazyScreen(() =>
  import('@/analytics/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
);

export default function DashboardRoute() {
  return (
    <DesktopShell>
      <DashboardScreen />
    </DesktopShell>
  );
}
