/*
 * Shows the voting queue inside DesktopShell, which wraps the lazily loaded QueueScreen here.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const QueueScreen = lazyScreen(() =>
  import('@/voting/queue/QueueScreen').then((m) => m.QueueScreen),
);

export default function QueueRoute() {
  return (
    <DesktopShell>
      <QueueScreen />
    </DesktopShell>
  );
}
