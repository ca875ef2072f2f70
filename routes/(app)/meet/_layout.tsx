/*
 * Lays out the meet routes inside DesktopShell, with its sidebarCompact flag set.
 */
import { MeetStackLayout } from '@/meet';
import { DesktopShell } from '@/shell/DesktopShell';

export default function MeetLayout() {
  return (
    <DesktopShell sidebarCompact>
      <MeetStackLayout />
    </DesktopShell>
  );
}
