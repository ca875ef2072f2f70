import { SavedScreen } from '@/profiles/saved/SavedCollectionsScreen';
import { DesktopShell } from '@/shell/DesktopShell';

export default function SavedRoute() {
  return (
    <DesktopShell>
      <SavedScreen />
    </DesktopShell>
  );
}
