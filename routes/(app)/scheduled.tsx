import { DesktopShell } from '@/shell/DesktopShell';
import { ScheduledScreen } from '@/voting/ScheduledScreen';

export default function ScheduledRoute() {
  return (
    <DesktopShell>
      <ScheduledScreen />
    </DesktopShell>
  );
}
