/*
 * Wraps the atlas stack in DesktopShell, so its routes share one shell.
 */
import { AtlasStackLayout } from '@/atlas';
import { DesktopShell } from '@/shell/DesktopShell';

export default function AtlasLayout() {
  return (
    <DesktopShell>
      <AtlasStackLayout />
    </DesktopShell>
  );
}
