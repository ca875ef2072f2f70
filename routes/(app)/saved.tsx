import { SavedScreen } from '@/profiles/SavedCollectionsScreen';
import { DesktopShell } from '@/shell/DesktopShell';

export default function SavedRoute() {
  return (
    <DesktopShell>
      <SavedScreen />
    </DesktopShell>
  );
}
