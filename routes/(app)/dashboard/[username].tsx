/*
 * Shows the dashboard for the user named in the path, inside DesktopShell.
 */
import { useLocalSearchParams } from 'expo-router';

import { readDashboardRouteParams } from '@/analytics';
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const DashboardScreen = lazyScreen(() =>
  import('@/analytics/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
);

export default function DashboardUserRoute() {
  // DashboardScreen is shared with the plain dashboard route; viewUsername is the prop that sets
  // the two apart.
  const { viewUsername } = readDashboardRouteParams(useLocalSearchParams());
  return (
    <DesktopShell>
      <DashboardScreen viewUsername={viewUsername} />
    </DesktopShell>
  );
}
