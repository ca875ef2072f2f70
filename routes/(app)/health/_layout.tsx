/*
 * Lays out the health folder's routes with HealthStackLayout inside DesktopShell.
 */
import { HealthStackLayout } from '@/health';
import { DesktopShell } from '@/shell/DesktopShell';

export default function HealthLayout() {
  return (
    <DesktopShell>
      <HealthStackLayout />
    </DesktopShell>
  );
}
