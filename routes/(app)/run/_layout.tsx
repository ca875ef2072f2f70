/*
 * Lays out the run folder's routes with RunLayout inside DesktopShell.
 */
import { RunLayout } from '@/running';
import { DesktopShell } from '@/shell/DesktopShell';

export default function RunRoutesLayout() {
  return (
    <DesktopShell>
      <RunLayout />
    </DesktopShell>
  );
}
