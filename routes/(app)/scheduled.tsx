/*
 * Shows the scheduled screen inside DesktopShell, which this route adds around the lazily wrapped
 * ScheduledScreen.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const ScheduledScreen = lazyScreen(() =>
  import('@/voting/scheduled/ScheduledScreen').then((m) => m.ScheduledScreen),
);

export default function ScheduledRoute() {
  return (
    <DesktopShell>
      <ScheduledScreen />
    </DesktopShell>
  );
}
