/*
 * Lays out the rooms folder's routes with RoomsStackLayout inside DesktopShell.
 */
import { RoomsStackLayout } from '@/rooms';
import { DesktopShell } from '@/shell/DesktopShell';

export default function RoomsLayout() {
  return (
    <DesktopShell>
      <RoomsStackLayout />
    </DesktopShell>
  );
}
