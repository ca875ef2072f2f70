import { DesktopShell } from '@/shell/DesktopShell';
import { ScheduledScreen } from '@/voting/scheduled/ScheduledScreen';

export default function ScheduledRoute() {
  return (
    <DesktopShell>
      <ScheduledScreen />
    </DesktopShell>
  );
}
