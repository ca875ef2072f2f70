import { DesktopShell } from '@/shell/DesktopShell';
import { QueueScreen } from '@/voting/queue/QueueScreen';

export default function QueueRoute() {
  return (
    <DesktopShell>
      <QueueScreen />
    </DesktopShell>
  );
}
